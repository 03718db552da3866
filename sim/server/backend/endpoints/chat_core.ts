import type { Endpoint } from "../types";

// The chat's own endpoints (settings, history, queue, transfer, end of chat).
export const endpoints: Endpoint[] = [];
