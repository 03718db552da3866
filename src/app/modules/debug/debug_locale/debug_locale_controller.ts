/*
 * Owns the three fields of the localized-text form and the result text. A confirm validates the
 * form, decodes the parameters, asks the host and puts either the answer or the error's text in
 * the result signal.
 */
import { signal } from "@preact/signals";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { DebugFormKey } from "../debug_form/debug_form_key";
import { jsonTextValidator, notEmptyValidator } from "../debug_form/debug_validators";
import { decodeParameters, errorText } from "../debug_form/json_parameters";
import { TextEditingController } from "../debug_form/text_editing_controller";

/** Asks the host for one localized text. */
export class DebugLocaleController extends Controller {
  readonly formKey = new DebugFormKey();
  /**
   * The three text controllers are assigned in onInit, which must run before the view reads them.
   */
  nameTextController!: TextEditingController;
  defaultTextController!: TextEditingController;
  parametersTextController!: TextEditingController;
  readonly result = signal("");

  override onInit(): void {
    this.nameTextController = new TextEditingController("shoppingBag.addItemsPage.email");
    this.defaultTextController = new TextEditingController();
    this.parametersTextController = new TextEditingController();
    // Registering ties a validator to its controller, the same object the field later uses to look
    // up its message.
    this.formKey.register(this.nameTextController, notEmptyValidator);
    this.formKey.register(this.defaultTextController, notEmptyValidator);
    this.formKey.register(this.parametersTextController, jsonTextValidator);
  }

  async confirm(): Promise<void> {
    if (!this.formKey.validate()) return;
    try {
      // Decoded inside the try because validation checks syntax only: a typed 3 passes the
      // validator but throws ParametersNotObjectError here.
      const parameters = decodeParameters(this.parametersTextController.text);
      // The default text goes first and the key last, unlike the order of the fields on the page.
      this.result.value = await PlatformMessager.instance.localeString(
        this.defaultTextController.text,
        parameters,
        this.nameTextController.text,
      );
    } catch (error) {
      this.result.value = errorText(error);
    }
  }
}
