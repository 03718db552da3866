/** A failure the simulated host reports for a backend call: code and shopper-facing message. */
export class SimHostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface EndpointContext {
  /** The signed-in shopper's uid, or null when signed out. */
  uid: number | null;
  /** Base address of the simulator (for picture addresses). */
  origin: string;
  /** The "sim-run" mark of the browser test that called, if any. */
  run?: string;
}

/** One backend endpoint: path exactly as the module sends it. */
export interface Endpoint {
  method: "GET" | "POST";
  path: string;
  /** Returns the payload (what the host answers as JSON text); undefined answers an empty text. */
  handle(parameters: Record<string, unknown>, context: EndpointContext): unknown | Promise<unknown>;
}
