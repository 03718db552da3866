import AxeBuilder from "@axe-core/playwright";
import { expect, type FrameLocator, type Locator, type Page, test } from "@playwright/test";
import { listStill } from "./chat_list";
import { agentJoinsChatOfRun, attachSignOutsOnFailure, markRun, sentKindsOfRun } from "./im_sim";
import { simAgent as agent, simBackend as backend, callsOf, openModule, pinShopper } from "./sim";

// One shopper's conversation is shared server state: these tests run one after another.
test.describe.configure({ mode: "serial" });

/** A fresh conversation with the plain robot and a short, quickly moving queue. */
/** The lowest item number drawn in the chat list: older pages put in front are numbered lower. */
function lowestItemIndex(scroller: Locator): Promise<number> {
  return scroller.evaluate((element) =>
    Math.min(
      ...[...element.querySelectorAll("[data-item-index]")].map((item) =>
        Number(item.getAttribute("data-item-index")),
      ),
    ),
  );
}

async function freshChat(page: Page) {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", {
    robot: "VELTO_ROBOT",
    transfer: "queue",
    queueAhead: 2,
    queueStepMs: 2500,
    notice: false,
  });
}

// These tests chat as a shopper of their own: the walks and the lifecycle loop open the chat as the
// simulator's default shopper at the same time.
const CHAT_SHOPPER_UID = 51290;
test.beforeEach(async ({ page, baseURL }) => {
  await pinShopper(page, baseURL, CHAT_SHOPPER_UID);
});

// Leave a plain robot conversation behind for whoever chats as this shopper next.
test.afterEach(async ({ page }, testInfo) => {
  await attachSignOutsOnFailure(page, testInfo, CHAT_SHOPPER_UID);
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", {
    robot: "VELTO_ROBOT",
    transfer: "queue",
    queueAhead: 3,
    queueStepMs: 3000,
    notice: true,
  });
});

/** The message list (not the screen reader's announcement of the newest message). */
function messages(frame: FrameLocator) {
  return frame.locator(".im-list__scroller");
}

async function sendText(frame: FrameLocator, text: string) {
  await frame.getByRole("textbox", { name: "Chat with us" }).fill(text);
  await frame.getByRole("button", { name: "Send", exact: true }).click();
  const bubble = frame.locator(".im-bubble--self", { hasText: text });
  await expect(bubble).toBeVisible();
  // Delivered: neither the sending spinner nor the error mark is left beside it.
  await expect(bubble.locator(".im-bubble__status")).toHaveCount(0);
}

test("robot, live agent, a queue that counts down, the agent, signed out and back", async ({
  page,
  baseURL,
}) => {
  // The kick reaches only this browser's IM session, not a parallel test's chat.
  const run = await markRun(page, baseURL ?? "");
  // This run's own words: the history shows what earlier runs of this test said.
  const own = (text: string) => `${text} (${run.slice(-6)})`;
  await freshChat(page);
  const frame = await openModule(page, "/tx-im?source=e2e");
  // The robot greets over IM once the entry message reached it.
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();

  await sendText(frame, own("Hello, my parcel has not arrived"));
  await expect(frame.getByRole("button", { name: "Live Agent" })).toHaveCount(0);
  await sendText(frame, own("It was order 880120"));
  await sendText(frame, own("Could you check it please?"));
  const liveAgent = frame.getByRole("button", { name: "Live Agent" });
  await expect(liveAgent).toBeVisible();
  await liveAgent.click();

  const queue = frame.locator(".im-queue");
  await expect(queue).toContainText("users in queue...");
  const figure = async () => Number(await queue.locator("b").textContent());
  const first = await figure();
  expect(first).toBeGreaterThanOrEqual(2);
  await expect.poll(figure, { timeout: 15_000 }).toBeLessThan(first);
  await expect(frame.getByRole("button", { name: "Send a picture" })).toHaveCount(0);

  await agentJoinsChatOfRun(page, frame, run);
  await expect(queue).toHaveCount(0);
  await expect(frame.getByRole("button", { name: "Send a picture" })).toBeVisible();
  const agentText = own("Hi, I'm Sophie. Let me look at order 880120.");
  await agent(page, "send", {
    messageType: "TEXT",
    messageBody: { text: agentText },
  });
  await expect(messages(frame).getByText(agentText)).toBeVisible();
  await sendText(frame, own("Thank you!"));

  const incoming = (await callsOf(page, "EMBED_TRACKING")).filter(
    (c) => c.name === "livechat_incoming_status",
  );
  expect(incoming.map((c) => c.type)).toEqual([0, 1]);
  expect((await callsOf(page, "EMBED_TRACKING")).filter((c) => c.name === "contact_cs_success").length).toBe(
    1,
  );

  await agent(page, "kick");

  const reconnect = messages(frame).getByText("To start a new chat, please click");
  await expect(reconnect).toBeVisible();
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "true");
  // An agent was serving: the rating comes up; closing it leaves the chip to rate later.
  const rating = frame.getByRole("heading", { name: "Thanks for chatting with us!" });
  await expect(rating).toBeVisible();
  await frame.getByRole("dialog").getByRole("button", { name: "Close", exact: true }).click();
  await expect(rating).toHaveCount(0);
  await frame.getByRole("button", { name: "here", exact: true }).click();
  await expect(reconnect).toHaveCount(0);
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  await expect(messages(frame).getByText(agentText)).toBeVisible();
  await sendText(frame, own("Back again"));
});

