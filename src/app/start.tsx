import { effect } from "@preact/signals";
import { render } from "preact";
import { AppPages } from "../routes/app_pages";
import { App } from "./app";
import { closeTopBottomSheet, hasOpenBottomSheet } from "./components/bottom_sheet_host";
import { BetaFlag } from "./config/beta_flag";
import { followHostTextDirection } from "./locale/text_direction";
import { PlatformMessager } from "./native_platform/platform_messger";
import { installNavigator, Navigator } from "./navigation/navigator";
import { RouterObserverMiddleware } from "./navigation/router_observer";
import { debugLog } from "./utils/debug_log";
import { Toast } from "./utils/toast";
import "./data/themes/app_light_theme.css";
import "./styles/app.css";

/**
 * The initial route with its query, from the document's fragment, still
 * percent-encoded: reading the route decodes it once.
 */
export function initialLocation(hash: string): string {
  const location = hash.startsWith("#") ? hash.slice(1) : hash;
  return location.startsWith("/") ? location : AppPages.initial;
}

function startModule(): void {
  Toast.configLoading();
  followHostTextDirection();
  const messager = PlatformMessager.instance;
  const observe = () =>
    RouterObserverMiddleware.observer({
      current: nav.current,
      stack: nav.stack.peek(),
      overlays: hasOpenBottomSheet() ? 1 : 0,
    });
  const nav: Navigator = new Navigator({
    routes: AppPages.routes,
    unknownRoute: AppPages.notFound,
    observer: observe,
    history: window.history,
    closeModule: () => messager.channel.sendSystem("closeModule"),
  });
  installNavigator(nav);
  messager.setViewDidAppearHandler(observe);
  // A sheet is a layer the back press closes first, as a page would be.
  let sheetOpen = false;
  effect(() => {
    const open = hasOpenBottomSheet();
    if (open === sheetOpen) return;
    sheetOpen = open;
    observe();
  });
  messager.channel.setSystemHandler((message) => {
    if (message.method === "popRoute") {
      if (!closeTopBottomSheet()) nav.back();
    }
    if (message.method === "pushRoute" && typeof message.route === "string") void nav.push(message.route);
  });
  nav.start(initialLocation(window.location.hash));
  const root = document.getElementById("app");
  if (root) render(<App navigator={nav} />, root);
  messager.fetchLocalDateAndUpdate().catch((error) => debugLog("locale at start:", error));
}

/** Release entry point. */
export function main(): void {
  startModule();
}

/** Beta entry point: the beta flag is set before anything else runs. */
export function betaMain(): void {
  BetaFlag.enable();
  startModule();
}
