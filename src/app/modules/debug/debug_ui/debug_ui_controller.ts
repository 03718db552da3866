/*
 * Supplies the gallery's four button styles, built from the values 0 to 3, and the shared tap
 * action, which pushes the chat route without waiting for the result.
 */
import { signal } from "@preact/signals";
import { VLTButtonStyle } from "../../../components/vlt_button_style";
import { Controller } from "../../../navigation/controller";
import { navigator } from "../../../navigation/navigator";

export class DebugUiController extends Controller {
  /** One button per style value. */
  readonly buttonStyles = signal<readonly VLTButtonStyle[]>(
    [0, 1, 2, 3].map((value) => VLTButtonStyle.from(value)),
  );

  openChat(): void {
    void navigator().push("/tx-im");
  }
}
