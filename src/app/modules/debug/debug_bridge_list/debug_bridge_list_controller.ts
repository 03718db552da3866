import { signal } from "@preact/signals";
import { EmbedNativeMethod } from "../../../native_platform/platform_actions";
import { Controller } from "../../../navigation/controller";
import { navigator } from "../../../navigation/navigator";

/** Test pages by the index of the bridge method they try. */
const TEST_PAGES: ReadonlyMap<number, string> = new Map([
  [0, "/debug-bridge-list/debug-network"],
  [1, "/debug-bridge-list/debug-locale"],
  [2, "/debug-bridge-list/debug-user"],
  [3, "/debug-bridge-list/debug-user"],
  [4, "/debug-bridge-list/debug-user"],
  [6, "/debug-bridge-list/debug-route"],
  [9, "/debug-bridge-list/debug-localstorage"],
]);

const CONFORMANCE_PAGE = "/debug-bridge-list/debug-conformance";

export class DebugBridgeListController extends Controller {
  readonly items = signal<readonly EmbedNativeMethod[]>([
    EmbedNativeMethod.network,
    EmbedNativeMethod.locale,
    EmbedNativeMethod.userData,
    EmbedNativeMethod.route,
    EmbedNativeMethod.localStorage,
  ]);

  /** The page that checks the whole host at once, listed after the methods. */
  readonly conformanceTitle = "Host conformance";

  openConformance(): void {
    void navigator().push(CONFORMANCE_PAGE);
  }

  /** Opens the test page of the member's index; members without one do nothing. */
  open(item: EmbedNativeMethod): void {
    const route = TEST_PAGES.get(item.index);
    if (route) void navigator().push(route);
  }
}
