/*
 * Sends a typed request through the host and keeps a readable form of the outcome. The path and
 * parameters come from text controllers checked by the form key, and the method from a signal. A
 * confirm validates, decodes the parameters, awaits the answer and replaces the result with the
 * described answer or the error's text.
 */
import { signal } from "@preact/signals";
import { isJsonMap } from "../../../models/json_readers";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { DebugFormKey } from "../debug_form/debug_form_key";
import { jsonTextValidator, urlPathValidator } from "../debug_form/debug_validators";
import { decodeParameters, errorText, prettyJson } from "../debug_form/json_parameters";
import { TextEditingController } from "../debug_form/text_editing_controller";

export type DebugRequestMethod = "GET" | "POST";
export const DEBUG_REQUEST_METHODS: readonly DebugRequestMethod[] = ["GET", "POST"];

/** How the page reads a request's answer: a map pretty-printed, anything else as it came. */
export function describeResponse(answer: unknown): string {
  if (isJsonMap(answer)) return prettyJson(answer);
  // A string is added without quotes, so the answer ok reads "response is not map: ok"; other
  // values appear as JSON, such as [1,2] or null.
  return `response is not map: ${typeof answer === "string" ? answer : JSON.stringify(answer)}`;
}

/** Sends any backend request a developer types, and shows what the host answered. */
export class DebugNetworkController extends Controller {
  readonly formKey = new DebugFormKey();
  /**
   * Both text controllers are assigned in onInit, which must run before they are read.
   */
  urlPathTextController!: TextEditingController;
  parametersTextController!: TextEditingController;
  readonly method = signal<DebugRequestMethod>("POST");
  readonly result = signal("s");

  override onInit(): void {
    this.urlPathTextController = new TextEditingController("cart/v2/cartList");
    this.parametersTextController = new TextEditingController();
    this.formKey.register(this.urlPathTextController, urlPathValidator);
    // An empty parameters field passes this validator and is later decoded to an empty map.
    this.formKey.register(this.parametersTextController, jsonTextValidator);
  }

  selectMethod(method: DebugRequestMethod): void {
    this.method.value = method;
  }

  async confirm(): Promise<void> {
    if (!this.formKey.validate()) return;
    try {
      // Arrays, bare values and integers too long to send exactly pass validation but throw here,
      // before any request is sent.
      const parameters = decodeParameters(this.parametersTextController.text);
      const answer = await PlatformMessager.instance.request(
        "any",
        this.method.value,
        this.urlPathTextController.text,
        parameters,
      );
      this.result.value = describeResponse(answer);
    } catch (error) {
      // Decoding errors and failed requests both end here, replacing the previous answer.
      this.result.value = errorText(error);
    }
  }
}
