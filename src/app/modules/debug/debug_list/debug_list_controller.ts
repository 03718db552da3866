/*
 * Holds the menu entries and turns a tap into a route push, or the back arrow into a system
 * message to the host.
 */
import { signal } from "@preact/signals";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { navigator } from "../../../navigation/navigator";
import { DebugListItem } from "./debug_list_item";

export class DebugListController extends Controller {
  readonly items = signal<readonly DebugListItem[]>([DebugListItem.bridgeList, DebugListItem.ui]);

  open(item: DebugListItem): void {
    // Entries are compared by identity, which works because DebugListItem's private constructor
    // leaves only its static instances. The push result is deliberately not awaited.
    if (item === DebugListItem.bridgeList) void navigator().push("/debug-bridge-list");
    else if (item === DebugListItem.ui) void navigator().push("/debug-list/debug-ui");
  }

  /** The developer menu's back leaves the module, wherever the menu sits on the stack. */
  closeModule(): void {
    PlatformMessager.instance.channel.sendSystem("closeModule");
  }
}
