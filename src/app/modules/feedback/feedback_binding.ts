/*
 * Registers with the given scope a factory for the feedback editor's controller.
 */
import type { Binding } from "../../navigation/route_definition";
import { FeedbackController } from "./feedback_controller";

export const FeedbackBinding: Binding = (scope) => {
  scope.lazyPut(FeedbackController, () => new FeedbackController());
};
