/*
 * Registers the list's controller in the page's scope, to be built when first looked up.
 */
import type { Binding } from "../../navigation/route_definition";
import { FeedbackRecordListController } from "./feedback_record_list_controller";

export const FeedbackRecordListControllerBinding: Binding = (scope) => {
  scope.lazyPut(FeedbackRecordListController, () => new FeedbackRecordListController());
};
