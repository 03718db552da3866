/*
 * Exercises the channel from both ends over an in-memory transport: what the channel sends is
 * collected in a list, and the host's side is played by delivering raw messages. Call ids are read
 * back from the sent list, so a test that answers a call must first let the channel settle. The
 * later groups check that broken host data ends in a failed call or an error reply, and that the
 * codec carries bytes and odd keys through JSON unchanged.
 */
import { describe, expect, it } from "vitest";
import { decodeValue, encodeValue } from "./codec";
import {
  MALFORMED_CALL_CODE,
  MalformedAnswerException,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from "./method_channel";
import { MemoryTransport } from "./transports/memory_transport";
import { CHANNEL_NAME, type WireMessage } from "./wire";

/**
 * Builds a fresh channel for one test, so ids start again at "m1" and no pending call leaks
 * between tests. `settle` waits for a zero timer, which lets the promise callbacks queued before
 * it run first.
 */
function channelWithHost() {
  const sent: WireMessage[] = [];
  const transport = new MemoryTransport((message) => sent.push(message));
  const channel = new MethodChannel(transport);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, transport, channel, settle };
}

describe("MethodChannel", () => {
  it("matches answers to calls by id, whatever their order", async () => {
    const { sent, transport, channel, settle } = channelWithHost();
    const first = channel.invokeMethod("A");
    const second = channel.invokeMethod("B");
    await settle();
    const [a, b] = sent.map((m) => (m as { id: string }).id);
    // The second call is answered first, so matching by arrival order would hand "for B" to the
    // wrong caller.
    transport.deliver(JSON.stringify({ channel: CHANNEL_NAME, kind: "result", id: b, result: "for B" }));
    transport.deliver(
      JSON.stringify({ channel: CHANNEL_NAME, kind: "error", id: a, code: "7", message: "no" }),
    );
    await expect(second).resolves.toBe("for B");
    await expect(first).rejects.toEqual(expect.objectContaining({ code: "7", message: "no" }));
    await expect(first).rejects.toBeInstanceOf(PlatformException);
  });

  it("reports a method the host lacks", async () => {
    const { sent, transport, channel, settle } = channelWithHost();
    const pending = channel.invokeMethod("EMBED_X");
    await settle();
    transport.deliver(
      JSON.stringify({ channel: CHANNEL_NAME, kind: "notImplemented", id: (sent[0] as { id: string }).id }),
    );
    await expect(pending).rejects.toBeInstanceOf(MissingPluginException);
  });

  // "m1" is the id of a new channel's first call, so a malformed message that were accepted by
  // mistake would settle the pending call. The last case is well formed, but its id has no pending
  // entry and is ignored.
  it.each([
    "not json",
    "[]",
    JSON.stringify({ kind: "result", id: "m1", result: 1 }),
    JSON.stringify({ channel: CHANNEL_NAME, kind: "weird", id: "m1" }),
    JSON.stringify({ channel: CHANNEL_NAME, kind: "result", id: 5 }),
    JSON.stringify({ channel: CHANNEL_NAME, kind: "result", id: "unknown-id", result: 1 }),
  ])("drops the malformed or stray message %s", async (raw) => {
    const { transport, channel, settle } = channelWithHost();
    const pending = channel.invokeMethod("A");
    let settled = false;
    void pending.then(() => (settled = true));
    transport.deliver(raw);
    await settle();
    expect(settled).toBe(false);
  });

  it("answers host calls with the handler's value, or an error, or notImplemented", async () => {
    const { sent, transport, channel, settle } = channelWithHost();
    const deliverCall = (id: string, method: string) =>
      transport.deliver(JSON.stringify({ channel: CHANNEL_NAME, kind: "call", id, method, arguments: null }));
    // This call is delivered and settled before a handler is set, which is what leads to
    // notImplemented.
    deliverCall("h1", "X");
    await settle();
    channel.setMethodCallHandler((method) => {
      if (method === "FAIL") throw new Error("broken");
      return null;
    });
    deliverCall("h2", "X");
    deliverCall("h3", "FAIL");
    await settle();
    // Sorting by id removes the reply order, which may differ from the call order: h2 waits on the
    // handler's value, while the throw for h3 is answered without waiting.
    expect(
      sent.map((m) => [m.kind, (m as { id: string }).id]).sort((x, y) => x[1].localeCompare(y[1])),
    ).toEqual([
      ["notImplemented", "h1"],
      ["result", "h2"],
      ["error", "h3"],
    ]);
  });
});

