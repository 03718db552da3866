/*
 * Checks both transports against fake ends, with no real host or browser window. Each test
 * registers a receiver, pushes messages in by hand, sends one shared call and then compares what
 * arrived on either side.
 */
import { describe, expect, it, vi } from "vitest";
import { CHANNEL_NAME } from "../wire";
import { AndroidTransport, findAndroidPort } from "./android_transport";
import { IframeTransport } from "./iframe_transport";

/**
 * `as const` keeps `kind` the literal "call" instead of a plain string.
 */
const call = {
  channel: CHANNEL_NAME,
  kind: "call",
  id: "m1",
  method: "EMBED_USER_INFO",
  arguments: {},
} as const;

describe("AndroidTransport", () => {
  it("posts JSON texts to the injected object and takes its messages", () => {
    const port = { postMessage: vi.fn(), onmessage: null as ((e: { data: unknown }) => void) | null };
    expect(findAndroidPort({ embedMethodChannel: port })).toBe(port);
    // An object without a `postMessage` function does not count as a port.
    expect(findAndroidPort({ embedMethodChannel: {} })).toBeNull();
    const transport = new AndroidTransport(port);
    const received: unknown[] = [];
    transport.listen((raw) => received.push(raw));
    transport.send(call);
    port.onmessage?.({ data: "answer" });
    expect(JSON.parse(port.postMessage.mock.calls[0][0])).toEqual(call);
    expect(received).toEqual(["answer"]);
  });
});

describe("IframeTransport", () => {
  it("takes messages only from the parent window with the host's origin", () => {
    const parent = { postMessage: vi.fn() } as unknown as Window;
    const self = new EventTarget() as unknown as Window;
    const transport = new IframeTransport(parent, "http://host.test", self);
    const received: unknown[] = [];
    transport.listen((raw) => received.push(raw));
    // A plain Event lets `source` and `origin` be assigned; on a MessageEvent they are read-only.
    // Dispatch is synchronous, so `received` is filled at once.
    const post = (source: unknown, origin: string, data: string) =>
      self.dispatchEvent(Object.assign(new Event("message"), { source, origin, data }));
    post(parent, "http://host.test", "from host");
    post(parent, "http://evil.test", "wrong origin");
    post({}, "http://host.test", "other window");
    transport.send(call);
    expect(received).toEqual(["from host"]);
    // The second argument is the target origin, which limits delivery to a parent at that origin.
    expect((parent.postMessage as ReturnType<typeof vi.fn>).mock.calls[0][1]).toBe("http://host.test");
  });
});
