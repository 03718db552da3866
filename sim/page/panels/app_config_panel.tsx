/*
 * Edits the share link held in hostState, so that typing, emptying and restoring all write one
 * signal and the field and both buttons follow it.
 */
import { hostState } from "../host/host_state";

/**
 * Read once when the module loads, before the panel can edit the link, so Restore has the starting
 * value to return to. Using peek reads it without subscribing.
 */
const DEFAULT_SHARE_LINK = hostState.shareLink.peek();

/** The host's app configuration: the five-star share link, or none. */
export function AppConfigPanel() {
  const link = hostState.shareLink.value;
  return (
    <section class="panel">
      <h2>App configuration</h2>
      <div class="row">
        <label>
          Five-star share link{" "}
          <input
            type="text"
            aria-label="Five-star share link"
            placeholder="none (empty answer)"
            value={link}
            onInput={(event) => {
              hostState.shareLink.value = (event.target as HTMLInputElement).value;
            }}
          />
        </label>
      </div>
      <div class="row">
        <button type="button" onClick={() => (hostState.shareLink.value = "")} disabled={link === ""}>
          Answer empty
        </button>
        <button
          type="button"
          onClick={() => (hostState.shareLink.value = DEFAULT_SHARE_LINK)}
          disabled={link === DEFAULT_SHARE_LINK}
        >
          Restore link
        </button>
      </div>
    </section>
  );
}
