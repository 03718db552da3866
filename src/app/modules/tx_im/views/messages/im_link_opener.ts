import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";

/** Only web and e-mail addresses leave the module for another application. */
const EXTERNAL_SCHEMES = /^(https?:|mailto:)/i;

/** Opens a web or "mailto" address in the device's own application; anything else is dropped. */
export function openExternalLink(address: string): void {
  if (!EXTERNAL_SCHEMES.test(address)) return;
  try {
    window.open(address, "_blank", "noopener,noreferrer");
  } catch (error) {
    debugLog("external link:", error);
  }
}

const EMAIL = /^(.*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z][A-Z]+)/is;

/** Where a tapped link of a text message goes: an e-mail, the shop's own page, or the browser. */
export function linkTarget(text: string): { kind: "mail" | "host" | "browser"; address: string } {
  const email = EMAIL.exec(text);
  if (email) {
    const whole = email[0];
    return { kind: "mail", address: whole.startsWith("mailto:") ? whole : `mailto:${whole}` };
  }
  const address = text.startsWith("http://") || text.startsWith("https://") ? text : `http://${text}`;
  return { kind: address.includes("shopvelto") ? "host" : "browser", address };
}

/** The tap on a link span of a text message. Failures are ignored. */
export function openTextLink(text: string): void {
  try {
    const target = linkTarget(text);
    if (target.kind === "host") {
      PlatformMessager.instance.nativeRoute(target.address).catch((error) => debugLog("link:", error));
    } else {
      openExternalLink(target.address);
    }
  } catch (error) {
    debugLog("link:", error);
  }
}
