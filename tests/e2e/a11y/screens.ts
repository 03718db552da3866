import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";

/** A page or sheet in one of its main states, as the accessibility walk visits it. */
export interface Screen {
  name: string;
  route: string;
  /** The simulator's shopper (its uid); the chat screens keep one of their own. */
  shopper?: number;
  /** Sim-side preparation before the route opens (a failing backend, a fresh conversation). */
  before?: (page: Page) => Promise<void>;
  /** What shows once the state is reached, inside the top page or an open sheet; `text` looks up the host's table. */
  ready: (top: Locator, frame: FrameLocator, text: (key: string) => string) => Locator;
  /** Brings the open page to the state checked (opens a sheet, scrolls). */
  arrange?: (top: Locator, frame: FrameLocator, page: Page, text: (key: string) => string) => Promise<void>;
}

/** The simulator's shopper kept for the walk, so its chat is never another test's. */
export const WALK_SHOPPER_UID = 70326;

async function backend(page: Page, path: string, parameters: Record<string, unknown> = {}) {
  const answer = await page.request.post("/api/backend", { data: { path, method: "POST", parameters } });
  expect((await answer.json()).ok).toBe(true);
}

/** The host fails every backend request. */
async function failingBackend(page: Page) {
  await page.getByTestId("failure-method").selectOption("EMBED_NETWORK");
  await page.getByTestId("failure-mode").selectOption("error");
}

async function agent(page: Page, command: string, data: Record<string, unknown> = {}) {
  const answer = await page.request.post(`/api/im/agent/${command}`, { data });
  expect(answer.ok()).toBe(true);
}

/** A fresh conversation that an agent takes at once. */
async function agentChat(page: Page) {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "accept", notice: false });
}

/** The agent joins the open chat and waits for its greeting. */
async function agentJoins(top: Locator, page: Page) {
  await expect(top.locator(".im-bubble").first()).toBeVisible();
  await agent(page, "join", { workerName: "Sophie" });
  await expect(top.locator(".im-hello", { hasText: "Sophie" }).last()).toBeVisible();
}

async function freshRobotChat(page: Page) {
  await backend(page, "sim/chat/endConversation");
  await backend(page, "sim/chat/settings", { robot: "VELTO_ROBOT", transfer: "queue", notice: true });
}

/** The open sheet on top. */
export const sheet = (frame: FrameLocator) => frame.locator(".bottom-sheet-layer").last();

/** A route's page once it is on top. */
const page = (frame: FrameLocator, route: string) =>
  frame.locator(`[data-route="${route}"].route-layer--top`);

/** Every route and sheet in its main states. A new page or sheet is one entry here. */
export const SCREENS: Screen[] = [
  {
    name: "chat, robot greeting",
    route: "/tx-im",
    shopper: WALK_SHOPPER_UID,
    before: freshRobotChat,
    ready: (top) => top.locator(".im-bubble").first(),
  },
  {
    name: "chat, order picker sheet",
    route: "/tx-im",
    shopper: WALK_SHOPPER_UID,
    before: freshRobotChat,
    arrange: async (top, _frame, _page, text) => {
      await top.getByRole("button", { name: text("support.liveChat.sendOrder") }).click();
    },
    ready: (_top, frame) => sheet(frame).getByRole("heading").first(),
  },
  {
    name: "chat, picture browser",
    route: "/tx-im",
    shopper: WALK_SHOPPER_UID,
    before: agentChat,
    arrange: async (top, _frame, page, text) => {
      await agentJoins(top, page);
      const url = new URL("/sim-pictures/parcel-photo.png", page.url()).href;
      await agent(page, "send", {
        messageType: "IMAGE",
        messageBody: { media: { url, size: 1_572_864, width: 1080, height: 1440 } },
      });
      await top
        .getByRole("button", { name: text("livechat.image.view") })
        .last()
        .click();
    },
    ready: (_top, frame) => frame.locator(".im-broswer img").first(),
  },
  {
    name: "chat, rating sheet",
    route: "/tx-im",
    shopper: WALK_SHOPPER_UID,
    before: agentChat,
    arrange: async (top, _frame, page) => {
      await agentJoins(top, page);
      await agent(page, "end");
    },
    ready: (_top, frame) => sheet(frame).getByRole("radio").first(),
  },
  {
    name: "chat, error",
    route: "/tx-im",
    shopper: WALK_SHOPPER_UID,
    before: failingBackend,
    ready: (top) => top.locator('.im-overlay[role="alert"]'),
  },
  {
    name: "message centre",
    route: "/site-message",
    ready: (top) => top.locator(".site-message-group").first(),
  },
  {
    name: "message centre, error",
    route: "/site-message",
    before: failingBackend,
    ready: (top, _frame, text) => top.getByRole("button", { name: text("network.result.tryItAgain") }),
  },
  {
    name: "letters",
    route: "/site-message",
    arrange: async (top) => {
      await top.locator(".site-message-group").first().click();
    },
    ready: (_top, frame) =>
      page(frame, "/site-message/site-message-list").locator(".site-message-card").first(),
  },
  {
    name: "letter detail, empty",
    route: "/site-message/site-message-detail?letterId=abc",
    ready: (top) => top.getByRole("button", { name: "Back" }),
  },
  {
    name: "feedback entry",
    route: "/feedback",
    ready: (top) => top.locator(".feedback-entry").first(),
  },
  {
    name: "feedback editor",
    route: "/feedback-editor",
    ready: (top) => top.getByRole("textbox").first(),
  },
  {
    name: "feedback records",
    route: "/feedback-record-list",
    ready: (top) => top.locator(".feedback-record-cell").first(),
  },
  {
    name: "feedback records, error",
    route: "/feedback-record-list",
    before: failingBackend,
    ready: (top, _frame, text) => top.getByRole("button", { name: text("network.result.tryItAgain") }),
  },
  {
    name: "feedback record detail",
    route: "/feedback-record-list",
    ready: (_top, frame) =>
      frame
        .locator(
          '[data-route="/feedback-record-detail"].route-layer--top .timeline-item, [data-route="/feedback-record-detail"].route-layer--top [class*="timeline"]',
        )
        .first(),
    arrange: async (top) => {
      await top.locator(".feedback-record-cell").first().click();
    },
  },
  { name: "developer pages", route: "/debug-list", ready: (top) => top.getByRole("heading").first() },
  { name: "UI gallery", route: "/debug-list/debug-ui", ready: (top) => top.getByRole("heading").first() },
  { name: "bridge tests", route: "/debug-bridge-list", ready: (top) => top.getByRole("heading").first() },
  {
    name: "bridge: network",
    route: "/debug-bridge-list/debug-network",
    ready: (top) => top.getByRole("heading").first(),
  },
  {
    name: "bridge: locale",
    route: "/debug-bridge-list/debug-locale",
    ready: (top) => top.getByRole("heading").first(),
  },
  {
    name: "bridge: user",
    route: "/debug-bridge-list/debug-user",
    ready: (top) => top.getByRole("heading").first(),
  },
  {
    name: "bridge: route",
    route: "/debug-bridge-list/debug-route",
    ready: (top) => top.getByRole("heading").first(),
  },
  {
    name: "bridge: storage",
    route: "/debug-bridge-list/debug-localstorage",
    ready: (top) => top.getByRole("heading").first(),
  },
  {
    name: "bridge: conformance",
    route: "/debug-bridge-list/debug-conformance",
    ready: (top) => top.getByRole("heading").first(),
  },
  { name: "not found", route: "/no-such-page", ready: (top) => top.getByText("page not found") },
];
