/*
 * Builds the table of simulated endpoints by importing the TypeScript files of the endpoints
 * folder at run time and storing their endpoints under keys such as "POST
 * /crm/v1/msg/letter/list".
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Endpoint } from "./types";

const here = dirname(fileURLToPath(import.meta.url));

/** Loads every endpoint file in ./endpoints (one file per feature area). */
export async function loadEndpoints(): Promise<Map<string, Endpoint>> {
  const table = new Map<string, Endpoint>();
  const folder = join(here, "endpoints");
  const files = readdirSync(folder).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f));
  // Sorting fixes the load order, so when two files define the same key, the later file name wins
  // on each start.
  for (const file of files.sort()) {
    const module = (await import(pathToFileURL(join(folder, file)).href)) as { endpoints?: Endpoint[] };
    // A helper file such as site_message_seed.ts exports no endpoints and adds nothing.
    for (const endpoint of module.endpoints ?? [])
      table.set(endpointKey(endpoint.method, endpoint.path), endpoint);
  }
  return table;
}

export function endpointKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}
