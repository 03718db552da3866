import type { WireMessage } from "../wire";
import type { Transport } from "./transport";

/**
 * In-memory transport for tests: the other end is a function, and the test
 * delivers host messages with `deliver`. Messages are passed as JSON texts so
 * that the wire encoding is exercised as on a device.
 */
export class MemoryTransport implements Transport {
  private receiver: ((raw: unknown) => void) | null = null;

  constructor(private readonly toHost: (message: WireMessage) => void) {}

  send(message: WireMessage): void {
    const copy = JSON.parse(JSON.stringify(message)) as WireMessage;
    queueMicrotask(() => this.toHost(copy));
  }

  listen(receiver: (raw: unknown) => void): void {
    this.receiver = receiver;
  }

  deliver(raw: unknown): void {
    this.receiver?.(raw);
  }
}

/** Used when no host is present: every call fails as not implemented. */
export class NoHostTransport implements Transport {
  private receiver: ((raw: unknown) => void) | null = null;

  send(message: WireMessage): void {
    if (message.kind !== "call") return;
    const answer = { channel: message.channel, kind: "notImplemented", id: message.id };
    queueMicrotask(() => this.receiver?.(JSON.stringify(answer)));
  }

  listen(receiver: (raw: unknown) => void): void {
    this.receiver = receiver;
  }
}
