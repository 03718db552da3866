import { decodeValue, encodeValue } from "./codec";
import type { Transport } from "./transports/transport";
import { CHANNEL_NAME, parseWireMessage, type WireError, type WireMessage, type WireSystem } from "./wire";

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
    return `PlatformException(${this.code}, ${this.message}, ${describeDetails(this.details)})`;
  }
}

function describeDetails(details: unknown): string {
  if (details === undefined || details === null) return "null";
  if (typeof details !== "object") return String(details);
  try {
    return JSON.stringify(details, (_key, value) => (value instanceof Uint8Array ? "<bytes>" : value));
  } catch {
    return "<details>";
  }
}

/** The host's answer did not have the contract's shape; the call fails with it. */
export class MalformedAnswerException extends Error {
  constructor(method: string, reason: string) {
    super(`${method}: malformed answer (${reason})`);
    this.name = "MalformedAnswerException";
  }
}

/** The code of the error the module answers to a host call it cannot read. */
export const MALFORMED_CALL_CODE = "malformed_call";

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
  private readonly systemListeners = new Set<SystemHandler>();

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

  /** Also hears every system message from the host, until the returned stop runs. */
  listenSystem(listener: SystemHandler): () => void {
    this.systemListeners.add(listener);
    return () => this.systemListeners.delete(listener);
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
      this.refuseMalformedCall(raw);
      console.debug("[channel] dropped a malformed message from the host");
      return;
    }
    switch (message.kind) {
      case "result": {
        const entry = this.settle(message.id);
        if (!entry) return;
        try {
          entry.resolve(decodeValue(message.result ?? null));
        } catch (error) {
          entry.reject(new MalformedAnswerException(entry.method, describeError(error)));
        }
        return;
      }
      case "error": {
        const entry = this.settle(message.id);
        if (entry) entry.reject(readErrorAnswer(entry.method, message));
        return;
      }
      case "notImplemented": {
        const entry = this.settle(message.id);
        entry?.reject(new MissingPluginException(entry.method));
        return;
      }
      case "system":
        this.systemHandler?.(message);
        for (const listener of [...this.systemListeners]) listener(message);
        return;
      case "call": {
        let args: unknown;
        try {
          args = decodeValue(message.arguments ?? null);
        } catch (error) {
          this.replyError(message.id, MALFORMED_CALL_CODE, describeError(error));
          return;
        }
        void this.answerHostCall(message.id, message.method, args);
        return;
      }
    }
  }

  /** A host call that names its id but not a method still gets an answer, so the host does not wait. */
  private refuseMalformedCall(raw: unknown): void {
    let value: unknown = raw;
    if (typeof raw === "string") {
      try {
        value = JSON.parse(raw);
      } catch {
        return;
      }
    }
    if (value === null || typeof value !== "object") return;
    const message = value as Record<string, unknown>;
    if (message.channel === CHANNEL_NAME && message.kind === "call" && typeof message.id === "string") {
      this.replyError(message.id, MALFORMED_CALL_CODE, "the call has no method name");
    }
  }

  private replyError(id: string, code: string, message: string): void {
    this.transport.send({ channel: CHANNEL_NAME, kind: "error", id, code, message });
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
        reply = { channel: CHANNEL_NAME, kind: "error", id, code: "error", message: describeError(error) };
      }
    }
    this.transport.send(reply);
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}

/** The host's error, or a malformed-answer failure when its code or message is not a text. */
function readErrorAnswer(method: string, answer: WireError): Error {
  // The host's JSON is typed by the contract, not yet checked against it.
  const { code, message: text, details: rawDetails } = answer as unknown as Record<string, unknown>;
  const codeText = typeof code === "string" ? code : typeof code === "number" ? String(code) : undefined;
  if (codeText === undefined && code !== undefined && code !== null) {
    return new MalformedAnswerException(method, "the error code is not a text");
  }
  if (text !== undefined && text !== null && typeof text !== "string") {
    return new MalformedAnswerException(method, "the error message is not a text");
  }
  let details: unknown;
  try {
    details = decodeValue(rawDetails);
  } catch (error) {
    return new MalformedAnswerException(method, describeError(error));
  }
  return new PlatformException(codeText ?? "", text ?? null, details);
}
