/*
 * Opens the chat with and without the `beta=1` query and checks which application id the module's
 * IM login used, reading only this run's logins.
 */
import { expect, test } from "@playwright/test";
import { appIdsOfRun, markRunAsTestShopper } from "./im_sim";
import { openModule } from "./sim";

test.describe("IM application id", () => {
  for (const [entry, query, appId, other] of [
    ["beta", "beta=1", 1400000002, 1400000001],
    ["release", "", 1400000001, 1400000002],
  ] as const) {
    test(`the ${entry} entry logs in to IM with the ${entry} application id`, async ({ page, baseURL }) => {
      const run = await markRunAsTestShopper(page, baseURL!);
      await openModule(page, "/tx-im?source=home", query);
      await expect.poll(() => appIdsOfRun(page, run)).toContain(appId);
      // Checked after the expected id has arrived, since an empty list would pass too.
      expect(await appIdsOfRun(page, run)).not.toContain(other);
    });
  }
});
