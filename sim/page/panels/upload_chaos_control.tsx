/*
 * Offers a number box and a button that arm the dropping of one picture's url, and reads the
 * shared chaos rule to show whether that is armed.
 */
import { useSignal } from "@preact/signals";
import { chaosRule } from "../host/chaos";
import { armDropUploadUrl, DROP_UPLOAD_URL } from "../host/chaos_upload";

/** Makes the next picture upload answer miss the address of one picture. */
export function UploadChaosControl() {
  // A draft local to this control: editing it after arming changes nothing until the button is
  // pressed again, and values below 1 become 1.
  const k = useSignal(2);
  const armed = chaosRule.value?.mode === DROP_UPLOAD_URL;
  return (
    <div class="row">
      <label>
        Next upload: drop the url of picture{" "}
        <input
          data-testid="drop-upload-url-index"
          type="number"
          min={1}
          style={{ width: "44px" }}
          value={k.value}
          onInput={(e) => (k.value = Math.max(1, Number((e.target as HTMLInputElement).value)))}
        />
      </label>
      <button type="button" data-testid="drop-upload-url" onClick={() => armDropUploadUrl(k.value)}>
        {armed ? "Armed" : "Arm"}
      </button>
    </div>
  );
}
