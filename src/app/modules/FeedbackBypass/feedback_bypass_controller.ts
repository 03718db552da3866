/*
 * Turns the feedback entry page's row taps into route pushes or the customer service call, and
 * sends one exposure event when the controller is initialised. The two editor rows share one route
 * and differ only in the `type` argument they pass.
 */
import { Controller } from "../../navigation/controller";
import { navigator } from "../../navigation/navigator";
import { openCustomerService } from "../feedback/customer_service_link";
import { FeedbackTracking } from "./feedback_tracking";

/** The feedback entry page; it exists for its exposure event and its rows' targets. */
export class FeedbackBypassController extends Controller {
  override onInit(): void {
    this.trackFeedbackExposure();
  }

  trackFeedbackExposure(): void {
    FeedbackTracking.trackFeedbackExposure();
  }

  openCustomerService(): Promise<void> {
    return openCustomerService({ reportClick: false });
  }

  openFunctionalityIssue(): void {
    void navigator().push("/feedback-editor", { type: "function" });
  }

  openProductSuggestion(): void {
    void navigator().push("/feedback-editor", { type: "suggestion" });
  }

  openMyFeedback(): void {
    void navigator().push("/feedback-record-list");
  }
}
