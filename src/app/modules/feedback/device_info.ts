/** The phone's model name and operating-system release, as the feedback reports them. */
export interface DeviceInfo {
  model: string;
  osVersion: string;
}

interface UserAgentHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

// "Android 13; Pixel 7 Build/TQ3A…" or, with the reduced agent text, "Android 10; K)".
const ANDROID = /Android\s+([^;)]+)(?:;\s*([^;)]*?))?(?:\s+Build\/[^;)]*)?(?:;|\))/;

/** Model and release read from the user-agent text (empty when it names no Android device). */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const match = ANDROID.exec(userAgent);
  if (!match) return { model: "", osVersion: "" };
  const model = (match[2] ?? "").trim();
  return { model: model === "wv" ? "" : model, osVersion: match[1].trim() };
}

/**
 * The client hints give the real model and release where the WebView offers
 * them (the reduced agent text says "K" for every model); else the agent text.
 */
export async function readDeviceInfo(nav: Navigator = navigator): Promise<DeviceInfo> {
  const fallback = deviceInfoFromUserAgent(nav.userAgent ?? "");
  const hints = (nav as Navigator & { userAgentData?: UserAgentHints }).userAgentData;
  if (!hints || typeof hints.getHighEntropyValues !== "function") return fallback;
  try {
    const values = await hints.getHighEntropyValues(["model", "platformVersion"]);
    return {
      model: values.model || fallback.model,
      osVersion: values.platformVersion || fallback.osVersion,
    };
  } catch {
    return fallback;
  }
}
