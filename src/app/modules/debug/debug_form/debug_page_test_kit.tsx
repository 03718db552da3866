import { cleanup, render, screen } from "@testing-library/preact";
import { AppPages } from "../../../../routes/app_pages";
import { installNavigator, Navigator } from "../../../navigation/navigator";
import { NavigatorView } from "../../../navigation/navigator_view";

/** Tests only: the real route table started at `route`, drawn, with its page loaded. */
export async function openDebugPage(route: string, title: string): Promise<Navigator> {
  const nav = new Navigator({ routes: AppPages.routes, unknownRoute: AppPages.notFound, history: null });
  installNavigator(nav);
  nav.start(route);
  render(<NavigatorView navigator={nav} />);
  // The first page of a file loads the whole developer-pages chunk.
  await screen.findByRole("heading", { name: title }, { timeout: 12_000 });
  return nav;
}

export function closeDebugPage(): void {
  cleanup();
  installNavigator(null);
}

/** Full names of the routes on the stack, bottom first. */
export function stackNames(nav: Navigator): string[] {
  return nav.stack.value.map((entry) => entry.context.name);
}
