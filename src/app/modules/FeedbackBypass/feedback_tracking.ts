/*
 * Sends the feedback page's exposure event to the host and does not wait for the answer.
 */
import { PlatformMessager } from "../../native_platform/platform_messger";
import { Tracking } from "../../utils/tracking";

/** The entry page's analytics. */
export const FeedbackTracking = {
  trackFeedbackExposure(): void {
    void PlatformMessager.instance.tracking(new Tracking("feedback_settings_view", {}, 0));
  },
};
