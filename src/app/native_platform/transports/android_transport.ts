import type { WireMessage } from "../wire";
import type { Transport } from "./transport";

/**
 * The object the Android host injects with
 * WebViewCompat.addWebMessageListener(webView, "embedMethodChannel", allowedOrigins, listener).
 * The host's origin allow-list is the sender check: the object exists only on
 * pages whose origin the host allows, and only the host can post to it.
 */
export interface AndroidWebMessagePort {
  postMessage(message: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export const ANDROID_BRIDGE_OBJECT = "embedMethodChannel";

export function findAndroidPort(scope: object = globalThis): AndroidWebMessagePort | null {
  const candidate = (scope as Record<string, unknown>)[ANDROID_BRIDGE_OBJECT] as
    | AndroidWebMessagePort
    | undefined;
  return candidate && typeof candidate.postMessage === "function" ? candidate : null;
}

export class AndroidTransport implements Transport {
  constructor(private readonly port: AndroidWebMessagePort) {}

  send(message: WireMessage): void {
    this.port.postMessage(JSON.stringify(message));
  }

  listen(receiver: (raw: unknown) => void): void {
    this.port.onmessage = (event) => receiver(event.data);
  }
}
