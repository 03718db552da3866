import { Settings } from "../config/settings";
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
  // module framed by some page must never take orders from it.
  if (Settings.isSimulatorBuild && typeof window !== "undefined" && window.parent !== window) {
    return new IframeTransport(window.parent, window.location.origin);
  }
  return new NoHostTransport();
}

export function createChannel(): MethodChannel {
  return new MethodChannel(pickTransport());
}
