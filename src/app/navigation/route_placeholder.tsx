import { useRouteEntry } from "./page_context";

/** Stands in for a page that is not built yet: shows its route name. */
export function RoutePlaceholder() {
  return <div class="route-placeholder">{useRouteEntry().context.name}</div>;
}

export const placeholderPage = { view: RoutePlaceholder };
