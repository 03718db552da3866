/*
 * Switches the simulator's locale while a page is open and checks that its title is redrawn from
 * each new table, German then French, with the old text gone.
 */
import { expect, test } from "@playwright/test";
import { localeTables } from "../../sim/page/host/locale_tables";
import { callsOf, openModule } from "./sim";

const TITLE_KEY = "msg.letter.Notifications";

test("a locale change re-renders the open pages with the host's new table", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  const top = frame.locator(".route-layer--top");
  await expect(top.getByText("NOTIFICATIONS", { exact: true })).toBeVisible();
  const german = localeTables.de_DE[TITLE_KEY];
  expect(german).toBeTruthy();
  await page.getByTestId("locale").selectOption("de_DE");
  await expect(top.getByText(german.toUpperCase(), { exact: true })).toBeVisible();
  await expect(top.getByText("NOTIFICATIONS", { exact: true })).toHaveCount(0);
  await page.getByTestId("locale").selectOption("fr_FR");
  await expect(top.getByText(localeTables.fr_FR[TITLE_KEY].toUpperCase(), { exact: true })).toBeVisible();
  // One table fetch for the opening and one for each of the two switches: a cached or doubled
  // fetch changes the count.
  expect((await callsOf(page, "EMBED_GETLOCALEJSON")).length).toBe(3);
});
