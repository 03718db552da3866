import type { WireMessage } from "../wire";
import type { Transport } from "./transport";

/**
 * The simulator's transport: the module runs in a frame and the simulator's
 * page is the host. Only messages from the parent window, with the expected
 * origin, are taken.
 */
export class IframeTransport implements Transport {
  constructor(
    private readonly parent: Window,
    private readonly hostOrigin: string,
    private readonly self: Window = window,
  ) {}

  send(message: WireMessage): void {
    this.parent.postMessage(JSON.stringify(message), this.hostOrigin);
  }

  listen(receiver: (raw: unknown) => void): void {
    this.self.addEventListener("message", (event: MessageEvent) => {
      if (event.source !== this.parent || event.origin !== this.hostOrigin) return;
      receiver(event.data);
    });
  }
}
