/*
 * Lays out the localized-text form: three fields sharing one form key, a confirm button and the
 * result. Typed text lives in the controller's text controllers, and reading the result signal
 * while drawing makes the page redraw when an answer or error arrives.
 */
import { useController } from "../../../navigation/page_context";
import { DebugRaisedButton } from "../debug_form/debug_raised_button";
import { DebugResultText } from "../debug_form/debug_result_text";
import { DebugScaffold } from "../debug_form/debug_scaffold";
import { DebugTextField } from "../debug_form/debug_text_field";
import { JSONTextInputFormatter } from "../debug_form/json_text_input_formatter";
import { DebugLocaleController } from "./debug_locale_controller";

/**
 * The formatter keeps no state, so one instance can serve both multiline fields, and every render
 * passes the same array.
 */
const jsonFormatters = [new JSONTextInputFormatter()];

export function DebugLocaleView() {
  const controller = useController(DebugLocaleController);
  return (
    <DebugScaffold title="Debug Locale">
      <DebugTextField label="Name" controller={controller.nameTextController} formKey={controller.formKey} />
      <DebugTextField
        label="Default Name"
        controller={controller.defaultTextController}
        formKey={controller.formKey}
        multiline
        inputFormatters={jsonFormatters}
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
