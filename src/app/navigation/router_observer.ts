import { PlatformMessager } from "../native_platform/platform_messger";
import type { Routing } from "./navigator";

/** Keeps the host's own back navigation enabled exactly while the first page is on top. */
export const RouterObserverMiddleware = {
  /** `overlays`: modal sheets open over the page; back closes them first. */
  observer(routing: Pick<Routing, "current" | "stack"> & { overlays?: number }): void {
    if (!routing.current) return;
    const isEnabled = routing.stack[0] === routing.current && routing.stack.length === 1 && !routing.overlays;
    void PlatformMessager.instance.changePopEnabledStatus(isEnabled);
  },
};
