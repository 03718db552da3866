import { expect, test } from "@playwright/test";
import { appIdsSince } from "./im_sim";
import { openModule } from "./sim";

test.describe("IM application id", () => {
  test("the beta entry logs in to IM with the beta application id", async ({ page }) => {
    const since = Date.now();
    await openModule(page, "/tx-im?source=home", "beta=1");
    await expect.poll(() => appIdsSince(page, since)).toContain(1400000002);
    expect(await appIdsSince(page, since)).not.toContain(1400000001);
  });

  test("the release entry logs in to IM with the release application id", async ({ page }) => {
    const since = Date.now();
    await openModule(page, "/tx-im?source=home");
    await expect.poll(() => appIdsSince(page, since)).toContain(1400000001);
  });
});
