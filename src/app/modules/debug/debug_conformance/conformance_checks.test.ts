/*
 * Tests the conformance checks themselves by running them against fake hosts. A host that keeps
 * the contract must pass them all, and hosts with one method altered must fail exactly the named
 * rows, which shows that a check catches its fault and does not disturb the others. The
 * notification checks are tested apart, by feeding arguments through the decoder and then the
 * judge. The messager is reset after each conformance test because it is a shared instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type HostHandler, installFakeHost } from "../../../../test/fake_host";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import {
  type CheckContext,
  CONFORMANCE_CHECKS,
  NOTIFICATION_CHECKS,
  notificationPayload,
} from "./conformance_checks";
import { conformingHandlers } from "./conformance_test_host";
import { channelCaller } from "./host_outcome";

/** Runs every check against a fake host; returns the ids of the failed ones with what was seen. */
async function failures(
  overrides: Record<string, HostHandler | undefined> = {},
  album = "https://img.test/a.jpg",
) {
  // Paths the fake host has opened; the context's `awaitModuleRoute` looks the expected route up
  // here.
  const opened = new Set<string>();
  const handlers = conformingHandlers((path) => opened.add(path), overrides);
  installFakeHost(handlers);
  let token = 0;
  const context: CheckContext = {
    call: channelCaller(PlatformMessager.instance.channel),
    // Ignores the requested limit and looks once after 20 ms, so a host that opens nothing does
    // not cost the check's full three seconds.
    awaitModuleRoute: (route) => new Promise((resolve) => setTimeout(() => resolve(opened.has(route)), 20)),
    popEnabled: () => false,
    albumPictureUrl: () => album,
    // Counts up from "1", so keys, ids and routes differ between the checks of one run.
    token: () => String(++token),
  };
  const failed: Record<string, string> = {};
  // The checks run one after another, so they do not disturb each other's state in the host.
  for (const check of CONFORMANCE_CHECKS) {
    const verdict = await check.run(context);
    if (!verdict.pass) failed[check.id] = verdict.seen;
  }
  return failed;
}

describe("the host conformance checks", () => {
  afterEach(() => PlatformMessager.resetForTests());

  it("all pass against a host that keeps the contract, and show no secret", async () => {
    expect(await failures()).toEqual({});
  });

  // Each case names the altered methods and the ids that must fail. With one size for every scale
  // code, the single-scale rows still pass because the address is valid, but four equal addresses
  // fail the row that compares them. An override of undefined stands for a host without that
  // method.
  it.each<[string, Record<string, HostHandler | undefined>, string[]]>([
    [
      "one size for every scale code",
      { EMBED_ADD_OSS_SUFFIX: (a) => `${a.urlString}?w=375` },
      ["EMBED_ADD_OSS_SUFFIX: each fraction its own size"],
    ],
    [
      "a route method that refuses nothing and opens nothing",
      { EMBED_ROUTE: () => null },
      [
        "EMBED_ROUTE: a module route",
        "EMBED_ROUTE: an intent: address",
        "EMBED_ROUTE: a script address",
        "EMBED_ROUTE: a file: address",
        "EMBED_ROUTE: a content: address",
      ],
    ],
    [
      "a decoded list for the upload",
      {
        // Returns a real array where the contract asks for JSON text, so the check stops at its
        // string test.
        EMBED_UPLOAD_IMAGE: (a) =>
          (a.imageDatas as { id: string }[]).map((i) => ({ id: i.id, url: "https://x" })),
      },
      ["EMBED_UPLOAD_IMAGE: one picture"],
    ],
    [
      "storage that loses the value",
      { EMBED_LOCAL_STORAGE: (a) => (a.action === 0 ? true : "") },
      ["EMBED_LOCAL_STORAGE: save, then get", "EMBED_LOCAL_STORAGE: get of a key never saved"],
    ],
    [
      "no album method",
      { EMBED_SAVE_IMAGE_TO_ALBUM: undefined },
      [
        "EMBED_SAVE_IMAGE_TO_ALBUM: the picture address typed above",
        "EMBED_SAVE_IMAGE_TO_ALBUM: a script address",
        "EMBED_SAVE_IMAGE_TO_ALBUM: arguments of the wrong kinds",
      ],
    ],
    [
      "a user map without uid",
      { EMBED_USER_INFO: () => ({ name: "x" }) },
      ["EMBED_USER_INFO: the signed-in user"],
    ],
    [
      "an unknown method answered as a result",
      { EMBED_CONFORMANCE_NO_SUCH_METHOD: () => null },
      ["EMBED_CONFORMANCE_NO_SUCH_METHOD: a method the host does not have"],
    ],
  ])("a host with %s fails exactly its rows", async (_case, overrides, expected) => {
    // Both sides are sorted, so only the set of failing ids counts and not the order of the
    // checks.
    expect(Object.keys(await failures(overrides)).sort()).toEqual([...expected].sort());
  });

  it("never shows the access token of the user", async () => {
    installFakeHost(conformingHandlers());
    // `find` returns the first check of this method, the signed-in user one, and not the later one
    // with bad arguments.
    const check = CONFORMANCE_CHECKS.find((c) => c.method === "EMBED_USER_INFO")!;
    const verdict = await check.run({
      call: channelCaller(PlatformMessager.instance.channel),
      awaitModuleRoute: async () => false,
      popEnabled: () => false,
      albumPictureUrl: () => "",
      token: () => "t",
    });
    // The check does not set `reveal`, so the key names appear but the token's value does not.
    expect(verdict).toEqual({ pass: true, seen: "result map {uid, accessToken}" });
  });
});

describe("the notification checks", () => {
  // Follows the real path: decode the arguments, then judge the map. Arguments that decode to null
  // never reach the judge.
  const judge = (method: string, args: unknown) => {
    const check = NOTIFICATION_CHECKS.find((c) => c.method === method)!;
    const payload = notificationPayload(args);
    return payload === null ? "not a map" : check.judge(payload);
  };

  // The text '{"count":"12"}' is decoded to a map whose "12" counts as an integer text. "[3]" is
  // valid JSON but a list, so it fails in decoding, while null becomes an empty map and passes
  // where no arguments are needed.
  it.each<[string, unknown, boolean]>([
    ["LISTEN_CART_NUMBER_CHANGED", { count: 3 }, true],
    ["LISTEN_CART_NUMBER_CHANGED", '{"count":"12"}', true],
    ["LISTEN_CART_NUMBER_CHANGED", { count: "three" }, false],
    ["LISTEN_CART_NUMBER_CHANGED", { count: 2.5 }, false],
    ["LISTEN_CART_NUMBER_CHANGED", "[3]", false],
    ["LISTEN_BODYSIZE_UPDATE", { bodyParams: { height: 170 } }, true],
    ["LISTEN_BODYSIZE_UPDATE", { bodyParams: "170" }, false],
    ["LISTEN_LOCALE_DID_CHANGE", null, true],
    ["LISTEN_EMBEDVIEW_DID_APPEAR", {}, true],
    ["LISTEN_EMBEDVIEW_DID_APPEAR", "not json", false],
  ])("%s with %j passes: %s", (method, args, passes) => {
    expect(judge(method, args) === null).toBe(passes);
  });
});
