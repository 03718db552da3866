/*
 * Draws the records page from the controller's signals: a title bar over a pull-to-refresh area
 * holding one of four bodies. The choice runs in a fixed order: nothing during a load with no
 * cards, then the error view, then the empty view, then the cards. Pulls, retry and taps all go
 * back to the controller, whose signal changes render the page again.
 */
import type { ComponentChildren } from "preact";
import { CustomNavigationBarView } from "../../components/custom_navigation_bar_view";
import { EmptyPlugins, EmptyView, IconEmptyPlugin, TitleEmptyPlugin } from "../../components/empty_view";
import { PullToRefresh } from "../../components/pull_to_refresh";
import { VLTLocale } from "../../locale/vlt_locale";
import { useController } from "../../navigation/page_context";
import { FeedbackRecordCell } from "./feedback_record_cell";
import { FeedbackRecordListController } from "./feedback_record_list_controller";
import "./feedback_record_list.css";

/** The shopper's earlier feedback: cards, paged, with pull-down refresh. */
export function FeedbackRecordListControllerView() {
  const controller = useController(FeedbackRecordListController);
  // Reading the signal's value during render subscribes the component, so a new list redraws it.
  const records = controller.recordList.value;
  const hasRecords = records.length > 0;
  let body: ComponentChildren;
  // With nothing on screen yet, a load shows the loading overlay only.
  if (!hasRecords && controller.isLoading.value) {
    // This also covers a retry: the error view gives way while the new request runs.
    body = null;
  } else if (controller.isError.value) {
    // Tested before emptiness, because a failed first page leaves the list empty too and would
    // otherwise read as having no records.
    body = (
      <div class="feedback-records__placeholder">
        <EmptyView plugins={EmptyPlugins.networkError(() => void controller.getRecordListData())} />
      </div>
    );
  } else if (!hasRecords) {
    body = (
      <div class="feedback-records__placeholder">
        <EmptyView
          plugins={[
            IconEmptyPlugin.feedbackEmpty(),
            new TitleEmptyPlugin(
              VLTLocale.locale("setting.feedback.title.FeedbackRecord.null", "No feedback record yet"),
            ),
          ]}
        />
      </div>
    );
  } else {
    // Cards are keyed by record id, or by position when the id is missing, such as index-0.
    body = (
      <ul class="feedback-records__list">
        {records.map((record, index) => (
          <li key={record.id ?? `index-${index}`}>
            <FeedbackRecordCell record={record} onTap={() => controller.openRecord(record)} />
          </li>
        ))}
      </ul>
    );
  }
  // Both pull directions are off until there are cards, so from the error view the button is the
  // way to reload.
  return (
    <div class="feedback-records">
      <CustomNavigationBarView
        title={VLTLocale.locale("setting.feedback.title.FeedbackRecord", "Feedback record")}
      />
      <PullToRefresh
        class="feedback-records__scroller"
        enablePullDown={hasRecords}
        enablePullUp={hasRecords}
        onRefresh={async () => {
          // The returned status is dropped here, whereas onLoading passes it on so the component
          // learns when no pages remain.
          await controller.refreshHeader();
        }}
        onLoading={() => controller.getRecordListData()}
      >
        {body}
      </PullToRefresh>
    </div>
  );
}
