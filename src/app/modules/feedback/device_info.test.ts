/*
 * Checks the model and release reported with feedback, first as parsed from user-agent text and
 * then as chosen between client hints and that text. Navigator objects are built by hand and
 * passed in, so the results do not depend on the machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { deviceInfoFromUserAgent, readDeviceInfo } from "./device_info";

describe("deviceInfoFromUserAgent", () => {
  // In the first row the release stops at the semicolon, giving "13", and the model stops before "
  // Build/", giving "Pixel 7". A lone "wv" in the model's place is a WebView marker, so it gives
  // an empty model, while text without Android leaves both fields empty.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36",
      "Pixel 7",
      "13",
    ],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36", "K", "10"],
    ["Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36", "SM-G991B", "12"],
    ["Mozilla/5.0 (Linux; Android 8.1.0; wv) AppleWebKit/537.36", "", "8.1.0"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36", "", ""],
  ])("%s gives model %j and release %j", (agent, model, osVersion) => {
    expect(deviceInfoFromUserAgent(agent)).toEqual({ model, osVersion });
  });
});

describe("readDeviceInfo", () => {
  const reduced = "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36";
  const withHints = (values: unknown) =>
    ({
      userAgent: reduced,
      userAgentData: { getHighEntropyValues: async () => values },
    }) as unknown as Navigator;

  // Each hint falls back separately when empty, and a rejected hint request falls back as a whole,
  // so reading the device does not make a submission fail here.
  it.each<[string, Navigator, { model: string; osVersion: string }]>([
    [
      "the hints",
      withHints({ model: "Pixel 8 Pro", platformVersion: "14.0.0" }),
      {
        model: "Pixel 8 Pro",
        osVersion: "14.0.0",
      },
    ],
    [
      "the agent text for empty hints",
      withHints({ model: "", platformVersion: "" }),
      { model: "K", osVersion: "10" },
    ],
    ["the agent text without hints", { userAgent: reduced } as Navigator, { model: "K", osVersion: "10" }],
    [
      "the agent text when the hints fail",
      {
        userAgent: reduced,
        userAgentData: { getHighEntropyValues: () => Promise.reject(new Error("denied")) },
      } as unknown as Navigator,
      { model: "K", osVersion: "10" },
    ],
  ])("reads %s", async (_name, nav, expected) => {
    expect(await readDeviceInfo(nav)).toEqual(expected);
  });
});
