import { useTransportForTests } from "../app/native_platform/channel_factory";
import { decodeValue, encodeValue } from "../app/native_platform/codec";
import { PlatformMessager } from "../app/native_platform/platform_messger";
import { MemoryTransport } from "../app/native_platform/transports/memory_transport";
import { CHANNEL_NAME, type WireMessage } from "../app/native_platform/wire";
import { EventBus } from "../app/utils/event_bus";

/** Thrown by a handler to answer the call with a host error. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Returned by a handler that never answers. */
export const NO_ANSWER = Symbol("no answer");

export type HostHandler = (args: Record<string, unknown>) => unknown | Promise<unknown>;
export type NetworkHandler = (parameters: Record<string, unknown>, method: string) => unknown;

export interface FakeHost {
  /** Every call the module made, in order, with its decoded arguments. */
  calls: { method: string; arguments: Record<string, unknown> }[];
  /** Answers `method` with the handler's value (or error / NO_ANSWER). */
  handle(method: string, handler: HostHandler): void;
  /** Answers "EMBED_NETWORK" for `path` with the JSON text of the handler's value (awaited if a promise). */
  network(path: string, handler: NetworkHandler): void;
  /** A host-to-module call. */
  notify(name: string, payload?: unknown): Promise<void>;
  /** A raw transport message from the host (to try malformed input). */
  deliverRaw(raw: unknown): void;
  /** Calls of one method. */
  callsOf(method: string): Record<string, unknown>[];
  /** System messages the module sent (for example "closeModule"). */
  system: string[];
}

/**
 * Installs an in-memory host behind a fresh `PlatformMessager` and `EventBus`.
 * Unhandled methods answer "notImplemented", as a host without them would.
 */
export function installFakeHost(handlers: Record<string, HostHandler> = {}): FakeHost {
  const table = new Map(Object.entries(handlers));
  const routes = new Map<string, NetworkHandler>();
  let hostIds = 1;
  const answers = new Map<string, () => void>();
  const host: FakeHost = {
    calls: [],
    system: [],
    handle: (method, handler) => table.set(method, handler),
    network: (path, handler) => routes.set(path, handler),
    notify: (name, payload) =>
      new Promise<void>((resolve) => {
        const id = `h${hostIds++}`;
        answers.set(id, resolve);
        transport.deliver(
          JSON.stringify({
            channel: CHANNEL_NAME,
            kind: "call",
            id,
            method: name,
            arguments: encodeValue(payload ?? null),
          }),
        );
      }),
    deliverRaw: (raw) => transport.deliver(raw),
    callsOf: (method) => host.calls.filter((call) => call.method === method).map((call) => call.arguments),
  };

  table.set("EMBED_NETWORK", (args) => {
    const path = String(args.path);
    const route = routes.get(path);
    if (!route) {
      if (handlers.EMBED_NETWORK) return handlers.EMBED_NETWORK(args);
      throw new HostError("404", `no route ${path}`);
    }
    const value = route((args.parameters ?? {}) as Record<string, unknown>, String(args.method));
    const asText = (answer: unknown) =>
      answer === NO_ANSWER || typeof answer === "string" ? answer : JSON.stringify(answer ?? null);
    // A promise answers when it settles, so a test can hold a page in its loading state.
    return value instanceof Promise ? value.then(asText) : asText(value);
  });

  const reply = (message: WireMessage) => queueMicrotask(() => transport.deliver(JSON.stringify(message)));
  const transport = new MemoryTransport(async (message) => {
    if (message.kind === "system") {
      host.system.push(message.method);
      return;
    }
    if (message.kind !== "call") {
      answers.get(message.id)?.();
      answers.delete(message.id);
      return;
    }
    const args = (decodeValue(message.arguments) ?? {}) as Record<string, unknown>;
    host.calls.push({ method: message.method, arguments: args });
    const handler = table.get(message.method);
    if (!handler) {
      reply({ channel: CHANNEL_NAME, kind: "notImplemented", id: message.id });
      return;
    }
    try {
      const result = await handler(args);
      if (result === NO_ANSWER) return;
      reply({ channel: CHANNEL_NAME, kind: "result", id: message.id, result: encodeValue(result ?? null) });
    } catch (error) {
      const code = error instanceof HostError ? error.code : "error";
      reply({
        channel: CHANNEL_NAME,
        kind: "error",
        id: message.id,
        code,
        message: (error as Error).message,
      });
    }
  });
  useTransportForTests(transport);
  PlatformMessager.resetForTests();
  EventBus.resetForTests();
  void PlatformMessager.instance;
  return host;
}

/** Lets pending channel traffic settle. */
export async function flushChannel(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
