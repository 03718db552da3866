import { decodeValue, encodeValue } from "./codec";
import type { Transport } from "./transports/transport";
import { CHANNEL_NAME, parseWireMessage, type WireMessage, type WireSystem } from "./wire";

/** A failure reported by the host: a code text and a message text. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? "");
    this.name = "PlatformException";
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${this.details ?? null})`;
  }
}

/** The host has no handler for a method. */
export class MissingPluginException extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${CHANNEL_NAME}`);
    this.name = "MissingPluginException";
  }
}

/** The host did not answer within the caller's limit. */
export class ChannelTimeoutException extends Error {
  constructor(method: string, ms: number) {
    super(`${method} got no answer within ${ms} ms`);
    this.name = "ChannelTimeoutException";
  }
}

export type HostCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;
export type SystemHandler = (message: WireSystem) => void;

interface Pending {
  method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
}

/** Named method channel over a transport, with correlation ids in both directions. */
export class MethodChannel {
  readonly name = CHANNEL_NAME;
  private nextId = 1;
  private readonly pending = new Map<string, Pending>();
  private callHandler: HostCallHandler | null = null;
  private systemHandler: SystemHandler | null = null;

  constructor(private readonly transport: Transport) {
    transport.listen((raw) => this.receive(raw));
  }

  /** Calls the host; `timeoutMs` bounds the wait where the caller sets a limit. */
  invokeMethod<T = unknown>(method: string, args: unknown = {}, timeoutMs?: number): Promise<T> {
    const id = `m${this.nextId++}`;
    return new Promise<T>((resolve, reject) => {
      const entry: Pending = { method, resolve: resolve as (v: unknown) => void, reject };
      if (timeoutMs !== undefined) {
        entry.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new ChannelTimeoutException(method, timeoutMs));
        }, timeoutMs);
      }
      this.pending.set(id, entry);
      try {
        this.transport.send({
          channel: CHANNEL_NAME,
          kind: "call",
          id,
          method,
          arguments: encodeValue(args),
        });
      } catch (error) {
        this.settle(id)?.reject(error);
      }
    });
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.callHandler = handler;
  }

  setSystemHandler(handler: SystemHandler | null): void {
    this.systemHandler = handler;
  }

  /** Sends a navigation message to the host (for example "closeModule"). */
  sendSystem(method: string): void {
    this.transport.send({ channel: CHANNEL_NAME, kind: "system", method });
  }

  private settle(id: string): Pending | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    this.pending.delete(id);
    if (entry.timer) clearTimeout(entry.timer);
    return entry;
  }

  private receive(raw: unknown): void {
    const message = parseWireMessage(raw);
    if (!message) {
      console.debug("[channel] dropped a malformed message from the host");
      return;
    }
    switch (message.kind) {
      case "result":
        this.settle(message.id)?.resolve(decodeValue(message.result));
        return;
      case "error":
        this.settle(message.id)?.reject(
          new PlatformException(String(message.code ?? ""), message.message ?? null, message.details),
        );
        return;
      case "notImplemented": {
        const entry = this.settle(message.id);
        entry?.reject(new MissingPluginException(entry.method));
        return;
      }
      case "system":
        this.systemHandler?.(message);
        return;
      case "call":
        void this.answerHostCall(message.id, message.method, decodeValue(message.arguments));
        return;
    }
  }

  private async answerHostCall(id: string, method: string, args: unknown): Promise<void> {
    let reply: WireMessage;
    if (!this.callHandler) {
      reply = { channel: CHANNEL_NAME, kind: "notImplemented", id };
    } else {
      try {
        const result = await this.callHandler(method, args);
        reply = { channel: CHANNEL_NAME, kind: "result", id, result: encodeValue(result ?? null) };
      } catch (error) {
        reply = {
          channel: CHANNEL_NAME,
          kind: "error",
          id,
          code: "error",
          message: error instanceof Error ? error.message : String(error),
        };
      }
    }
    this.transport.send(reply);
  }
}
