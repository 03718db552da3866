import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { sentKindsOfRun } from "../im_sim";
import { simAgent as agent, simBackend as backend, notify } from "../sim";
import type { Screen } from "./screens";

/** The simulator's shopper kept for the walk, so its chat is never another test's. */
export const WALK_SHOPPER_UID = 70326;

// The chat's screens, in their states: each one starts a conversation of its own, and every wait is
// for this conversation's messages (the history shows the earlier screens' ones too).

const messages = (top: Locator) => top.locator(".im-list__scroller");

/** The open sheet on top. */
export const sheet = (frame: FrameLocator) => frame.locator(".bottom-sheet-layer").last();

/** The walk's run mark (set by the walk before each chat screen): the IM service's records of this page's chat. */
async function runOf(page: Page): Promise<string> {
  const run = (await page.context().cookies()).find((cookie) => cookie.name === "sim-run")?.value;
  expect(run, "the walk marks its chat screens' runs").toBeTruthy();
  return run ?? "";
}

/** The chat has entered this conversation: it sent its INIT, so the IM session is up. */
async function entered(page: Page) {
  const run = await runOf(page);
  await expect.poll(() => sentKindsOfRun(page, run), { timeout: 15_000 }).toContain("INIT");
}

/** A new conversation with the given robot, transfer answer and notice bar. */
function freshChat(
  robot: "VELTO_ROBOT" | "FAQ_ROBOT",
  transfer: "queue" | "accept" = "accept",
  notice = false,
) {
  return async (page: Page) => {
    await backend(page, "sim/chat/endConversation");
    await backend(page, "sim/chat/settings", { robot, transfer, notice, queueAhead: 3, queueStepMs: 60_000 });
  };
}

/** An agent takes the entered chat; the picture button shows once the chat knows. */
async function agentJoins(top: Locator, page: Page) {
  await entered(page);
  await agent(page, "join", { workerName: "Sophie" });
  await expect(top.locator(".im-input__picture")).toBeVisible();
}

/** The agent says `count` things of this screen's own; waits until the last one shows. */
async function agentSays(top: Locator, page: Page, count: number) {
  const mark = Date.now().toString(36);
  for (let index = 1; index <= count; index++) {
    await agent(page, "send", { messageType: "TEXT", messageBody: { text: `Reply ${index} (${mark})` } });
  }
  await expect(messages(top).getByText(`Reply ${count} (${mark})`, { exact: true })).toBeVisible();
}

/** A chip of the bar over the input (the FAQ chips or the tool chips, whichever shows). */
const chip = (top: Locator, name: string) =>
  top.locator(".im-bottom").getByRole("toolbar").getByRole("button", { name, exact: true });

/** The agent ends the chat: the rating sheet opens. */
async function ratingSheet(top: Locator, frame: FrameLocator, page: Page) {
  await agentJoins(top, page);
  await agent(page, "end");
  await expect(sheet(frame).getByRole("radio").first()).toBeFocused();
}

const chat = (
  name: string,
  screen: Omit<Screen, "name" | "route" | "shopper"> & { route?: string },
): Screen => ({
  route: "/tx-im",
  shopper: WALK_SHOPPER_UID,
  ...screen,
  name: `chat, ${name}`,
});

