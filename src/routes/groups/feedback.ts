/*
 * Pairs each feedback view with its binding under the name that the route table picks after
 * loading this group. The imports are static, so the first feedback route opened brings in the
 * views and bindings of all four pages.
 */
import { FeedbackBypassBinding } from "../../app/modules/FeedbackBypass/feedback_bypass_binding";
import { FeedbackBypassView } from "../../app/modules/FeedbackBypass/feedback_bypass_view";
import { FeedbackBinding } from "../../app/modules/feedback/feedback_binding";
import { FeedbackView } from "../../app/modules/feedback/feedback_view";
import { FeedbackRecordDetailControllerBinding } from "../../app/modules/feedback_record_detail_controller/feedback_record_detail_controller_binding";
import { FeedbackRecordDetailControllerView } from "../../app/modules/feedback_record_detail_controller/feedback_record_detail_controller_view";
import { FeedbackRecordListControllerBinding } from "../../app/modules/feedback_record_list_controller/feedback_record_list_controller_binding";
import { FeedbackRecordListControllerView } from "../../app/modules/feedback_record_list_controller/feedback_record_list_controller_view";
import type { PageDefinition } from "../../app/navigation/route_definition";

// The feedback pages, loaded in their own chunk.
export const feedbackEditor: PageDefinition = { view: FeedbackView, binding: FeedbackBinding };
/**
 * Serves the plain "/feedback" route; the editor above is reached through "/feedback-editor".
 */
export const feedbackBypass: PageDefinition = { view: FeedbackBypassView, binding: FeedbackBypassBinding };
/**
 * The route table gives this page and the detail page `maintainState: false`, which the other two
 * feedback routes do not set.
 */
export const feedbackRecordList: PageDefinition = {
  view: FeedbackRecordListControllerView,
  binding: FeedbackRecordListControllerBinding,
};
/**
 * A separate top-level route, so its name does not include that of the list.
 */
export const feedbackRecordDetail: PageDefinition = {
  view: FeedbackRecordDetailControllerView,
  binding: FeedbackRecordDetailControllerBinding,
};
