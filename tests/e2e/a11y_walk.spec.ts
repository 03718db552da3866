/*
 * Opens the module in the simulator and scans the screens of the table with axe, once left to
 * right in English and once right to left in Arabic. The loops run while the file loads and
 * register one test per direction and screen, so a new table entry needs no change here. Two
 * further tests check what a scan cannot see: that the chat mirrors and turns back when the host's
 * language changes, and that reduced motion removes the page slide.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, test } from "@playwright/test";
import { localeTables } from "../../sim/page/host/locale_tables";
import { SCREENS, WALK_SHOPPER_UID } from "./a11y/screens";
import { pinShopper } from "./a11y/shopper";
import { markRun } from "./im_sim";
import { openModule, openRoute } from "./sim";

/**
 * Limits the scan to the module's frame, so the simulator's own controls are not judged.
 */
const MODULE = 'iframe[title="Module"]';
/**
 * The direction follows from the host's locale, so a pair must agree; the walk checks dir before
 * it goes on.
 */
const DIRECTIONS = [
  { dir: "ltr", locale: "en_US" },
  { dir: "rtl", locale: "ar_SA" },
] as const;

for (const { dir, locale } of DIRECTIONS) {
  test.describe(`accessibility walk, ${dir}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, async ({ page, baseURL }) => {
        // Comes before the module opens, so the chat starts as this shopper. The chat screens also
        // look up the run mark and fail without it.
        if (screen.shopper !== undefined) {
          await pinShopper(page, baseURL ?? "", screen.shopper);
          await markRun(page, baseURL ?? "");
        }
        // Every screen is pushed over a neutral page, so that sim-side preparation comes first.
        const frame = await openModule(page, "/notfound", `locale=${locale}`);
        await expect(frame.locator("html")).toHaveAttribute("dir", dir);
        await screen.before?.(page);
        await openRoute(page, screen.route);
        // A locator is resolved at each use, so after arrange pushes another page this one matches
        // the new top layer.
        const top = frame.locator(".route-layer--top");
        // A key missing from the table is searched for as its own text.
        const text = (key: string) => localeTables[locale][key] ?? key;
        await screen.arrange?.(top, frame, page, text);
        // The scan reads the page as it stands at that moment; without this wait it could pass on
        // a page still loading.
        await expect(screen.ready(top, frame, text)).toBeVisible();
        const results = await new AxeBuilder({ page }).include(MODULE).analyze();
        const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
        // Attached before the check, so the report has the full list, minor and moderate findings
        // included, even when the test fails.
        await test.info().attach("violations", {
          body: JSON.stringify(results.violations, null, 2),
          contentType: "application/json",
        });
        // Compared as strings so that a failure names the rule and the elements. A target holds
        // one selector per frame level: iframe and .title under color-contrast give
        // "color-contrast (serious): iframe .title".
        expect(
          serious.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
        ).toEqual([]);
      });
    }
  });
}

test("an Arabic host mirrors the pages; the chat's bubbles keep their sides; back in English it turns again", async ({
  page,
  baseURL,
}) => {
  // The walk's own shopper: this file's tests run one after another.
  await pinShopper(page, baseURL ?? "", WALK_SHOPPER_UID);
  const frame = await openModule(page, "/tx-im", "locale=ar_SA");
  const html = frame.locator("html");
  await expect(html).toHaveAttribute("dir", "rtl");
  await expect(html).toHaveAttribute("lang", "ar-SA");
  const width = await frame.locator(".navigator").evaluate((n) => n.getBoundingClientRect().width);
  // Gives an element's horizontal centre within the frame, the same coordinates as width above.
  // With a width of 390, a left edge of 350 and 24 wide gives 362, beyond the middle at 195. It
  // reads once and does not retry, so wait for the element or the direction first.
  const xOf = async (selector: string, which: "first" | "last" = "first") =>
    frame
      .locator(selector)
      [which]()
      .evaluate((n) => n.getBoundingClientRect().left + n.getBoundingClientRect().width / 2);

  // The back arrow leads on the right, drawn mirrored.
  const back = ".route-layer--top .custom-navigation-bar .gen-image--mirror-rtl";
  await expect(frame.locator(back)).toBeVisible();
  expect(await xOf(back)).toBeGreaterThan(width / 2);
  // A horizontal flip computes to a matrix whose first value is -1.
  await expect(frame.locator(back)).toHaveCSS("transform", /matrix\(-1/);
  // The robot's greeting stays on the left. The walk shopper's history also holds the shopper's own
  // cards of earlier screens (on the right), and the list may draw them above it.
  const greeting = ".im-bubble:not(.im-bubble--self) .im-bubble__card";
  await expect(frame.locator(greeting).last()).toBeVisible();
  expect(await xOf(greeting, "last")).toBeLessThan(width / 2);
  // The send arrow points along the reading direction.
  const send = ".im-input__send .gen-image--mirror-rtl";
  await expect(frame.locator(send)).toHaveCSS("transform", /matrix\(-1/);
  // Controls are named in the shopper's language.
  await expectNames(frame, "ar_SA");

  // The language changes while the chat stays open, so this also covers turning an already drawn
  // page.
  await page.getByTestId("locale").selectOption("en_US");
  await expect(html).toHaveAttribute("dir", "ltr");
  expect(await xOf(back)).toBeLessThan(width / 2);
  await expect(frame.locator(send)).toHaveCSS("transform", "none");
  await expectNames(frame, "en_US");
});

/** The chat's own controls, found by the names a screen reader speaks in `locale`. */
async function expectNames(frame: FrameLocator, locale: string) {
  const text = (key: string) => localeTables[locale][key];
  const top = frame.locator(".route-layer--top");
  await expect(top.getByRole("button", { name: text("support.common.back"), exact: true })).toBeVisible();
  await expect(top.getByRole("log", { name: text("support.liveChat.messages"), exact: true })).toBeVisible();
  await expect(top.getByRole("button", { name: text("support.liveChat.send"), exact: true })).toBeVisible();
  // Either toolbar may be the one showing, so both names are accepted, anchored to match the whole
  // name.
  const toolbars = [text("support.liveChat.chatTools"), text("support.liveChat.frequentQuestions")];
  await expect(top.locator(".im-bottom").getByRole("toolbar").first()).toHaveAccessibleName(
    new RegExp(`^(${toolbars.join("|")})$`),
  );
}

test("with reduced motion a page opens without sliding", async ({ page }) => {
  // Set before the module opens, so its styles see the preference from the start.
  await page.emulateMedia({ reducedMotion: "reduce" });
  const frame = await openModule(page, "/feedback");
  await frame.locator(".feedback-entry").last().press("Enter");
  const top = frame.locator('[data-route="/feedback-record-list"].route-layer--top');
  await expect(top).toBeVisible();
  // The top layer's slide is a CSS animation, so a computed name of none means it has none to
  // play.
  await expect(top).toHaveCSS("animation-name", "none");
});
