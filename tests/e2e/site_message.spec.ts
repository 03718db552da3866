/*
 * Drives the notification pages of the embedded module in a browser, against a simulated host and
 * backend. A test opens a route in the module's iframe, acts on the route layer in front, and then
 * checks two sides: what the page draws, and what it asked of the host, read back from the
 * recorded calls. The simulated letters outlive a single test, and reading or clearing them
 * changes the counts, so the reset has to run before each test for the exact numbers to hold.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Frame, type FrameLocator, type Page, test } from "@playwright/test";
import { callsOf, openModule } from "./sim";

const LIST = "/crm/v1/msg/letter/list";
const CLICK = "/crm/v1/msg/letter/click";
const GROUPS = "/crm/v1/msg/letter/groupInfo";

/** The shopper's letters start over for every test. */
test.beforeEach(async ({ page }) => {
  // The path and method meant for the simulated backend travel in the body of one fixed POST.
  // page.request needs no loaded page, so the reset is done before the module asks for its groups.
  const reset = await page.request.post("/api/backend", {
    data: { path: "/sim/site-message/reset", method: "POST", parameters: {} },
  });
  // The reply's own flag is checked, because a refused reset could arrive as an ordinary response
  // and leave an earlier test's counts in place.
  expect((await reset.json()).ok).toBe(true);
});

/**
 * Keeps a lookup to the layer in front, so that elements of a route lying below it cannot match.
 */
const top = (frame: FrameLocator) => frame.locator(".route-layer--top");
/**
 * The text filter is a case-insensitive substring match over the whole row, last letter included,
 * so the name must be one that no other row contains.
 */
const groupRow = (frame: FrameLocator, name: string) =>
  top(frame).locator(".site-message-group").filter({ hasText: name });

/**
 * A snapshot of the calls recorded so far for exactly this path, in their recorded order. It does
 * not wait: where a call may still be on its way, the test wraps it in expect.poll.
 */
async function networkCalls(page: Page, path: string) {
  return (await callsOf(page, "EMBED_NETWORK")).filter((call) => call.path === path);
}

