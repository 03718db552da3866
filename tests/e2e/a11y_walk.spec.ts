import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import { localeTables } from "../../sim/page/host/locale_tables";
import { SCREENS } from "./a11y/screens";
import { openModule, openRoute } from "./sim";

const MODULE = 'iframe[title="Module"]';
const DIRECTIONS = [
  { dir: "ltr", locale: "en_US" },
  { dir: "rtl", locale: "ar_SA" },
] as const;

for (const { dir, locale } of DIRECTIONS) {
  test.describe(`accessibility walk, ${dir}`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, async ({ page, baseURL }) => {
        if (screen.shopper !== undefined) {
          await page
            .context()
            .addCookies([{ name: "sim-user", value: String(screen.shopper), url: baseURL ?? "" }]);
        }
        // Every screen is pushed over a neutral page, so that sim-side preparation comes first.
        const frame = await openModule(page, "/notfound", `locale=${locale}`);
        await expect(frame.locator("html")).toHaveAttribute("dir", dir);
        await screen.before?.(page);
        await openRoute(page, screen.route);
        const top = frame.locator(".route-layer--top");
        await screen.arrange?.(top, frame, page);
        const text = (key: string) => localeTables[locale][key] ?? key;
        await expect(screen.ready(top, frame, text)).toBeVisible();
        const results = await new AxeBuilder({ page }).include(MODULE).analyze();
        const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
        await test.info().attach("violations", {
          body: JSON.stringify(results.violations, null, 2),
          contentType: "application/json",
        });
        expect(
          serious.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
        ).toEqual([]);
      });
    }
  });
}
