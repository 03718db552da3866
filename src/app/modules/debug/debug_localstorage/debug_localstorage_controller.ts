/*
 * Writes a typed key and value to the host's storage and reads a key back into the result signal;
 * saving leaves the result as it was.
 */
import { signal } from "@preact/signals";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { TextEditingController } from "../debug_form/text_editing_controller";

/** Saves and reads one value of the host's key-value storage. */
export class DebugLocalstorageController extends Controller {
  /**
   * Both text controllers are assigned in onInit, which must run before the view reads them.
   */
  keyTextController!: TextEditingController;
  valueTextController!: TextEditingController;
  readonly result = signal("");

  override onInit(): void {
    this.keyTextController = new TextEditingController("embed.test.key");
    this.valueTextController = new TextEditingController("embed.test.value");
  }

  /** An empty value field saves the key with no value. */
  async save(): Promise<void> {
    const value = this.valueTextController.text;
    await PlatformMessager.instance.localStorageSave(
      this.keyTextController.text,
      value === "" ? undefined : value,
    );
  }

  async get(): Promise<void> {
    const answer = await PlatformMessager.instance.localStorageGet(this.keyTextController.text, "string");
    // A missing value is shown as the word null, because an empty result would draw nothing. An
    // empty text answer is kept, and so does draw nothing.
    this.result.value = answer ?? "null";
  }
}