export const CHAT_SCREENS: Screen[] = [
  chat("error", {
    before: async (page) => {
      // The host fails every backend request.
      await page.getByTestId("failure-method").selectOption("EMBED_NETWORK");
      await page.getByTestId("failure-mode").selectOption("error");
    },
    ready: (top) => top.locator('.im-overlay[role="alert"]'),
  }),
  chat("robot greeting", {
    before: freshChat("VELTO_ROBOT", "queue", true),
    arrange: (_top, _frame, page) => entered(page),
    ready: (top) => top.locator(".im-bubble").first(),
  }),
  chat("FAQ robot, question types", {
    route: "/tx-im?source=e2e&pid=880123",
    before: freshChat("FAQ_ROBOT"),
    arrange: async (top, _frame, page, text) => {
      await entered(page);
      await chip(top, text("support.liveChat.questionType")).click();
    },
    ready: (top, _frame, text) =>
      messages(top)
        .getByRole("list", { name: text("support.liveChat.questionType") })
        .last()
        .getByRole("button")
        .first(),
  }),
  chat("FAQ robot, suggestions while typing", {
    before: freshChat("FAQ_ROBOT"),
    arrange: async (top, _frame, page) => {
      await entered(page);
      await top.locator(".im-input__field").fill("order");
    },
    ready: (top) => top.getByRole("listbox").getByRole("option").first(),
  }),
  chat("order picker sheet", {
    before: freshChat("VELTO_ROBOT"),
    arrange: async (top, _frame, page, text) => {
      await entered(page);
      await chip(top, text("support.liveChat.sendOrder")).click();
    },
    ready: (_top, frame) => sheet(frame).locator(".im-order-cell").first(),
  }),
  chat("refund picker sheet", {
    before: freshChat("FAQ_ROBOT"),
    arrange: async (top, _frame, page) => {
      await entered(page);
      await chip(top, "Return & refund").click();
    },
    ready: (_top, frame) => sheet(frame).locator(".im-order-cell").first(),
  }),
  chat("parcel picker sheet", {
    before: freshChat("FAQ_ROBOT"),
    arrange: async (top, frame, page) => {
      await entered(page);
      await chip(top, "Where is my order?").click();
      await sheet(frame).locator(".im-order-cell").first().locator("button.vlt-button").press("Enter");
      await expect(sheet(frame)).toHaveCount(0);
      await messages(top).getByRole("button", { name: "Choose a parcel" }).last().click();
    },
    ready: (_top, frame) => sheet(frame).locator(".im-package-item").first(),
  }),
  chat("product picker sheet", {
    route:
      "/tx-im?source=productdetail&pid=880130&productName=Cat-Eye%20Sunglasses&salePrice=%2414.99&cartCount=2",
    before: freshChat("VELTO_ROBOT"),
    arrange: async (top, _frame, page, text) => {
      await agentJoins(top, page);
      await chip(top, text("support.liveChat.sendItem")).click();
    },
    ready: (_top, frame) => sheet(frame).locator(".vlt-change-product-list__card").first(),
  }),
  chat("waiting in line", {
    before: freshChat("VELTO_ROBOT", "queue"),
    arrange: async (top, _frame, page, text) => {
      await entered(page);
      // "Live Agent" comes with the shopper's third message.
      const mark = Date.now().toString(36);
      for (const line of ["My parcel is late", "Order 880120", "Please check"]) {
        await top.locator(".im-input__field").fill(`${line} (${mark})`);
        await top.locator(".im-input__send").click();
        await expect(messages(top).getByText(`${line} (${mark})`, { exact: true })).toBeVisible();
      }
      await chip(top, text("support.liveChat.liveAgent")).click();
    },
    ready: (top) => top.locator(".im-queue"),
  }),
  chat("picture browser", {
    before: freshChat("VELTO_ROBOT"),
    arrange: async (top, _frame, page, text) => {
      await agentJoins(top, page);
      const url = new URL("/sim-pictures/parcel-photo.png", page.url()).href;
      await agent(page, "send", {
        messageType: "IMAGE",
        messageBody: { media: { url, size: 1_572_864, width: 1080, height: 1440 } },
      });
      await messages(top)
        .getByRole("button", { name: text("livechat.image.view") })
        .last()
        .click();
    },
    ready: (_top, frame) => frame.locator(".im-broswer img").first(),
  }),
  chat("My Fit Size from the body-size page", {
    route: "/tx-im?source=productdetail&pid=880130&productName=Cat-Eye%20Sunglasses&salePrice=%2414.99",
    before: freshChat("VELTO_ROBOT"),
    arrange: async (_top, _frame, page) => {
      await entered(page);
      await notify(page, "LISTEN_BODYSIZE_UPDATE", { bodyParams: { height: "170cm", bust: "88cm" } });
    },
    ready: (top) => messages(top).locator(".im-bubble--self").last().getByText("170cm", { exact: false }),
  }),
  chat("end-chat confirm sheet", {
    before: freshChat("VELTO_ROBOT"),
    arrange: async (top, _frame, page, text) => {
      await agentJoins(top, page);
      // "End Chat" comes with the agent's fifth message.
      await agentSays(top, page, 5);
      await chip(top, text("support.liveChat.endChat")).click();
    },
    ready: (_top, frame) => sheet(frame).locator(".im-end-chat button").first(),
  }),
  chat("rating sheet", {
    before: freshChat("VELTO_ROBOT"),
    arrange: (top, frame, page) => ratingSheet(top, frame, page),
    ready: (_top, frame) => sheet(frame).getByRole("radio").first(),
  }),
  chat("rating sheet, reasons for two stars", {
    before: freshChat("VELTO_ROBOT"),
    arrange: async (top, frame, page) => {
      await ratingSheet(top, frame, page);
      await sheet(frame).locator(".im-rate__star").nth(1).click();
    },
    ready: (_top, frame) => sheet(frame).getByRole("textbox"),
  }),
  chat("share sheet after five stars", {
    before: freshChat("VELTO_ROBOT"),
    arrange: async (top, frame, page) => {
      await ratingSheet(top, frame, page);
      await sheet(frame).locator(".im-rate__star").nth(4).click();
      await sheet(frame).locator(".im-rate__submit button").click();
    },
    ready: (_top, frame) => sheet(frame).locator(".im-share button").first(),
  }),
  chat("signed out, reconnect card", {
    before: freshChat("VELTO_ROBOT"),
    arrange: async (_top, _frame, page) => {
      await entered(page);
      await agent(page, "kick");
    },
    ready: (top) => messages(top).locator(".im-reconnect__here").first(),
  }),
];
