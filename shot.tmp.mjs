/*
 * Opens one route of the local simulator in headless Chromium and saves four screenshots of the
 * module's iframe, each with the page body scrolled to another offset.
 */
import { chromium } from "@playwright/test";
const route = process.argv[2] ?? "/debug-bridge-list/debug-conformance";
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--no-sandbox"] });
const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
await page.goto(`http://localhost:5119/#${route}`);
const iframe = page.locator('iframe[title="Module"]');
const frame = page.frameLocator('iframe[title="Module"]');
await page.waitForTimeout(6000);
console.log(await iframe.boundingBox());
// The position in the array names the file: offset 2400 becomes conf-2.png.
for (const [i, y] of [0, 700, 2400, 4000].entries()) {
  await frame.locator(".debug-page__body").evaluate((el, y) => el.scrollTo(0, y), y);
  await page.waitForTimeout(200);
  await iframe.screenshot({ path: `/tmp/19/conf-${i}.png` });
}
await browser.close();
