/*
 * Lists the page and sheet states that the accessibility walk visits, each one a route plus
 * callbacks that bring it into its state. For an entry the walk runs before, opens the route, runs
 * arrange, then waits for the locator from ready to be visible and scans the page. The callbacks
 * therefore share no state here; what they change lives in the simulator or in the open page. The
 * chat's states come from their own module and are spread in ahead of the rest.
 */
import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { openRoute, simBackend } from "../sim";
import { CHAT_SCREENS, WALK_SHOPPER_UID } from "./chat_screens";

/**
 * Passed on so the walk gets the table and the shopper from one module. The chat module imports
 * only the Screen type from here, which is erased, so the two do not load each other in a circle.
 */
export { WALK_SHOPPER_UID };

/** A page or sheet in one of its main states, as the accessibility walk visits it. */
export interface Screen {
  /**
   * Becomes part of the test title, and Playwright refuses duplicate titles in a file, so it must
   * be unique in the table.
   */
  name: string;
  /**
   * Pushed over a neutral page that is already open; it may carry a query string.
   */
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

/**
 * Posts straight to the simulator's server, not through the module in the frame. An answer whose
 * ok is not true fails the test here, before the screen opens. The answer's data is dropped;
 * simBackend serves where it is needed.
 */
async function backend(page: Page, path: string, parameters: Record<string, unknown> = {}) {
  const answer = await page.request.post("/api/backend", { data: { path, method: "POST", parameters } });
  expect((await answer.json()).ok).toBe(true);
}

/** The host fails every backend request. */
async function failingBackend(page: Page) {
  // These are controls of the simulator page around the module. Used as before, they are set ahead
  // of the route, so the page's first load already fails.
  await page.getByTestId("failure-method").selectOption("EMBED_NETWORK");
  await page.getByTestId("failure-mode").selectOption("error");
}

/** A route's page once it is on top. */
const page = (frame: FrameLocator, route: string) =>
  frame.locator(`[data-route="${route}"].route-layer--top`);

/** Every route and sheet in its main states. A new page or sheet is one entry here. */
export const SCREENS: Screen[] = [
  ...CHAT_SCREENS,
  {
    name: "message centre",
    route: "/site-message",
    // The walk expects this locator to be visible, and Playwright rejects one that matches several
    // elements, hence first() wherever a list is shown.
    ready: (top) => top.locator(".site-message-group").first(),
  },
  {
    name: "message centre, error",
    route: "/site-message",
    before: failingBackend,
    // The retry button marks the error state. Its name is looked up because the walk runs in
    // English and in Arabic.
    ready: (top, _frame, text) => top.getByRole("button", { name: text("network.result.tryItAgain") }),
  },
  {
    name: "letters",
    route: "/site-message",
    arrange: async (top) => {
      await top.locator(".site-message-group").first().click();
    },
    // The tap in arrange pushes a second page. Naming its route makes the wait hold for that page,
    // whereas top would match whichever layer is uppermost at the moment.
    ready: (_top, frame) =>
      page(frame, "/site-message/site-message-list").locator(".site-message-card").first(),
  },
  {
    name: "letters, empty",
    route: "/site-message/site-message-list?groupName=NO_SUCH_GROUP&title=Archive",
    ready: (top) => top.locator(".empty-view__title"),
  },
  {
    name: "letters, error",
    route: "/site-message/site-message-list?groupName=ACCOUNT&title=Account",
    before: failingBackend,
    ready: (top, _frame, text) => top.getByRole("button", { name: text("network.result.tryItAgain") }),
  },
  {
    name: "letter detail",
    route: "/site-message",
    // Reading marks letters read: the walk's own shopper, not the notification tests'.
    shopper: WALK_SHOPPER_UID,
    // The page parameter is Playwright's page and hides the helper of the same name, which ready
    // below uses. The first letter's id is taken from the backend, so an id of 12 opens the detail
    // with letterId=12; the ACCOUNT group must hold at least one letter, or list[0] is undefined
    // and this throws.
    arrange: async (_top, _frame, page) => {
      const letters = (await simBackend(page, "/crm/v1/msg/letter/list", {
        groupName: "ACCOUNT",
        page: 1,
      })) as {
        list: { letterId: number }[];
      };
      await openRoute(page, `/site-message/site-message-detail?letterId=${letters.list[0].letterId}`);
    },
    // A link or a paragraph will do, since either shows that the letter's content is drawn.
    ready: (_top, frame) => page(frame, "/site-message/site-message-detail").locator("a[href], p").first(),
  },
  {
    name: "letter detail, empty",
    route: "/site-message/site-message-detail?letterId=abc",
    // The id is not a number, so no letter can show; the back button marks this state.
    ready: (top, _frame, text) => top.getByRole("button", { name: text("support.common.back") }),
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
    // No shopper is pinned for this entry, so the simulator's default one needs at least one
    // feedback record.
    ready: (top) => top.locator(".feedback-record-cell").first(),
  },
  {
    name: "feedback records, empty",
    route: "/feedback-record-list",
    shopper: WALK_SHOPPER_UID,
    // The walk pins the shopper before it calls this. Without the shopper above, the clear would
    // go out for the default one, whose records other entries here rely on.
    before: (page) => backend(page, "sim/feedback/clear"),
    ready: (top) => top.locator(".feedback-records__placeholder .empty-view__title"),
  },
  {
    name: "feedback editor, photo access refused",
    route: "/feedback-editor",
    // Refusing access changes nothing visible yet; the dialog comes only when arrange taps the add
    // button.
    before: async (page) => {
      await page.getByTestId("photo-access").selectOption("refused");
    },
    arrange: async (top) => {
      await top.locator(".feedback-images__add").click();
    },
    ready: (_top, frame) => frame.getByRole("alertdialog").getByRole("button").first(),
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
    // Both halves of the selector repeat the route, because a comma in CSS starts a whole new
    // selector; without it the second half would also match timelines on other layers.
    ready: (_top, frame) =>
      frame
        .locator(
          '[data-route="/feedback-record-detail"].route-layer--top .timeline-item, [data-route="/feedback-record-detail"].route-layer--top [class*="timeline"]',
        )
        .first(),
    // Runs before ready although it is written after it; the walk fixes the order, not the entry.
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
    // The bridge pages count as ready once a heading shows, so results that arrive later are not
    // waited for.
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
