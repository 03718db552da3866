/*
 * Renders one row per controller entry and hands the tapped entry to open, which picks the host
 * call and handles failures itself. Entries serve as row keys, so they must be unique.
 */
import { useController } from "../../../navigation/page_context";
import { DebugListRow } from "../debug_form/debug_list_row";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugRouteController } from "./debug_route_controller";

export function DebugRouteView() {
  const controller = useController(DebugRouteController);
  return (
    <DebugScaffold title="DebugRouteView" padded={false}>
      {controller.items.value.map((entry, index) => (
        <DebugListRow key={entry} title={entry} index={index} onTap={() => void controller.open(entry)} />
      ))}
    </DebugScaffold>
  );
}
