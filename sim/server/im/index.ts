import type { Server } from "node:http";

/**
 * The simulated IM service (WebSocket) with its robot and the agent console's
 * side. Attached to the simulator's HTTP server.
 */
export function attachImService(_server: Server): void {}