test("asking the robot for a person moves the chat to the queue", async ({ page }) => {
  await freshChat(page);
  const frame = await openModule(page, "/tx-im");
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  await sendText(frame, "I would like to talk to a human");
  await expect(
    messages(frame).getByText("Sure, let me find an agent for you.", { exact: false }),
  ).toBeVisible();
  await expect(frame.locator(".im-queue")).toContainText("users in queue...");
});

test("the bag icon shows the count and opens the bag", async ({ page }) => {
  await freshChat(page);
  const frame = await openModule(page, "/tx-im?cartCount=3");
  const bag = frame.getByRole("button", { name: "Bag, 3" });
  await expect(bag).toBeVisible();
  await bag.click();
  await expect
    .poll(async () => (await callsOf(page, "EMBED_ROUTE")).map((c) => c.path))
    .toContain("velto://cart");
  const events = (await callsOf(page, "EMBED_TRACKING")).map((c) => c.name);
  expect(events.filter((name) => name === "livechat_cart_view")).toHaveLength(1);
  expect(events).toContain("livechat_cart_click");
});

test("a history of 5,000 messages scrolls and pages without the view jumping", async ({ page, baseURL }) => {
  const run = await markRun(page, baseURL ?? "");
  await freshChat(page);
  await backend(page, "sim/chat/seedHistory", { count: 5000 });
  const frame = await openModule(page, "/tx-im");
  const scroller = frame.locator(".im-list__scroller");
  await expect(frame.locator("[data-item-index]").first()).toBeVisible();
  // The robot's greeting is in first: arriving while the view is still at the newest end, it is
  // followed, which would move the view between a reading and its scroll below. Earlier tests'
  // greetings are in the history: this one is the newest message once it is in.
  await expect.poll(() => sentKindsOfRun(page, run)).toContain("INIT");
  await expect
    .poll(() =>
      scroller.evaluate((element) => {
        const rows = [...element.querySelectorAll("[data-item-index]")];
        const newest = rows.reduce<Element | undefined>(
          (found, row) =>
            !found ||
            Number(row.getAttribute("data-item-index")) > Number(found.getAttribute("data-item-index"))
              ? row
              : found,
          undefined,
        );
        return newest?.textContent ?? "";
      }),
    )
    .toContain("Ask me about delivery times");
  const lowestIndex = () => lowestItemIndex(scroller);
  // Let the first drawing settle (measured heights, the jump to the newest message).
  await listStill(frame);
  const startIndex = await lowestIndex();
  for (let step = 0; step < 30; step++) {
    // The first item fully in view, before and after one scroll of 500 px towards the oldest end.
    const before = await scroller.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      const item = [...element.querySelectorAll("[data-item-index]")].find(
        (it) => it.getBoundingClientRect().top >= top,
      );
      return item
        ? {
            index: item.getAttribute("data-item-index"),
            top: item.getBoundingClientRect().top,
            scrollTop: element.scrollTop,
          }
        : null;
    });
    expect(before).not.toBeNull();
    await scroller.evaluate((element) => {
      element.scrollTop -= 500;
    });
    await listStill(frame);
    const moved = await scroller.evaluate((element, index) => {
      const item = element.querySelector(`[data-item-index="${index}"]`);
      return item ? item.getBoundingClientRect().top : null;
    }, before?.index);
    // Near the top the scroll stops short; the view moves only by the scroll (a pixel of rounding).
    if (moved !== null && before) {
      const expected = Math.min(500, before.scrollTop);
      expect(Math.abs(moved - before.top - expected)).toBeLessThanOrEqual(1);
    }
  }
  // Older pages were put in front: the items are numbered lower than at the start.
  expect(await lowestIndex()).toBeLessThan(startIndex - 40);
});

