import { createContext } from "preact";
import { useContext } from "preact/hooks";
import type { Controller } from "./controller";
import type { ControllerType } from "./dependency_container";
import type { RouteEntry } from "./navigator";

export const PageContext = createContext<RouteEntry | null>(null);

/** The route entry of the page being drawn. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error("useRouteEntry outside a page");
  return entry;
}

/** The page's controller (created on first lookup by its route's binding). */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return useRouteEntry().scope.find(type);
}
