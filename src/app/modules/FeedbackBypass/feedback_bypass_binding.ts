import type { Binding } from "../../navigation/route_definition";
import { FeedbackBypassController } from "./feedback_bypass_controller";

/** Creates the controller at once: opening the page is what sends the exposure event. */
export const FeedbackBypassBinding: Binding = (scope) => {
  scope.put(FeedbackBypassController, () => new FeedbackBypassController());
};
