/*
 * Checks the messager against a fake host whose handlers are keyed by wire name, looking at both
 * what reaches the host and what the caller gets back. Operations fall into two groups: some pass
 * a failure on to the caller, as `request` and `uploadImageToOSS` do, and others turn it into a
 * fallback such as false, undefined or an empty text. The timeout groups run on fake timers and
 * step to one millisecond before the limit and then onto it. The last group goes the other way,
 * from host notifications to listeners and the locale table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushChannel, HostError, installFakeHost, NO_ANSWER } from "../../test/fake_host";
import { LocaleDatas } from "../locale/locale_datas";
import { VLTLocale } from "../locale/vlt_locale";
import { ImageInformation } from "../models/image_information";
import { EventBus } from "../utils/event_bus";
import { Tracking } from "../utils/tracking";
import { ChannelTimeoutException } from "./method_channel";
import { EmbedNativeMethod } from "./platform_actions";
import { buildNativeRoutePath, PlatformMessager, RequestTypeError } from "./platform_messger";

/**
 * Looked up at each use instead of being stored once, so a test works with the instance that is
 * current after its fake host is installed.
 */
const messager = () => PlatformMessager.instance;

describe("nativeRoute", () => {
  // Added parameters go before the address's own query, and the address wins on a shared name:
  // oid=7 stays and 12 is dropped, and `tag` keeps both of its own values while "c" is lost. The
  // existing query keeps its spelling, so "%2541" is not decoded and "flag" gains no equals sign.
  // A space in an added value becomes "+", the fragment stays last, and a bare "?" disappears.
  it.each([
    ["velto://cart", {}, "velto://cart"],
    [
      "velto://order/detail",
      { oid: 12, isBackToStack: "true" },
      "velto://order/detail?oid=12&isBackToStack=true",
    ],
    ["velto://order/detail?oid=7", { oid: 12 }, "velto://order/detail?oid=7"],
    ["https://m.velto.com/p?a=1#top", { b: 2 }, "https://m.velto.com/p?b=2&a=1#top"],
    ["debuglist", {}, "debuglist"],
    ["velto://search?flag", {}, "velto://search?flag"],
    ["velto://search?flag", { a: 1 }, "velto://search?a=1&flag"],
    ["https://m.velto.com/p?tag=a&tag=b", { tag: "c", x: "y z" }, "https://m.velto.com/p?x=y+z&tag=a&tag=b"],
    ["https://m.velto.com/p?q=%2541&empty=", {}, "https://m.velto.com/p?q=%2541&empty="],
    ["velto://cart?", {}, "velto://cart"],
  ])("%s with %o sends %s", async (url, parameters, expected) => {
    const host = installFakeHost({ EMBED_ROUTE: () => null });
    await messager().nativeRoute(url, parameters);
    expect(host.callsOf("EMBED_ROUTE")).toEqual([{ path: expected }]);
  });

  // These schemes must be stopped before the channel is used, so the test checks the host's whole
  // call list and not only the route method. The result is false, not an exception.
  it.each([
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///sdcard/a",
    "content://com.velto.app.provider/x",
  ])("refuses %s without calling the host", async (url) => {
    const host = installFakeHost({ EMBED_ROUTE: () => null });
    expect(await messager().nativeRoute(url, { oid: 1 })).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it("sends nothing for an address that does not parse", async () => {
    const host = installFakeHost({ EMBED_ROUTE: () => null });
    // "xx" is not a valid port, so the address cannot be parsed and the builder returns null,
    // which `nativeRoute` takes as nothing to send.
    expect(buildNativeRoutePath("http://a:xx/", {})).toBeNull();
    await messager().nativeRoute("http://a:xx/");
    expect(host.calls).toEqual([]);
  });
});

describe("localStorage", () => {
  // For "bool" and "int" a text answer is read as JSON, so "42" becomes 42, and "abc" fails and
  // gives undefined. For "string" the text comes back as it is, quotes included, and a number is
  // not converted.
  it.each<[unknown, "bool" | "int" | "string", unknown]>([
    ["true", "bool", true],
    [true, "bool", true],
    ["42", "int", 42],
    ["abc", "bool", undefined],
    ['"x"', "string", '"x"'],
    [null, "string", undefined],
    [3, "string", undefined],
  ])("host answer %o expected as %s gives %o", async (answer, kind, expected) => {
    installFakeHost({ EMBED_LOCAL_STORAGE: () => answer });
    expect(await messager().localStorageGet("k", kind)).toEqual(expected);
  });

  it("logs a failed get as localStorageGet", async () => {
    installFakeHost({ EMBED_LOCAL_STORAGE: () => "abc" });
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    await messager().localStorageGet("k", "bool");
    // Takes the latest debug line, whose second argument starts with the name of the failing
    // operation.
    expect(String(log.mock.calls.at(-1)?.[1])).toMatch(/^localStorageGet: /);
  });

  it("saves false as the JSON text with action 0", async () => {
    const host = installFakeHost({ EMBED_LOCAL_STORAGE: () => true });
    expect(await messager().localStorageSave("k", false)).toBe(true);
    // The value travels as the text "false", not as a boolean, so a stored false stays distinct
    // from a missing value.
    expect(host.callsOf("EMBED_LOCAL_STORAGE")).toEqual([{ key: "k", action: 0, value: "false" }]);
  });
});

describe("request frame", () => {
  // An empty text is not valid JSON, yet "any" has to hand it back unchanged. "nothing" does not
  // discard the answer: the decoded 1 still reaches the caller.
  it.each<["map" | "any" | "boolean" | "list" | "nothing", string, unknown]>([
    ["any", "", ""],
    ["boolean", "true", true],
    ["map", '{"a":1}', { a: 1 }],
    ["list", "[1]", [1]],
    ["nothing", "1", 1],
  ])("expecting %s, answer %j gives %o", async (kind, text, expected) => {
    installFakeHost({ EMBED_NETWORK: () => text });
    expect(await messager().request(kind, "POST", "p")).toEqual(expected);
  });

  // Three different mismatches: an empty text where a map is needed, valid JSON of the wrong type
  // ("1" is a number, not a boolean), and an answer that is not a text at all.
  it.each<["map" | "boolean", unknown]>([
    ["map", ""],
    ["boolean", "1"],
    ["map", 5],
  ])("expecting %s, answer %j fails with an empty message", async (kind, answer) => {
    installFakeHost({ EMBED_NETWORK: () => answer });
    // Turning the rejection into a value allows both the class and the message to be checked on
    // one error.
    const error = await messager()
      .request(kind, "GET", "p")
      .catch((e) => e);
    expect(error).toBeInstanceOf(RequestTypeError);
    expect(error.message).toBe("");
  });

  it("passes the host's error through with its code", async () => {
    installFakeHost({
      EMBED_NETWORK: () => {
        throw new HostError("202", "busy");
      },
    });
    await expect(messager().request("boolean", "POST", "p")).rejects.toMatchObject({
      code: "202",
      message: "busy",
    });
  });

  it("lets a JSON decoding failure reach the caller", async () => {
    installFakeHost({ EMBED_NETWORK: () => "{broken" });
    // Broken JSON keeps its own error class, so callers can tell it from a `RequestTypeError`,
    // which stands for readable JSON of the wrong type.
    await expect(messager().request("any", "POST", "p")).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("answers of the wrong kind", () => {
  it.each([
    ["getUserInfo", "EMBED_USER_INFO", "text", undefined],
    ["getLoginStatus", "EMBED_LOGIN_STATUS", "yes", false],
    ["getAppConfig", "EMBED_GET_APPCONFIG", 12, ""],
    ["changeLoginStatus", "EMBED_CHANGE_LOGIN", null, false],
  ] as const)("%s falls back when the host answers %o", async (operation, method, answer, fallback) => {
    installFakeHost({ [method]: () => answer });
    // A method picked by name loses its `this`, hence the `bind`. The `true` is there for
    // `changeLoginStatus`, the one operation in this table that takes an argument.
    const call = (messager()[operation] as (arg?: boolean) => Promise<unknown>).bind(messager());
    expect(await call(true)).toEqual(fallback);
  });

  it("falls back when the host lacks the method", async () => {
    // With no handlers installed the calls fail, and the caller still gets undefined here and the
    // default text "d" below.
    installFakeHost();
    expect(await messager().getUserInfo()).toBeUndefined();
    expect(await messager().localeString("d", {}, "k")).toBe("d");
  });

  // "VBScript:x" shows that the scheme is compared without regard to letter case. An empty address
  // is also answered without a call.
  it.each(["", "javascript:alert(1)", "data:image/svg+xml,<svg onload=alert(1)>", "VBScript:x"])(
    "addOssSuffix of %j makes no call and answers an empty text",
    async (address) => {
      const host = installFakeHost({ EMBED_ADD_OSS_SUFFIX: () => "x" });
      expect(await messager().addOssSuffix("12", address)).toBe("");
      expect(host.calls).toEqual([]);
    },
  );

  it("addOssSuffix drops a script address the host answers", async () => {
    // The host's answer goes through the same kind of scheme check as the input, so a good address
    // sent out does not vouch for what comes back.
    installFakeHost({ EMBED_ADD_OSS_SUFFIX: () => "javascript:alert(1)" });
    expect(await messager().addOssSuffix("12", "https://img.velto.com/a.jpg")).toBe("");
  });

  it("uploadImageToOSS reads the list and rejects anything else with type error", async () => {
    const host = installFakeHost({
      // The width arrives as the text "30" and must come out as the number 30, as the comparison
      // below expects.
      EMBED_UPLOAD_IMAGE: () => JSON.stringify([{ id: "a", url: "u", width: "30", height: 40 }]),
    });
    const image = new ImageInformation("a", new Uint8Array([1, 2, 255]), "/p/a.png", 30, 40);
    const [uploaded] = await messager().uploadImageToOSS([image]);
    expect(uploaded.toJson()).toEqual({ id: "a", url: "u", width: 30, height: 40 });
    const sent = host.callsOf("EMBED_UPLOAD_IMAGE")[0].imageDatas as { data: Uint8Array }[];
    // The bytes must reach the host unchanged; 255 would show damage from treating them as text.
    expect([...sent[0].data]).toEqual([1, 2, 255]);
    // Replaces the handler on the running host: a single object, even one shaped like an entry, is
    // not a list and must be rejected.
    host.handle("EMBED_UPLOAD_IMAGE", () => '{"id":"a"}');
    await expect(messager().uploadImageToOSS([image])).rejects.toThrow("type error");
  });
});

describe("bounded answers", () => {
  // Fake timers have to be in place before the call, because the channel starts its timeout timer
  // when the call is made.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each(["addToCart", "forceSendLog"] as const)(
    "%s gives false after 60 s without an answer",
    async (op) => {
      installFakeHost({ EMBED_ADD_TO_BAG: () => NO_ANSWER, EMBED_FORCE_SENDING_LOG: () => NO_ANSWER });
      let result: boolean | undefined;
      // The promise is not awaited, since it settles only when the clock is moved; `result`
      // staying undefined marks it as pending.
      void (op === "addToCart" ? messager().addToCart(3) : messager().forceSendLog()).then(
        (r) => (result = r),
      );
      await vi.advanceTimersByTimeAsync(59_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
    },
  );
});

describe("saveImageToAlbum", () => {
  const url = "https://img.example.com/a.jpg";

  it("sends the address and the file name and takes only a true answer as saved", async () => {
    const host = installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: () => true });
    expect(await messager().saveImageToAlbum(url, "f_1.png")).toBe(true);
    expect(host.callsOf("EMBED_SAVE_IMAGE_TO_ALBUM")).toEqual([{ url, fileName: "f_1.png" }]);
  });

  // Only the boolean true counts here. The text "true" is refused, unlike in `localStorageGet`,
  // where it is read as a boolean.
  it.each<[string, () => unknown]>([
    ["false", () => false],
    ['the text "true"', () => "true"],
    ["an error", () => Promise.reject(new HostError("no_permission", "refused"))],
  ])("an answer of %s is not saved", async (_, answer) => {
    installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: answer });
    expect(await messager().saveImageToAlbum(url, "f.png")).toBe(false);
  });

  it("a host without the method is not saved", async () => {
    installFakeHost();
    expect(await messager().saveImageToAlbum(url, "f.png")).toBe(false);
  });

  it("a picture without a web address is not sent to the host", async () => {
    const host = installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: () => true });
    // A blob address has meaning only inside the page that made it, so it is turned down before
    // the host is called.
    expect(await messager().saveImageToAlbum("blob:http://x/1", "f.png")).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it("gives false after 60 s without an answer", async () => {
    // Only this test of the group needs a fake clock. The `finally` gives the real one back even
    // when an expectation fails, so later tests do not run on a stopped clock.
    vi.useFakeTimers();
    try {
      installFakeHost({ EMBED_SAVE_IMAGE_TO_ALBUM: () => NO_ANSWER });
      let result: boolean | undefined;
      void messager()
        .saveImageToAlbum(url, "f.png")
        .then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(59_999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a host that never answers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds one silent handler per entry of `values`, so a method added there is covered without a
  // change here.
  const silent = () =>
    installFakeHost(
      Object.fromEntries(EmbedNativeMethod.values.map((method) => [method.wireName, () => NO_ANSWER])),
    );
  // A marker compared by identity below, which keeps "must reject" apart from an expected value,
  // undefined included.
  const timedOut = { rejects: ChannelTimeoutException };
  // The limits are written out instead of being read from `hostCallLimitMs`, so a change to that
  // table fails here until it is confirmed. The last column is the fallback value, or the marker
  // for operations that let the timeout through.
  const cases: [string, (m: PlatformMessager) => Promise<unknown>, number, unknown][] = [
    ["request", (m) => m.request("map", "POST", "x"), 30_000, timedOut],
    ["uploadImageToOSS", (m) => m.uploadImageToOSS([]), 120_000, timedOut],
    ["nativeRoute", (m) => m.nativeRoute("velto://cart"), 10_000, timedOut],
    ["switchTabbar", (m) => m.switchTabbar(), 10_000, timedOut],
    ["invokeNotification", (m) => m.invokeNotification({}), 10_000, timedOut],
    ["fetchLocalDateAndUpdate", (m) => m.fetchLocalDateAndUpdate(), 10_000, timedOut],
    ["localeString", (m) => m.localeString("Default", {}, "k"), 10_000, "Default"],
    ["getUserInfo", (m) => m.getUserInfo(), 10_000, undefined],
    ["changeLoginStatus", (m) => m.changeLoginStatus(true), 10_000, false],
    ["getLoginStatus", (m) => m.getLoginStatus(), 10_000, false],
    ["changePopEnabledStatus", (m) => m.changePopEnabledStatus(true), 10_000, undefined],
    ["localStorageGet", (m) => m.localStorageGet("k", "string"), 10_000, undefined],
    ["localStorageSave", (m) => m.localStorageSave("k", 1), 10_000, undefined],
    ["tracking", (m) => m.tracking(new Tracking("e", {}, 0)), 10_000, undefined],
    ["getAppConfig", (m) => m.getAppConfig(), 10_000, ""],
    ["addOssSuffix", (m) => m.addOssSuffix("screen_1_2", "https://img.test/a.png"), 10_000, ""],
    ["addToCart", (m) => m.addToCart(1), 60_000, false],
    ["forceSendLog", (m) => m.forceSendLog(), 60_000, false],
    ["saveImageToAlbum", (m) => m.saveImageToAlbum("https://img.test/a.png", "a.png"), 60_000, false],
  ];

  it.each(cases)("%s settles at its %i ms limit as a failure", async (_name, call, limit, expected) => {
    silent();
    // The result is wrapped in an object because undefined is a valid fallback: no outcome yet is
    // undefined, while a settled undefined is `{ value: undefined }`.
    let outcome: { value?: unknown; error?: unknown } | undefined;
    call(messager()).then(
      (value) => (outcome = { value }),
      (error) => (outcome = { error }),
    );
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    if (expected === timedOut) expect(outcome?.error).toBeInstanceOf(ChannelTimeoutException);
    else expect(outcome).toEqual({ value: expected });
  });

  it("covers every method the module calls", async () => {
    const host = silent();
    // Starts all the cases together without waiting for them; the `catch` keeps a later rejection
    // from being reported as unhandled.
    for (const [, call] of cases) void call(messager()).catch(() => undefined);
    // Moves no time, but lets the queued promise callbacks run so that the calls reach the host
    // before they are counted.
    await vi.advanceTimersByTimeAsync(0);
    const called = new Set(host.calls.map((c) => c.method));
    // Collects wire names so that a failure says which methods lack a case. A new member of
    // `EmbedNativeMethod` fails here until one is added above.
    const unused = EmbedNativeMethod.values.filter((m) => !called.has(m.wireName)).map((m) => m.wireName);
    expect(unused).toEqual([]);
  });
});

describe("host notifications", () => {
  // The installed locale table is shared static state, so without the reset the French text would
  // carry over into later tests.
  afterEach(() => LocaleDatas.resetForTests());

  it("decodes a JSON text payload and calls listeners last-registered first", async () => {
    const host = installFakeHost();
    const seen: string[] = [];
    EventBus.instance.on("LISTEN_CART_NUMBER_CHANGED", (p) => seen.push(`first ${p.count}`));
    EventBus.instance.on("LISTEN_CART_NUMBER_CHANGED", (p) => seen.push(`second ${p.count}`));
    // The payload is sent as JSON text, and the listeners must still get an object with a numeric
    // `count`.
    await host.notify("LISTEN_CART_NUMBER_CHANGED", JSON.stringify({ count: 3 }));
    expect(seen).toEqual(["second 3", "first 3"]);
  });

  it("ignores unknown names and malformed messages", async () => {
    const host = installFakeHost();
    const seen: unknown[] = [];
    EventBus.instance.on("LISTEN_BODYSIZE_UPDATE", (p) => seen.push(p));
    await host.notify("SOMETHING_ELSE", { a: 1 });
    host.deliverRaw("{not json");
    host.deliverRaw({ channel: "other", kind: "call" });
    // Valid JSON, but a list and not a map: the listener still runs, with an empty object as
    // payload. That is the single entry expected below; the three messages before it leave no
    // trace.
    await host.notify("LISTEN_BODYSIZE_UPDATE", "[1,2]");
    expect(seen).toEqual([{}]);
  });

  it("installs the new table on a locale change", async () => {
    const host = installFakeHost({
      EMBED_GETLOCALEJSON: () => ({ country: "fr_FR", map: { "a.b": "Bonjour {{ name }}" } }),
    });
    await host.notify("LISTEN_LOCALE_DID_CHANGE");
    // The notification only starts the change: the new table has to be fetched from the host with
    // a second call, and this waits for that answer.
    await flushChannel();
    // The key is found, so the English default is not used. The table's placeholder has spaces
    // inside its braces and is still filled from `name`.
    expect(VLTLocale.locale("a.b", "Hello {{name}}", { name: "Léa" })).toBe("Bonjour Léa");
  });

  it("tracking sends name, type and parameters and swallows failures", async () => {
    const host = installFakeHost();
    // No handler is installed for tracking, so this await would throw if the failure were passed
    // on. The constructor takes the parameters second and the type third.
    await messager().tracking(new Tracking("livechat_incoming_status", { a: 1 }, 1));
    expect(host.callsOf("EMBED_TRACKING")).toEqual([
      { name: "livechat_incoming_status", type: 1, parameters: { a: 1 } },
    ]);
  });
});
