/*
 * Lays out two fields, the save and get buttons and the last value read. The fields get no form
 * key, so they show no validation messages and both buttons act on whatever is typed. Drawing
 * reads the result signal, so a finished get redraws the text.
 */
import { useController } from "../../../navigation/page_context";
import { DebugRaisedButton } from "../debug_form/debug_raised_button";
import { DebugResultText } from "../debug_form/debug_result_text";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugTextField } from "../debug_form/debug_text_field";
import { DebugLocalstorageController } from "./debug_localstorage_controller";

export function DebugLocalstorageView() {
  const controller = useController(DebugLocalstorageController);
  return (
    <DebugScaffold title="Debug Local Storage">
      <DebugTextField label="Name" controller={controller.keyTextController} />
      <DebugTextField label="Default Name" controller={controller.valueTextController} multiline />
      <div class="debug-row">
        <DebugRaisedButton title="Save" onTap={() => void controller.save()} />
        <DebugRaisedButton title="Get" onTap={() => void controller.get()} />
      </div>
      <DebugResultText text={controller.result.value} />
    </DebugScaffold>
  );
}
