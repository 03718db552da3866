/*
 * Registers the detail controller with the page's scope as a factory, without building it here.
 */
import type { Binding } from "../../navigation/route_definition";
import { FeedbackRecordDetailController } from "./feedback_record_detail_controller";

export const FeedbackRecordDetailControllerBinding: Binding = (scope) => {
  scope.lazyPut(FeedbackRecordDetailController, () => new FeedbackRecordDetailController());
};
