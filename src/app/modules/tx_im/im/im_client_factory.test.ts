/*
 * Checks that loadImClient picks the client class by the build's service setting and hands out one
 * shared instance.
 */
import { describe, expect, it, vi } from "vitest";

describe("loadImClient", () => {
  it("gives the shipped build's Tencent client once, shared by every chat page", async () => {
    // Clears the module cache, so the factory starts without a stored client. The class is
    // imported after this too, because instanceof needs the same copy the factory loads.
    vi.resetModules();
    const { loadImClient } = await import("./im_client_factory");
    const { TencentImClient } = await import("./tencent_im_client");
    const first = await loadImClient();
    expect(first).toBeInstanceOf(TencentImClient);
    expect(await loadImClient()).toBe(first);
  });

  it("gives the simulator's client in the simulator's build", async () => {
    vi.resetModules();
    vi.stubEnv("VITE_IM_SERVICE", "simulator");
    try {
      const { loadImClient } = await import("./im_client_factory");
      const { SimulatorImClient } = await import("./simulator_im_client");
      expect(await loadImClient()).toBeInstanceOf(SimulatorImClient);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
