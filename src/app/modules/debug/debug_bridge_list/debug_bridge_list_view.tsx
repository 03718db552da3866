/*
 * Draws one row per bridge method in the controller's `items` signal and then the conformance row.
 * That last row takes the list's length as its index, so after five methods it is row 5 and the
 * alternating shading carries on.
 */
import { useController } from "../../../navigation/page_context";
import { DebugListRow } from "../debug_form/debug_list_row";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugBridgeListController } from "./debug_bridge_list_controller";

export function DebugBridgeListView() {
  const controller = useController(DebugBridgeListController);
  return (
    <DebugScaffold title="Debug Bridge List View" padded={false}>
      {controller.items.value.map((item, index) => (
        <DebugListRow
          key={item.wireName}
          title={item.wireName}
          index={index}
          onTap={() => controller.open(item)}
        />
      ))}
      <DebugListRow
        title={controller.conformanceTitle}
        index={controller.items.value.length}
        onTap={() => controller.openConformance()}
      />
    </DebugScaffold>
  );
}
