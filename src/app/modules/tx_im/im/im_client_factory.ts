import type { ImClient } from "./im_client";

let client: Promise<ImClient> | undefined;

/**
 * The build's IM client, loaded on first use and shared by every chat page (an
 * IM login outlives the page). The service is the build's VITE_IM_SERVICE, read
 * from the build environment itself so that the bundler drops the other branch:
 * the shipped build never carries the simulator's client.
 */
export function loadImClient(): Promise<ImClient> {
  client ??= createImClient().catch((error: unknown) => {
    client = undefined;
    throw error;
  });
  return client;
}

async function createImClient(): Promise<ImClient> {
  if (import.meta.env.VITE_IM_SERVICE === "simulator") {
    const { SimulatorImClient } = await import("./simulator_im_client");
    return new SimulatorImClient();
  }
  const { TencentImClient } = await import("./tencent_im_client");
  return new TencentImClient();
}