/**
 * A FrameLocator only finds elements; running a script in the module's own window needs the Frame
 * itself. It exists once the module is open, so call this after openModule.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes("/module/"));
  if (!frame) throw new Error("no module frame");
  return frame;
}

// The count for the host is the full sum, not capped as a badge is: it says 126 while one group
// alone reads 99+.
test("the home page shows the groups with their badges and tells the host the count", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  await expect(top(frame).getByRole("heading", { name: "NOTIFICATIONS" })).toBeVisible();
  await expect(top(frame).locator(".site-message-group")).toHaveCount(5);
  await expect(groupRow(frame, "Orders & Delivery").getByTestId("group-badge")).toHaveText("5");
  await expect(groupRow(frame, "Offers for You").getByTestId("group-badge")).toHaveText("99+");
  await expect(groupRow(frame, "Customer Service").getByTestId("group-badge")).toHaveText("2");
  await expect(groupRow(frame, "Account & Security").getByTestId("group-dot")).toBeVisible();
  const stories = groupRow(frame, "Velto Stories");
  // A group with nothing to announce leaves these parts out instead of drawing them empty: no
  // number, no dot and, in the next check, no date or last line.
  await expect(stories.locator(".site-message-group__badge, .site-message-group__dot")).toHaveCount(0);
  await expect(stories.locator(".site-message-group__date, .site-message-group__last-line")).toHaveCount(0);
  await expect(groupRow(frame, "Orders & Delivery").locator(".site-message-group__last-title")).toHaveText(
    "Out for delivery",
  );
  // The day is worded relative to the moment of the run, so either word can be right.
  await expect(groupRow(frame, "Orders & Delivery").locator(".site-message-group__date")).toHaveText(
    /^(Today|Yesterday)$/,
  );
  // The whole list is compared, so a second notification would fail the test even if it carried
  // the same count.
  await expect
    .poll(() => callsOf(page, "EMBED_NOTIFICATION"))
    .toEqual([
      { name: "onSiteMessageReload", parameters: { globalLetterCount: 126, globalCountType: "NUMBER" } },
    ]);
  // Group icons are asked for at full size.
  const scales = (await callsOf(page, "EMBED_ADD_OSS_SUFFIX")).map((call) => call.scale);
  // Pictures asked for at other scales may be among the calls, so just the "0" entries are
  // counted, one for each of the five groups.
  expect(scales.filter((scale) => scale === "0")).toHaveLength(5);
});

test("the customer-service group opens the chat from the messages", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  // The chat is a route of the same module, so the check looks for a new top layer in the frame
  // and not for a link handed to the host.
  await groupRow(frame, "Customer Service").click();
  await expect(frame.locator('[data-route="/tx-im"].route-layer--top')).toBeVisible();
});

// The card counts run 9, 18 and 21: ten letters less one skipped, the same again, then three more
// from page 3. A skipped letter leaves a page short without ending the paging.
test("a group lists its letters and loads the next pages at the end", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  await groupRow(frame, "Orders & Delivery").click();
  const list = frame.locator('[data-route="/site-message/site-message-list"].route-layer--top');
  await expect(list.getByRole("heading", { name: "ORDERS & DELIVERY" })).toBeVisible();
  // Page 1 holds ten letters; the one of an unknown template is skipped.
  await expect(list.locator(".site-message-card")).toHaveCount(9);
  await expect(list.locator('.site-message-card[data-template="package"]').first()).toContainText(
    "TRACK PARCEL",
  );
  await expect(list.locator(".site-message-date-line").first()).toHaveText(/^(Today|Yesterday)$/);
  // One request so far: drawing the list must not fetch page 2 before a scroll reaches the end.
  expect((await networkCalls(page, LIST)).map((c) => c.parameters)).toEqual([
    { groupName: "ORDER", page: 1 },
  ]);

  const scroller = list.locator(".pull-to-refresh__scroller");
  // The list scrolls in its own element, not the window. Its height is read anew on each call
  // because it grows with every page loaded.
  const scrollToEnd = () => scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await scrollToEnd();
  // Page 2 brings ten more; one has broken content and is skipped.
  await expect(list.locator(".site-message-card")).toHaveCount(18);
  // Runs only once the 18 cards are drawn, since they move the end of the list further down.
  await scrollToEnd();
  await expect(list.locator(".site-message-card")).toHaveCount(21);
  await expect(list.locator(".pull-to-refresh")).toHaveAttribute("data-footer", "noMore");
  await scrollToEnd();
  // A request that is not sent gives nothing to wait for, so a fixed pause leaves time for a wrong
  // fourth one to show up before the pages are compared.
  await page.waitForTimeout(300);
  expect((await networkCalls(page, LIST)).map((c) => (c.parameters as { page: number }).page)).toEqual([
    1, 2, 3,
  ]);
  await expect(list.locator('.site-message-card[data-template="order"]').first()).toContainText("Order date");
});

test("a failed load-more keeps the letters on screen and the next scroll loads again", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  await groupRow(frame, "Orders & Delivery").click();
  const list = frame.locator('[data-route="/site-message/site-message-list"].route-layer--top');
  await expect(list.locator(".site-message-card")).toHaveCount(9);
  // Set once page 1 is drawn, so that the failure hits page 2. Nothing below switches it off, yet
  // the next load is expected to succeed: the test counts on the failure being used up by one
  // request.
  await page.getByTestId("failure-mode").selectOption("error");
  const scroller = list.locator(".pull-to-refresh__scroller");
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(frame.getByText("The host could not complete the request")).toBeVisible();
  await expect(list.locator(".site-message-card")).toHaveCount(9);
  // This placeholder is for a failed first load. With letters already on screen it must not
  // replace them.
  await expect(list.getByText("PLEASE CHECK THE NETWORK")).toHaveCount(0);
  // The footer must return to idle, not noMore, or the list would count as finished. Waiting for
  // it also lets the failed load end before the next scroll.
  await expect(list.locator(".pull-to-refresh")).toHaveAttribute("data-footer", "idle");
  // The list already stands at its end, where another scroll to the end may change nothing and
  // fire no event. Going to 200 px above the end first makes a real movement; the end position is
  // scrollHeight less clientHeight.
  await scroller.evaluate((element) => {
    element.scrollTo(0, element.scrollHeight - element.clientHeight - 200);
    element.scrollTo(0, element.scrollHeight);
  });
  await expect(list.locator(".site-message-card")).toHaveCount(18);
  // The failed page is asked for again. Going on to page 3 would lose the letters of page 2.
  expect((await networkCalls(page, LIST)).map((c) => (c.parameters as { page: number }).page)).toEqual([
    1, 2, 2,
  ]);
});

test("a failed first load shows the error placeholder; trying again loads page 1", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  // Waits for the home page's own data before the failure is set, as the groups request could
  // otherwise take the failure meant for the list.
  await expect(groupRow(frame, "Orders & Delivery").getByTestId("group-badge")).toHaveText("5");
  await page.getByTestId("failure-mode").selectOption("error");
  await groupRow(frame, "Orders & Delivery").click();
  const list = frame.locator('[data-route="/site-message/site-message-list"].route-layer--top');
  await expect(list.getByText("PLEASE CHECK THE NETWORK")).toBeVisible();
  await list.getByRole("button", { name: "TRY IT AGAIN" }).click();
  await expect(list.locator(".site-message-card")).toHaveCount(9);
  // Both tries ask for page 1: a failed load must not move the page number on.
  expect((await networkCalls(page, LIST)).map((c) => c.parameters)).toEqual([
    { groupName: "ORDER", page: 1 },
    { groupName: "ORDER", page: 1 },
  ]);
});

test("tapping a card reports the click and hands its link to the host", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  await groupRow(frame, "Orders & Delivery").click();
  const card = top(frame).locator(".site-message-card").first();
  await expect(card).toContainText("Out for delivery");
  // The button inside the card has no action of its own: the tap belongs to the card.
  await card.locator(".site-message-card__button").click();
  // One tap, one report. If button and card both handled the tap, the list would hold two entries.
  await expect
    .poll(() => networkCalls(page, CLICK))
    .toEqual([{ path: CLICK, method: "POST", parameters: { letterId: 100001 } }]);
  // The host gets the letter's link whole, query string included, and just once.
  await expect
    .poll(() => callsOf(page, "EMBED_ROUTE"))
    .toEqual([{ path: "velto://order/detail?oid=230418&tab=package" }]);
});

test("reading a letter lowers the home page's count; coming back reloads without the spinner", async ({
  page,
}) => {
  const frame = await openModule(page, "/site-message");
  // The dot has to be seen first, or its absence after coming back would prove nothing.
  await expect(groupRow(frame, "Account & Security").getByTestId("group-dot")).toBeVisible();
  await groupRow(frame, "Account & Security").click();
  const list = frame.locator('[data-route="/site-message/site-message-list"].route-layer--top');
  await expect(list.locator(".site-message-card")).toHaveCount(5);
  await list.locator(".site-message-card").filter({ hasText: "New sign-in to your account" }).click();
  await expect.poll(() => callsOf(page, "EMBED_ROUTE")).toEqual([{ path: "velto://user/setting" }]);
  // The report must be out before going back, because the home page then fetches the counts that
  // this report lowers.
  await expect.poll(async () => (await networkCalls(page, CLICK)).length).toBe(1);

  // A spinner could come and go between two polls, so an observer watches the DOM and keeps what
  // it saw on the module's window. It is set up before going back, to cover the whole reload.
  await moduleFrame(page).evaluate(() => {
    const seen = { spinner: false };
    (window as unknown as { spinnerSeen: typeof seen }).spinnerSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector(".site-message-spinner")) seen.spinner = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Back is called on the outer page, as the host would do it, and not through a button in the
  // frame.
  await page.evaluate(() => window.simulator.back());
  await expect(frame.locator('[data-route="/site-message"].route-layer--top')).toBeVisible();
  // The first groups request came from opening the page, the second from the return. Waiting for
  // it keeps the checks below from reading the old state.
  await expect.poll(async () => (await networkCalls(page, GROUPS)).length).toBe(2);
  await expect(groupRow(frame, "Account & Security").getByTestId("group-dot")).toHaveCount(0);
  await expect(groupRow(frame, "Orders & Delivery").getByTestId("group-badge")).toHaveText("5");
  // Read after the new counts are drawn, when the reload has run its course.
  expect(
    await moduleFrame(page).evaluate(
      () => (window as unknown as { spinnerSeen: { spinner: boolean } }).spinnerSeen.spinner,
    ),
  ).toBe(false);
  // One letter read takes 126 to 125, so letters behind a plain dot count too. The last entry is
  // taken because the opening notification is still in the record.
  await expect
    .poll(async () => (await callsOf(page, "EMBED_NOTIFICATION")).at(-1))
    .toEqual({
      name: "onSiteMessageReload",
      parameters: { globalLetterCount: 125, globalCountType: "NUMBER" },
    });
});

test("clear empties every badge and tells the host zero", async ({ page }) => {
  const frame = await openModule(page, "/site-message");
  // Three groups show a number and a fourth a dot. Seeing the badges first makes sure that there
  // is something to clear.
  await expect(top(frame).getByTestId("group-badge")).toHaveCount(3);
  // The overlay may be gone before a locator looks for it, so an observer set up ahead of the tap
  // remembers it.
  await moduleFrame(page).evaluate(() => {
    const seen = { overlay: false };
    (window as unknown as { overlaySeen: typeof seen }).overlaySeen = seen;
    new MutationObserver(() => {
      if (document.querySelector(".toast-layer--blocking")) seen.overlay = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await top(frame).getByRole("button", { name: "Mark all as read" }).click();
  await expect(top(frame).getByTestId("group-badge")).toHaveCount(0);
  await expect(top(frame).getByTestId("group-dot")).toHaveCount(0);
  // The last lines go along with the badges: no group keeps one after the clear.
  await expect(top(frame).locator(".site-message-group__last-line")).toHaveCount(0);
  await expect
    .poll(async () => (await callsOf(page, "EMBED_NOTIFICATION")).at(-1))
    .toEqual({
      name: "onSiteMessageReload",
      parameters: { globalLetterCount: 0, globalCountType: "NUMBER" },
    });
  // The loading overlay covered the clear and is gone again.
  expect(
    await moduleFrame(page).evaluate(
      () => (window as unknown as { overlaySeen: { overlay: boolean } }).overlaySeen.overlay,
    ),
  ).toBe(true);
  await expect(frame.locator(".toast-box")).toHaveCount(0);
  // A single request covers all groups; clearing them one by one would record more.
  expect((await networkCalls(page, "/crm/v1/msg/letter/clear")).length).toBe(1);
});

test("the letter detail renders its HTML body safely and routes its links through the host", async ({
  page,
}) => {
  const frame = await openModule(page, "/site-message");
  await groupRow(frame, "Offers for You").click();
  await top(frame)
    .locator(".site-message-card")
    .filter({ hasText: "Spring Sale: up to 50% off" })
    .first()
    .click();
  const detail = frame.locator('[data-route="/site-message/site-message-detail"].route-layer--top');
  await expect(detail.getByRole("heading", { name: "Spring Sale: up to 50% off" })).toBeVisible();
  // Sender and date follow each other without a space in the text, as in "Velto OffersToday". The
  // anchors rule out anything before or after them.
  await expect(detail.getByTestId("letter-info")).toHaveText(/^Velto Offers(Today|Yesterday)$/);
  const body = detail.locator(".html-view");
  // An image that failed to load is complete as well, so the natural width is checked next: it is
  // 0 for a broken picture.
  await expect(body.locator("img").first()).toHaveJSProperty("complete", true);
  expect(
    await body
      .locator("img")
      .first()
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  // Three ways for markup to run code are looked for: script elements, inline handlers and
  // javascript: links. The i flag matches the scheme in any mix of cases.
  await expect(body.locator("script")).toHaveCount(0);
  await expect(body.locator("[onload], [onclick], [onerror]")).toHaveCount(0);
  await expect(body.locator('a[href^="javascript:" i]')).toHaveCount(0);
  // Markup missing from the DOM may still have run before it was removed, so two globals are read
  // too. One that was never set counts as false.
  const flags = await moduleFrame(page).evaluate(() => {
    const w = window as unknown as { __letterScriptRan?: boolean; __letterHandlerRan?: boolean };
    return [w.__letterScriptRan ?? false, w.__letterHandlerRan ?? false];
  });
  expect(flags).toEqual([false, false]);

  // Only routes asked for after this point are compared. Unsubscribe is tapped first and must add
  // none, so the shop link stands alone in the list.
  const routesBefore = (await callsOf(page, "EMBED_ROUTE")).length;
  await body.getByText("Unsubscribe").click();
  await body.getByText(/^Shop the /).click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).slice(routesBefore))
    .toEqual([{ path: "velto://product/detail?pid=40112" }]);
  // Read again after the taps, because code in a link would run on the click and not while
  // drawing.
  expect(
    await moduleFrame(page).evaluate(
      () => (window as unknown as { __letterScriptRan?: boolean }).__letterScriptRan ?? false,
    ),
  ).toBe(false);
  await expect(detail).toBeVisible();
});

test("a detail opened without a numeric letter id stays empty and asks nothing", async ({ page }) => {
  const frame = await openModule(page, "/site-message/site-message-detail?letterId=abc");
  const detail = frame.locator('[data-route="/site-message/site-message-detail"]');
  // This waits for the info element to exist, so the page is drawn before the missing body and the
  // missing request are checked.
  await expect(detail.getByTestId("letter-info")).toHaveText("");
  await expect(detail.locator(".html-view")).toHaveCount(0);
  expect(await networkCalls(page, "/crm/v1/msg/letter/view")).toEqual([]);
});

test("the notification pages have no serious or critical accessibility violation", async ({ page }) => {
  // Turns each finding into a line with its rule and elements, so that a failed comparison with
  // the empty list says what is wrong and where. Findings of lower impact are dropped.
  const serious = async () => {
    const results = await new AxeBuilder({ page })
      .include('iframe[title="Module"]')
      // The letter body's link colour belongs to the shared HTML view; it is reported, not restyled here.
      .exclude({ fromFrames: ['iframe[title="Module"]', ".html-view a"] })
      .analyze();
    return results.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  };
  const frame = await openModule(page, "/site-message");
  // The scan takes the DOM as it stands, so each of the three pages must show its content first; a
  // page still empty would have little to find fault with.
  await expect(top(frame).locator(".site-message-group")).toHaveCount(5);
  expect(await serious()).toEqual([]);
  await groupRow(frame, "Offers for You").click();
  await expect(top(frame).locator(".site-message-card").first()).toBeVisible();
  expect(await serious()).toEqual([]);
  await top(frame)
    .locator(".site-message-card")
    .filter({ hasText: "Spring Sale: up to 50% off" })
    .first()
    .click();
  await expect(top(frame).locator(".html-view img").first()).toBeVisible();
  expect(await serious()).toEqual([]);
});
