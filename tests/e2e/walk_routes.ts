/**
 * Every page of the module, as the host opens it: the walks (chaos, lifecycle) visit each.
 * A new page is one line here. `loads` marks a page whose first drawing waits for the backend,
 * so a failed load must end in its error state or a toast.
 */
export interface WalkRoute {
  route: string;
  loads: boolean;
  /** A page that shows spinners and failures as its content (the UI gallery, the conformance checks). */
  gallery?: boolean;
  /** A page the host cannot open by itself: opened by tapping `tap` on the page `route`. */
  from?: { route: string; tap: string };
}

export const WALK_ROUTES: WalkRoute[] = [
  { route: "/tx-im?source=home", loads: true },
  { route: "/site-message", loads: true },
  { route: "/site-message/site-message-list?groupName=ORDER", loads: true },
  { route: "/site-message/site-message-detail?letterId=100001", loads: true },
  { route: "/feedback", loads: false },
  { route: "/feedback-editor", loads: false },
  { route: "/feedback-record-list", loads: true },
  {
    route: "/feedback-record-detail",
    loads: true,
    from: { route: "/feedback-record-list", tap: ".feedback-record-cell" },
  },
  { route: "/debug-list", loads: false },
  { route: "/debug-list/debug-ui", loads: false, gallery: true },
  { route: "/debug-bridge-list", loads: false },
  { route: "/debug-bridge-list/debug-network", loads: false },
  { route: "/debug-bridge-list/debug-locale", loads: false },
  { route: "/debug-bridge-list/debug-user", loads: false },
  { route: "/debug-bridge-list/debug-route", loads: false },
  { route: "/debug-bridge-list/debug-localstorage", loads: false },
  // Its checks call every host method and show failures as red rows, by design.
  { route: "/debug-bridge-list/debug-conformance", loads: false, gallery: true },
  { route: "/notfound", loads: false },
];

/** The route's name as the navigator marks its layer (no query). */
export const routeName = (route: string) => route.split("?")[0];
