/*
 * Loads the feedback records page by page into signals that the view renders. The first load
 * starts in onInit; later loads append, while refreshHeader resets pageNo to 1 so that the answer
 * replaces the list. Each load returns a PullStatus telling the pull component whether more pages
 * remain. Failures are caught here, so callers get a status and not a rejection.
 */
import { signal } from "@preact/signals";
// Only this page's request group, so the page's chunk carries no other feature's records.
import { feedbackRecordApi } from "../../api/api_repository_feedback_record";
import { PullStatus } from "../../components/pull_to_refresh";
import type { FeedBackRecordItemModel } from "../../models/feedback_record_list_model";
import { PlatformException } from "../../native_platform/method_channel";
import { Controller } from "../../navigation/controller";
import { navigator } from "../../navigation/navigator";
import { debugLog } from "../../utils/debug_log";
import { Toast } from "../../utils/toast";

/** The shopper's earlier feedback, page by page. */
export class FeedbackRecordListController extends Controller {
  /**
   * Replaced with a new array on each change, since mutating it in place would not notify the
   * signal's readers.
   */
  readonly recordList = signal<readonly FeedBackRecordItemModel[]>([]);
  readonly isError = signal(false);
  /** The page to request next. */
  readonly pageNo = signal(1);
  /** True while a page loads. */
  readonly isLoading = signal(false);

  override onInit(): void {
    void this.getRecordListData();
  }

  override onClose(): void {
    // The page may close while a load shows the overlay.
    Toast.dismiss();
  }

  async getRecordListData(): Promise<PullStatus> {
    Toast.showActivity();
    this.isLoading.value = true;
    try {
      const model = await feedbackRecordApi().getFeedbackRecordList(this.pageNo.peek());
      Toast.dismiss();
      // Old cards go only once page 1 has been answered, so a failed refresh leaves them on
      // screen.
      if (this.pageNo.peek() === 1) this.recordList.value = [];
      const records = model?.records;
      if (!model || !records) {
        // The error view is for an empty screen; a later page without records keeps the cards.
        if (this.recordList.peek().length === 0) this.isError.value = true;
        return PullStatus.completed;
      }
      this.isError.value = false;
      this.recordList.value = [...this.recordList.peek(), ...records];
      // The next page follows the answer's current, not a local count, so a failed load leaves
      // pageNo as it was.
      this.pageNo.value = (model.current ?? 1) + 1;
      return (model.current ?? 0) < (model.totalPage ?? 0) ? PullStatus.completed : PullStatus.noMore;
    } catch (error) {
      Toast.dismiss();
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("getFeedbackRecordList:", error);
      if (this.recordList.peek().length === 0) this.isError.value = true;
      return PullStatus.completed;
    } finally {
      this.isLoading.value = false;
    }
  }

  refreshHeader(): Promise<PullStatus> {
    this.pageNo.value = 1;
    return this.getRecordListData();
  }

  /** Opens a card's record. */
  openRecord(record: FeedBackRecordItemModel): void {
    void navigator().push("/feedback-record-detail", { feedbackId: String(record.id ?? 0) });
  }
}
