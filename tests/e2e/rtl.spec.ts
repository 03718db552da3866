/*
 * Checks mirroring by position: it opens the chat in Arabic, compares the centres of the back
 * arrow and the first bubble with half the module's width, then switches the locale and measures
 * the arrow again. The width is read once and serves both locales.
 */
import { expect, test } from "@playwright/test";
import { WALK_SHOPPER } from "./a11y/screens";
import { openModule } from "./sim";

test("an Arabic host mirrors the pages; the chat's bubbles keep their sides; back in English it turns again", async ({
  page,
  baseURL,
}) => {
  await page.context().addCookies([{ name: "sim-user", value: String(WALK_SHOPPER), url: baseURL ?? "" }]);
  const frame = await openModule(page, "/tx-im", "locale=ar_SA");
  const html = frame.locator("html");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar-SA");
  const width = await frame.locator(".navigator").evaluate((n) => n.getBoundingClientRect().width);
  const xOf = async (selector: string) =>
    frame
      .locator(selector)
      .first()
      .evaluate((n) => n.getBoundingClientRect().left + n.getBoundingClientRect().width / 2);

  // The back arrow leads on the right, drawn mirrored.
  const back = ".route-layer--top .custom-navigation-bar .gen-image--mirror-rtl";
  await expect(frame.locator(back)).toBeVisible();
  expect(await xOf(back)).toBeGreaterThan(width / 2);
  // A horizontal flip is computed as "matrix(-1, 0, 0, 1, 0, 0)", so matching the start of that
  // value is enough.
  await expect(frame.locator(back)).toHaveCSS("transform", /matrix\(-1/);
  // The robot's greeting stays on the left.
  await expect(frame.locator(".im-bubble__card").first()).toBeVisible();
  expect(await xOf(".im-bubble__card")).toBeLessThan(width / 2);

  // The page isn't reopened here, so the lazy locators find the arrow again in the running module.
  // Waiting for "ltr" first keeps the measurement from being taken in the old layout.
  await page.getByTestId("locale").selectOption("en_US");
  await expect(html).toHaveAttribute("dir", "ltr");
  expect(await xOf(back)).toBeLessThan(width / 2);
});
