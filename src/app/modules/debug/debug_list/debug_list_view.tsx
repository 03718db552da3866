/*
 * Draws the developer menu as one row per controller item, with taps and the back arrow handed to
 * the controller. The list position sets the shading, and the item's name is the key, so names
 * must stay unique.
 */
import { useController } from "../../../navigation/page_context";
import { DebugAppBar } from "../debug_form/debug_app_bar";
import { DebugListRow } from "../debug_form/debug_list_row";
import "../debug_form/debug_form.css";
import { DebugListController } from "./debug_list_controller";

export function DebugListView() {
  const controller = useController(DebugListController);
  return (
    <div class="debug-page">
      <DebugAppBar title="Debug List" onBack={() => controller.closeModule()} />
      <div class="debug-page__body">
        {controller.items.value.map((item, index) => (
          <DebugListRow
            key={item.name}
            title={item.title}
            index={index}
            onTap={() => controller.open(item)}
          />
        ))}
      </div>
    </div>
  );
}
