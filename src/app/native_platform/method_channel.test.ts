import { describe, expect, it } from "vitest";
import { decodeValue, encodeValue } from "./codec";
import { MethodChannel, MissingPluginException, PlatformException } from "./method_channel";
import { MemoryTransport } from "./transports/memory_transport";
import { CHANNEL_NAME, type WireMessage } from "./wire";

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
    deliverCall("h1", "X");
    await settle();
    channel.setMethodCallHandler((method) => {
      if (method === "FAIL") throw new Error("broken");
      return null;
    });
    deliverCall("h2", "X");
    deliverCall("h3", "FAIL");
    await settle();
    expect(
      sent.map((m) => [m.kind, (m as { id: string }).id]).sort((x, y) => x[1].localeCompare(y[1])),
    ).toEqual([
      ["notImplemented", "h1"],
      ["result", "h2"],
      ["error", "h3"],
    ]);
  });
});

describe("codec", () => {
  it("carries byte arrays as base64 and back", () => {
    const value = { a: [new Uint8Array([0, 1, 254, 255])], b: { c: "t", d: null, e: undefined } };
    const wire = JSON.parse(JSON.stringify(encodeValue(value)));
    expect(wire).toEqual({ a: [{ $bytes: "AAH+/w==" }], b: { c: "t", d: null } });
    const back = decodeValue(wire) as { a: Uint8Array[] };
    expect([...back.a[0]]).toEqual([0, 1, 254, 255]);
  });
});
