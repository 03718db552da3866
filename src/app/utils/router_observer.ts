import { PlatformMessager } from "../native_platform/platform_messger";
import type { Routing } from "../navigation/navigator";

/** Keeps the host's own back navigation enabled exactly while the first page is on top. */
export const RouterObserverMiddleware = {
  observer(routing: Pick<Routing, "current" | "stack">): void {
    if (!routing.current) return;
    const isEnabled = routing.stack[0] === routing.current && routing.stack.length === 1;
    void PlatformMessager.instance.changePopEnabledStatus(isEnabled);
  },
};
