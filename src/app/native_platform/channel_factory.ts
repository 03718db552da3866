import { MethodChannel } from "./method_channel";
import { AndroidTransport, findAndroidPort } from "./transports/android_transport";
import { IframeTransport } from "./transports/iframe_transport";
import { NoHostTransport } from "./transports/memory_transport";
import type { Transport } from "./transports/transport";

let override: Transport | null = null;

/** Tests install their in-memory host here before the messager is first used. */
export function useTransportForTests(transport: Transport | null): void {
  override = transport;
}

function pickTransport(): Transport {
  if (override) return override;
  const port = findAndroidPort();
  if (port) return new AndroidTransport(port);
  // Only the simulator's build accepts a parent frame as its host: a shipped
  // module framed by some page must never take orders from it. The condition
  // is written on import.meta.env so that the shipped build drops the transport.
  if (
    import.meta.env.VITE_IM_SERVICE === "simulator" &&
    typeof window !== "undefined" &&
    window.parent !== window
  ) {
    return new IframeTransport(window.parent, window.location.origin);
  }
  return new NoHostTransport();
}

export function createChannel(): MethodChannel {
  return new MethodChannel(pickTransport());
}
