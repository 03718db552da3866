import type { WireMessage } from "../wire";

/** Carries wire messages between the module and its host. */
export interface Transport {
  send(message: WireMessage): void;
  /** Registers the receiver of every message from the host (raw, unparsed). */
  listen(receiver: (raw: unknown) => void): void;
}
