import { expect, type Frame, type FrameLocator, type Page, test } from "@playwright/test";
import { markRun, sentKindsOfRun } from "./im_sim";
import { simAgent as agent, simBackend as backend, openModule, openRoute, pinShopper } from "./sim";
import { textZoomFaults, zoomText } from "./text_zoom";

// The 200 % test's own shopper: its chat and letters are no other test's.
const ZOOM_SHOPPER_UID = 70518;

/**
 * Where a text is designed to end in an ellipsis or after a number of lines: one-line titles
 * and names (a feedback record's kind is one line too), two-line product names and subtitles,
 * and the 44-high navigation bar's title.
 * Anywhere else, text that does not fit is a fault.
 */
const MAY_TRUNCATE = [
  ".custom-navigation-bar__title",
  ".site-message-group__name",
  ".site-message-group__last-title",
  ".site-message-card__title",
  ".site-message-card__subtitle--clamp",
  ".site-message-card__product-name",
  ".site-message-detail__sender",
  ".feedback-record-cell__kind",
  ".feedback-record-cell__content",
  ".vlt-product-card__name",
  ".vlt-im-add-to-bag__name",
];

interface ZoomScreen {
  name: string;
  route: string;
  /** Brings the page to the state checked. */
  arrange?: (page: Page, frame: FrameLocator) => Promise<void>;
  /** Shows once the page is drawn. */
  ready: string;
}

const top = (frame: FrameLocator) => frame.locator(".route-layer--top");

async function moduleFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator('iframe[title="Module"]').elementHandle())?.contentFrame();
  if (!frame) throw new Error("no module frame");
  return frame;
}

const SCREENS: ZoomScreen[] = [
  {
    name: "chat with messages",
    route: "/tx-im?source=e2e",
    arrange: async (page, frame) => {
      const run = (await page.context().cookies()).find((cookie) => cookie.name === "sim-run")?.value ?? "";
      await expect.poll(() => sentKindsOfRun(page, run), { timeout: 15_000 }).toContain("INIT");
      await agent(page, "join", { workerName: "Sophie" });
      await expect(top(frame).locator(".im-input__picture")).toBeVisible();
      const mark = Date.now().toString(36);
      await agent(page, "send", {
        messageType: "TEXT",
        messageBody: {
          text: `Your parcel left our warehouse yesterday and should arrive within 3-6 business days (${mark}).`,
        },
      });
      await expect(top(frame).locator(".im-list__scroller").getByText(mark, { exact: false })).toBeVisible();
      // The field left empty: its hint must fit as a typed line would.
    },
    ready: ".im-bubble",
  },
  { name: "message centre", route: "/site-message", ready: ".site-message-group" },
  {
    name: "letters",
    route: "/site-message",
    arrange: async (_page, frame) => {
      await top(frame).locator(".site-message-group").first().click();
      await expect(
        frame.locator('[data-route="/site-message/site-message-list"].route-layer--top'),
      ).toBeVisible();
    },
    ready: ".site-message-card",
  },
  {
    name: "letter detail",
    route: "/site-message",
    arrange: async (page) => {
      const letters = (await backend(page, "/crm/v1/msg/letter/list", { groupName: "ACCOUNT", page: 1 })) as {
        list: { letterId: number }[];
      };
      await openRoute(page, `/site-message/site-message-detail?letterId=${letters.list[0].letterId}`);
    },
    ready: ".site-message-detail p",
  },
  { name: "feedback entry", route: "/feedback", ready: ".feedback-entry" },
  {
    name: "feedback editor",
    route: "/feedback-editor",
    arrange: async (_page, frame) => {
      await top(frame).getByRole("textbox").first().fill("The picture upload stopped at 80 % twice today.");
      // The keyboard's Done bar lies over the page's foot while the keyboard is up, as the keyboard does.
      await top(frame).getByRole("button", { name: "Done" }).click();
    },
    ready: ".feedback-images__add",
  },
  { name: "feedback records", route: "/feedback-record-list", ready: ".feedback-record-cell" },
];

test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, ZOOM_SHOPPER_UID);
  await markRun(page, baseURL ?? "");
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "accept", notice: true });
});

test.afterEach(async ({ page }) => {
  await backend(page, "sim/chat/endConversation");
});

for (const screen of SCREENS) {
  test(`at 200 % text, ${screen.name}: no text cut, no control over another`, async ({ page }) => {
    const frame = await openModule(page, "/notfound");
    await openRoute(page, screen.route);
    await screen.arrange?.(page, frame);
    await expect(top(frame).locator(screen.ready).first()).toBeVisible();
    const module = await moduleFrame(page);
    // Checked at 100 % first: a fault there is the page's own, not the text size's.
    expect(await textZoomFaults(module, ".route-layer--top", MAY_TRUNCATE)).toEqual([]);
    await zoomText(module, 2);
    // The page settles at the new size (observers of sizes run after the next frame).
    await module.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await textZoomFaults(module, ".route-layer--top", MAY_TRUNCATE)).toEqual([]);
  });
}

test("the 200 % check finds a cut badge, an unplanned ellipsis and two buttons over one another", async ({
  page,
}) => {
  await page.setContent(`
    <main>
      <span class="badge" style="display:inline-block;width:14px;height:14px;overflow:hidden;font-size:10px">99+</span>
      <p class="label" style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Functionality issue</p>
      <p class="designed" style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">A designed long title</p>
      <div style="position:relative;height:40px;width:200px">
        <button style="position:absolute;left:0;width:120px">Go to share</button>
        <button style="position:absolute;left:100px;width:100px">Close</button>
      </div>
    </main>`);
  const faults = await textZoomFaults(page.mainFrame(), "main", [".designed"]);
  expect(faults.map((fault) => `${fault.kind} ${fault.what.split(" ")[0]}`)).toEqual([
    "cut span.badge",
    "cut p.label",
    "overlap button",
  ]);
});
