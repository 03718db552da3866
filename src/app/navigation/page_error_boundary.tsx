/*
 * Catches an error thrown while a page below it draws and puts an alert with a retry button in the
 * page's place. The caught error is kept as state, from which render chooses between the alert and
 * the children.
 */
import { Component, type ComponentChildren } from "preact";
import { VLTLocale } from "../locale/vlt_locale";
import { debugLog } from "../utils/debug_log";

interface State {
  error: unknown;
}

/** Shows a page's error state instead of a blank screen when drawing it fails. */
export class PageErrorBoundary extends Component<{ children: ComponentChildren }, State> {
  override state: State = { error: null };

  static override getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    debugLog("page failed to draw:", error);
  }

  override render() {
    // Retry sets the error back to null, so the children are drawn again; another throw brings the
    // alert back.
    if (this.state.error) {
      return (
        <div class="page-error" role="alert">
          <p>{VLTLocale.locale("support.common.pageError", "Something went wrong")}</p>
          <button type="button" class="page-error__retry" onClick={() => this.setState({ error: null })}>
            {VLTLocale.locale("support.common.retry", "Retry").toUpperCase()}
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}
