import type { ComponentType } from "preact";
import type { RouteScope } from "./dependency_container";

/** Registers a page's controllers in its route's scope. */
export type Binding = (scope: RouteScope) => void;

/** A page: its view and the binding that runs when its route is pushed. */
export interface PageDefinition {
  view: ComponentType;
  binding?: Binding;
  /** A page drawn over the one below (which stays in place), fading in and out instead of sliding. */
  transparent?: boolean;
}

/** One entry of the route table. */
export interface AppRoute {
  name: string;
  /** Loads the page (route groups load in their own chunk). */
  page: () => Promise<PageDefinition> | PageDefinition;
  children?: AppRoute[];
  /** Whether the page stays built while another page covers it. */
  maintainState?: boolean;
}

/** The table flattened to full names: a child's name is its parent's followed by its own. */
export function flattenRoutes(routes: readonly AppRoute[], prefix = ""): Map<string, AppRoute> {
  const table = new Map<string, AppRoute>();
  for (const route of routes) {
    const fullName = prefix + route.name;
    table.set(fullName, route);
    if (route.children)
      for (const [name, child] of flattenRoutes(route.children, fullName)) table.set(name, child);
  }
  return table;
}
