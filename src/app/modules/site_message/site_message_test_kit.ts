import { installNavigator, Navigator } from "../../navigation/navigator";
import type { AppRoute } from "../../navigation/route_definition";
import { toastState } from "../../utils/toast";

/** A navigator over stand-in pages with the routes the notification centre opens. */
export function installTestNavigator(routes: AppRoute[] = []): Navigator {
  const blank = () => ({ view: () => null });
  const nav = new Navigator({
    routes: [
      { name: "/tx-im", page: blank },
      ...routes,
      ...(routes.some((r) => r.name === "/site-message")
        ? []
        : [
            {
              name: "/site-message",
              page: blank,
              children: [
                { name: "/site-message-list", page: blank },
                { name: "/site-message-detail", page: blank },
              ],
            },
          ]),
    ],
    unknownRoute: { name: "/notfound", page: blank },
    history: null,
  });
  installNavigator(nav);
  return nav;
}

/** The text toast on screen, if any. */
export function toastText(): string | undefined {
  const state = toastState.value;
  return state?.kind === "text" ? state.text : undefined;
}

/** A promise with its resolver outside, to hold a host answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