test("wheeling up through earlier pages on a phone-class CPU: every row in view is drawn, and a page put in front draws where the view is", async ({
  page,
}) => {
  await freshChat(page);
  await backend(page, "sim/chat/seedHistory", { count: 1000 });
  const frame = await openModule(page, "/tx-im");
  const scroller = frame.locator(".im-list__scroller");
  await expect(frame.locator("[data-item-index]").first()).toBeVisible();
  await listStill(frame);
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // Each frame: rows in view still held as empty boxes, and, once it is painted, the middle of the view on
  // no drawn row, as when a page put in front draws the rows a page away from the view for a frame.
  await scroller.evaluate((element) => {
    const watch = { heldInView: 0, held: 0, framesWithoutRows: 0 };
    (window as unknown as { listWatch: typeof watch }).listWatch = watch;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.querySelector(".im-list__held")) watch.held++;
        }
      }
    }).observe(element, { childList: true, subtree: true });
    // A task posted from a frame callback runs once that frame is painted.
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => {
      const view = element.getBoundingClientRect();
      const middle = (view.top + view.bottom) / 2;
      const onRow = [...element.querySelectorAll("[data-item-index]")].some((row) => {
        const box = row.getBoundingClientRect();
        return box.top <= middle && box.bottom >= middle;
      });
      if (!onRow) watch.framesWithoutRows++;
    };
    const tick = () => {
      afterPaint.port2.postMessage(null);
      const view = element.getBoundingClientRect();
      for (const held of element.querySelectorAll(".im-list__held")) {
        const box = held.getBoundingClientRect();
        if (box.bottom > view.top && box.top < view.bottom) watch.heldInView++;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await scroller.boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
  const lowestIndex = () => lowestItemIndex(scroller);
  const startIndex = await lowestIndex();
  for (let step = 0; step < 60; step++) {
    await page.mouse.wheel(0, -900);
    await scroller.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const watch = await scroller.evaluate(
    () =>
      (window as unknown as { listWatch: { heldInView: number; held: number; framesWithoutRows: number } })
        .listWatch,
  );
  // Older pages came in front while wheeling, and rows were held out of view on the way.
  expect(await lowestIndex()).toBeLessThan(startIndex - 100);
  expect(watch.held).toBeGreaterThan(0);
  expect(watch.heldInView, "frames with a row in view not drawn").toBe(0);
  expect(watch.framesWithoutRows, "frames painted without the rows of the view").toBe(0);
  // Once the wheel stops, every held row is drawn.
  await expect(scroller.locator(".im-list__held")).toHaveCount(0);
  await expect(scroller.locator(".im-list__row").first()).toBeVisible();
});

test("with an agent, reading up past the shopper's own newest text stays where it is while earlier pages load", async ({
  page,
  baseURL,
}) => {
  const run = await markRun(page, baseURL ?? "");
  await freshChat(page);
  await backend(page, "sim/chat/seedHistory", { count: 300 });
  const frame = await openModule(page, "/tx-im?source=e2e");
  await expect(frame.locator(".im-input")).toHaveAttribute("aria-disabled", "false");
  // The seeded history has greetings of its own: this chat's agent is waited for.
  await agentJoinsChatOfRun(page, frame, run);
  // With an agent the robot stays quiet: the shopper's own text stays the newest message.
  const text = `Let me read what we said before ${Date.now()}`;
  await sendText(frame, text);
  const scroller = messages(frame);
  const lowestIndex = () => lowestItemIndex(scroller);
  let lowest = await lowestIndex();
  for (let round = 0; round < 3; round++) {
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    // An earlier page came in front of what is drawn, and the view did not go back down.
    await expect.poll(lowestIndex).toBeLessThan(lowest);
    lowest = await lowestIndex();
    await expect(frame.locator(".im-bubble--self", { hasText: text })).not.toBeInViewport();
    // How many pages one read to the top loads depends on how short the list was; whatever came in
    // front, more than a screen of the conversation stays below the view.
    expect(
      await scroller.evaluate(
        (element) => element.scrollHeight - element.scrollTop - element.clientHeight > element.clientHeight,
      ),
      "the view stays away from the newest end",
    ).toBe(true);
  }
});

test("the chat page has no serious or critical accessibility violation", async ({ page }) => {
  await freshChat(page);
  await backend(page, "sim/chat/settings", { notice: true });
  const frame = await openModule(page, "/tx-im");
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  await sendText(frame, "Do you ship to Switzerland?");
  const results = await new AxeBuilder({ page }).include('iframe[title="Module"]').analyze();
  const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
});

test("after five agent messages the shopper can end the chat from its confirm sheet", async ({
  page,
  baseURL,
}) => {
  const run = await markRun(page, baseURL ?? "");
  await freshChat(page);
  await backend(page, "sim/chat/settings", { transfer: "accept" });
  const frame = await openModule(page, "/tx-im");
  // Earlier tests' greetings are in the history: this chat's own agent is waited for.
  await agentJoinsChatOfRun(page, frame, run);
  for (let i = 1; i <= 5; i++) {
    await agent(page, "send", { messageType: "TEXT", messageBody: { text: `Agent line ${i}` } });
    await expect(messages(frame).getByText(`Agent line ${i}`)).toBeVisible();
  }
  await frame.getByRole("button", { name: "End Chat" }).click();
  await expect(frame.getByRole("heading", { name: "Are you sure to end the chat?" })).toBeVisible();
  await frame.getByRole("button", { name: /^cancel$/i }).click();
  await expect(frame.getByRole("heading", { name: "Are you sure to end the chat?" })).toHaveCount(0);
  await frame.getByRole("button", { name: "End Chat" }).click();
  // The sheet's code loads when it first opens.
  await expect(frame.getByRole("heading", { name: "Are you sure to end the chat?" })).toBeVisible();
  await frame
    .getByRole("dialog", { name: "Are you sure to end the chat?" })
    .getByRole("button", { name: /^end chat$/i })
    .click();
  await expect(frame.getByRole("heading", { name: "Are you sure to end the chat?" })).toHaveCount(0);
  const ends = (await callsOf(page, "EMBED_NETWORK")).filter(
    (c) => c.path === "customer-v2/plus/im/customerEndChat",
  );
  expect(ends).toHaveLength(1);
});

test("a text the IM service refuses keeps its place with the error mark, and a tap on the mark tries again", async ({
  page,
}) => {
  await freshChat(page);
  const frame = await openModule(page, "/tx-im");
  await expect(messages(frame).getByText("Hi, I'm Velto's assistant", { exact: false }).last()).toBeVisible();
  // The service refuses bodies over 12 KB.
  const long = `Please read my whole story. ${"My parcel went to the wrong address again. ".repeat(320)}`;
  await frame.getByRole("textbox", { name: "Chat with us" }).fill(long);
  await frame.getByRole("button", { name: "Send", exact: true }).click();
  const mark = frame.getByRole("button", { name: "Not sent. Tap to send again" });
  await expect(mark).toBeVisible();
  await expect(frame.getByRole("textbox", { name: "Chat with us" })).toHaveValue("");
  await mark.click();
  await expect(mark).toBeVisible();
  await expect(frame.locator(".im-bubble--self", { hasText: "Please read my whole story." })).toHaveCount(1);
  await sendText(frame, "Shorter then: where is my parcel?");
});