describe("MethodChannel with malformed host messages", () => {
  const answer = (fields: Record<string, unknown>) => ({ channel: CHANNEL_NAME, ...fields });

  // "abc" fails because the strict pattern wants groups of four characters, though `atob` alone
  // would take it. The code `{ toString: 1 }` would throw if turned into text, so its type has to
  // be checked first.
  it.each([
    ["bytes that are not base64", { kind: "result", result: { $bytes: "%%%not base64" } }],
    ["bytes nested in a list", { kind: "result", result: [{ a: { $bytes: "abc" } }] }],
    ["an error whose message is an object", { kind: "error", code: "1", message: { text: "x" } }],
    ["an error whose code is an object", { kind: "error", code: { toString: 1 }, message: "x" }],
    [
      "an error whose details hold broken bytes",
      { kind: "error", code: "1", message: "x", details: { $bytes: "!" } },
    ],
  ])("settles the call as a failure for %s", async (_case, fields) => {
    const { sent, transport, channel, settle } = channelWithHost();
    const pending = channel.invokeMethod("EMBED_X");
    await settle();
    transport.deliver(JSON.stringify(answer({ ...fields, id: (sent[0] as { id: string }).id })));
    await expect(pending).rejects.toBeInstanceOf(MalformedAnswerException);
  });

  it("keeps the host's error when only its details are an object, and can print it", async () => {
    const { sent, transport, channel, settle } = channelWithHost();
    const pending = channel.invokeMethod("EMBED_X");
    await settle();
    const id = (sent[0] as { id: string }).id;
    // Details whose printing used to throw: a non-callable toString and a "__proto__" key.
    transport.deliver(
      `{"channel":"${CHANNEL_NAME}","kind":"error","id":"${id}","code":202,"message":"busy",` +
        `"details":{"__proto__":null,"toString":"not callable","list":[1]}}`,
    );
    // The `catch` turns the rejection into a value, so several properties of the same error can be
    // checked.
    const error = (await pending.catch((e: unknown) => e)) as PlatformException;
    expect(error).toBeInstanceOf(PlatformException);
    // A numeric code is accepted and becomes text: 202 gives "202".
    expect([error.code, error.message]).toEqual(["202", "busy"]);
    // The details are printed through `JSON.stringify`, which does not call their `toString`.
    expect(`${error}`).toContain("not callable");
  });

  // The first two cases have no usable method name and are refused from the raw message; the third
  // is refused when decoding its arguments throws. Both ways reply with the call's own id, so the
  // host can end its wait.
  it.each([
    ["a call without a method", { kind: "call", id: "h1", arguments: {} }, "h1"],
    ["a call whose method is not a text", { kind: "call", id: "h2", method: 7 }, "h2"],
    [
      "a call whose arguments hold broken bytes",
      { kind: "call", id: "h3", method: "X", arguments: { $bytes: "?" } },
      "h3",
    ],
  ])("answers %s with an error reply", async (_case, fields, id) => {
    const { sent, transport, channel, settle } = channelWithHost();
    const handled: string[] = [];
    channel.setMethodCallHandler((method) => {
      handled.push(method);
      return null;
    });
    transport.deliver(JSON.stringify(answer(fields)));
    await settle();
    expect(handled).toEqual([]);
    expect(sent).toEqual([expect.objectContaining({ kind: "error", id, code: MALFORMED_CALL_CODE })]);
  });
});

describe("codec", () => {
  it("carries byte arrays as base64 and back", () => {
    const value = { a: [new Uint8Array([0, 1, 254, 255])], b: { c: "t", d: null, e: undefined } };
    // Going through real JSON text proves that the encoded form holds nothing JSON would lose. The
    // undefined `e` is left out, while the null `d` stays.
    const wire = JSON.parse(JSON.stringify(encodeValue(value)));
    // Three bytes make four characters: 0, 1, 254 give "AAH+", and the lone 255 gives "/w" with
    // two padding signs.
    expect(wire).toEqual({ a: [{ $bytes: "AAH+/w==" }], b: { c: "t", d: null } });
    const back = decodeValue(wire) as { a: Uint8Array[] };
    expect([...back.a[0]]).toEqual([0, 1, 254, 255]);
  });

  it("keeps a __proto__ key as data", () => {
    // `JSON.parse` creates "__proto__" as an own key, whereas an object literal would set the
    // prototype and the key would not reach the decoder.
    const back = decodeValue(JSON.parse('{"__proto__":{"polluted":true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(["__proto__"]);
    // Had the decoder assigned the key, `polluted` would be readable here through the prototype.
    expect((back as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
