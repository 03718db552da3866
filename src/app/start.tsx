import { render } from "preact";
import { AppPages } from "../routes/app_pages";
import { App } from "./app";
import { BetaFlag } from "./config/beta_flag";
import { PlatformMessager } from "./native_platform/platform_messger";
import { installNavigator, Navigator } from "./navigation/navigator";
import { debugLog } from "./utils/debug_log";
import { RouterObserverMiddleware } from "./utils/router_observer";
import { Toast } from "./utils/toast";
import "./styles/app.css";

/** The initial route with its query, from the document's fragment. */
export function initialLocation(hash: string): string {
  let location = hash.startsWith("#") ? hash.slice(1) : hash;
  try {
    location = decodeURI(location);
  } catch {
    // keep the raw text
  }
  return location.startsWith("/") ? location : AppPages.initial;
}

function startModule(): void {
  Toast.configLoading();
  const messager = PlatformMessager.instance;
  const nav = new Navigator({
    routes: AppPages.routes,
    unknownRoute: AppPages.notFound,
    observer: RouterObserverMiddleware.observer,
    history: window.history,
    closeModule: () => messager.channel.sendSystem("closeModule"),
  });
  installNavigator(nav);
  messager.setViewDidAppearHandler(() =>
    RouterObserverMiddleware.observer({ current: nav.current, stack: nav.stack.value }),
  );
  messager.channel.setSystemHandler((message) => {
    if (message.method === "popRoute") nav.back();
    else if (message.method === "pushRoute" && typeof message.route === "string")
      void nav.push(message.route);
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
