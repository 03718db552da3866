/*
 * Lays out the request form: path, method and JSON parameters feed the controller, Confirm starts
 * its request, and the outcome comes back through controller.result into the text at the bottom.
 * Both text fields share the controller's formKey, which ties them to one form. The view keeps no
 * state of its own.
 */
import { useController } from "../../../navigation/page_context";
import { DebugDropdown } from "../debug_form/debug_dropdown";
import { DebugRaisedButton } from "../debug_form/debug_raised_button";
import { DebugResultText } from "../debug_form/debug_result_text";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugTextField } from "../debug_form/debug_text_field";
import { JSONTextInputFormatter } from "../debug_form/json_text_input_formatter";
import { DEBUG_REQUEST_METHODS, DebugNetworkController } from "./debug_network_controller";

/**
 * Created once at module level, so the field gets the same array and formatter on every render.
 */
const jsonFormatters = [new JSONTextInputFormatter()];

export function DebugNetworkView() {
  const controller = useController(DebugNetworkController);
  return (
    <DebugScaffold title="Debug Network">
      <DebugTextField
        label="Url Path"
        controller={controller.urlPathTextController}
        formKey={controller.formKey}
      />
      <DebugDropdown
        label="Method"
        options={DEBUG_REQUEST_METHODS}
        value={controller.method.value}
        onChange={(method) => controller.selectMethod(method)}
      />
      <DebugTextField
        label="Parameters Json"
        controller={controller.parametersTextController}
        formKey={controller.formKey}
        multiline
        inputFormatters={jsonFormatters}
      />
      <DebugRaisedButton title="Confirm" onTap={() => void controller.confirm()} />
      <DebugResultText text={controller.result.value} />
    </DebugScaffold>
  );
}
