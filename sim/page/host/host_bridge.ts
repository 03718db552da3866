/*
 * Exchanges JSON text messages with the module's frame through window.postMessage. An incoming
 * call passes the source checks in receive, is shown to the listeners, and goes through answer to
 * chaosReply, which is handed realAnswer as a callback; a reply that is not null is posted back.
 * Outgoing notifications, routes and system messages share post. The frame is looked up afresh for
 * every message, so it may appear or be replaced after construction.
 */
import { argumentProblem, BAD_ARGUMENTS } from "./argument_checks";
import { chaosReply, notificationCopies } from "./chaos";
import { HostFailure, handlers, NEVER } from "./handlers";
import { hostState } from "./host_state";
import { type CallMessage, CHANNEL_NAME, type ReplyMessage } from "./wire";

/**
 * The simulated host's end of the channel: takes calls from the module's frame
 * (and only from it), answers them, and sends the host's own calls.
 */
export class HostBridge {
  private nextId = 1;
  private readonly listeners: ((call: { method: string; arguments: unknown }) => void)[] = [];

  constructor(private readonly frame: () => HTMLIFrameElement | null) {
    window.addEventListener("message", (event) => this.receive(event));
  }

  onCall(listener: (call: { method: string; arguments: unknown }) => void): void {
    this.listeners.push(listener);
  }

  /** A host-to-module call (notification). */
  notify(name: string, payload: unknown = null): void {
    const message = {
      channel: CHANNEL_NAME,
      kind: "call",
      id: `h${this.nextId++}`,
      method: name,
      arguments: payload,
    };
    // The message is built once, so repeated copies carry the same id, for example "h1" twice, and
    // the next notification gets "h2".
    for (let copy = 0; copy < notificationCopies(); copy++) this.post(message);
  }

  /** Opens a module route, as the host does with a pushRoute message. */
  openRoute(route: string): void {
    this.post({ channel: CHANNEL_NAME, kind: "system", method: "pushRoute", route });
  }

  /** A system message to the module (for example "photoAccessDenied"). */
  sendSystem(method: string): void {
    this.post({ channel: CHANNEL_NAME, kind: "system", method });
  }

  /** The system back press forwarded to the module. */
  back(): void {
    this.post({ channel: CHANNEL_NAME, kind: "system", method: "popRoute" });
  }

  private post(message: unknown): void {
    // Without a frame or its window the message is dropped, not queued.
    this.frame()?.contentWindow?.postMessage(JSON.stringify(message), location.origin);
  }

  private async receive(event: MessageEvent): Promise<void> {
    const frameWindow = this.frame()?.contentWindow;
    if (!frameWindow || event.source !== frameWindow || event.origin !== location.origin) return;
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(String(event.data));
    } catch {
      // Text that is not JSON is ignored, since other scripts may post to the same window.
      return;
    }
    if (message.channel !== CHANNEL_NAME) return;
    if (message.kind === "system") {
      if (message.method === "closeModule")
        hostState.routes.value = ["(module closed by its back button)", ...hostState.routes.value];
      return;
    }
    if (message.kind !== "call") return;
    const call = message as unknown as CallMessage;
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    // Listeners run before the answer is worked out, so they also see unknown methods and calls
    // with bad arguments.
    for (const listener of this.listeners) listener({ method: call.method, arguments: args });
    const reply = await this.answer(call.id, call.method, args);
    if (reply) frameWindow.postMessage(JSON.stringify(reply), location.origin);
  }

  private answer(id: string, method: string, args: Record<string, unknown>): Promise<ReplyMessage | null> {
    return chaosReply(id, method, args, () => this.realAnswer(id, method, args));
  }

  private async realAnswer(
    id: string,
    method: string,
    args: Record<string, unknown>,
  ): Promise<ReplyMessage | null> {
    const handler = handlers[method];
    if (!handler) return { channel: CHANNEL_NAME, kind: "notImplemented", id };
    const problem = argumentProblem(method, args);
    if (problem) return { channel: CHANNEL_NAME, kind: "error", id, code: BAD_ARGUMENTS, message: problem };
    try {
      const result = await handler(args);
      // A null reply makes receive post nothing, so the caller is left waiting.
      if (result === NEVER) return null;
      // JSON.stringify would leave out an undefined result, so it is sent as null.
      return { channel: CHANNEL_NAME, kind: "result", id, result: result ?? null };
    } catch (error) {
      // A HostFailure brings its own code; other errors are reported as "500".
      const code = error instanceof HostFailure ? error.code : "500";
      return { channel: CHANNEL_NAME, kind: "error", id, code, message: (error as Error).message };
    }
  }
}
