import { PlatformMessager } from "../../../native_platform/platform_messger";
import { debugLog } from "../../../utils/debug_log";
import { Tracking } from "../../../utils/tracking";

/** The operations of the sheet that invites a five-star rater to share a review. */
export class IMRateShareController {
  constructor(private readonly close: () => void) {}

  private track(name: string, parameters: Record<string, unknown> = {}): void {
    void PlatformMessager.instance.tracking(new Tracking(name, parameters));
  }

  /** The sheet was presented. */
  shareSheetDidShow(): void {
    this.track("livechat_tp_evaluate_view");
  }

  /** "Go to share": the host's configured link opens as a route; the sheet stays open. */
  async handleGoToShare(): Promise<void> {
    this.track("livechat_tp_evaluate_click", { action: 1 });
    const link = await PlatformMessager.instance.getAppConfig();
    if (link === "") return;
    try {
      // The route's gate refuses a script address, even one the host configured.
      await PlatformMessager.instance.nativeRoute(link);
    } catch (error) {
      debugLog("share link:", error);
    }
  }

  /** "Close". */
  handleClose(): void {
    this.track("livechat_tp_evaluate_click", { action: 2 });
    this.close();
  }
}
