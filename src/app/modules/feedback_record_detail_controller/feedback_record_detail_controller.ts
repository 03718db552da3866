/*
 * Loads one feedback record and publishes it as signals that the page renders. The load starts
 * when the controller is initialised and can be repeated for a retry: it checks the id from the
 * route arguments, asks the host, then derives events and progress steps from the same answer. The
 * loading flag covers the whole run, and the error flag tells how the last finished run ended.
 */
import { signal } from "@preact/signals";
// Only this page's request group, so the page's chunk carries no other feature's records.
import { feedbackRecordApi } from "../../api/api_repository_feedback_record";
import { FeedbackRecordInfoModel } from "../../models/feedback_record_info_model";
import { PlatformException } from "../../native_platform/method_channel";
import { Controller } from "../../navigation/controller";
import { debugLog } from "../../utils/debug_log";
import { Toast } from "../../utils/toast";
import { feedbackProgressSegments, isReplied } from "./feedback_progress_segments";
import { TimelineEvent, type TimelineSegment } from "./timeline_models";

/**
 * Stricter than Number(), which would also accept "", "1.5" and "1e3".
 */
const DECIMAL = /^[+-]?\d+$/;

/** One earlier feedback: its progress, its history and what was sent. */
export class FeedbackRecordDetailController extends Controller {
  readonly recordInfo = signal(new FeedbackRecordInfoModel());
  readonly events = signal<readonly TimelineEvent[]>([]);
  readonly segments = signal<readonly TimelineSegment[]>([]);
  readonly isError = signal(false);
  /** True while the record loads: the page shows its loading state only. */
  readonly isLoading = signal(false);

  override onInit(): void {
    void this.getFeedbackDetail();
  }

  override onClose(): void {
    Toast.dismiss();
  }

  /** The "feedbackId" argument as text; "0" without arguments. */
  get feedbackId(): string {
    const args = this.arguments;
    if (args === null || typeof args !== "object") return "0";
    const value = (args as Record<string, unknown>).feedbackId;
    return value === undefined || value === null ? "0" : String(value);
  }

  async getFeedbackDetail(): Promise<void> {
    Toast.showActivity();
    this.isLoading.value = true;
    try {
      const text = this.feedbackId.trim();
      const id = DECIMAL.test(text) ? Number(text) : Number.NaN;
      // Also stops ids too large to be exact: "9007199254740993" would round to another number.
      // The throw lands in the catch below, so no request is sent.
      if (!Number.isSafeInteger(id)) throw new Error(`feedbackId is not a number: ${text}`);
      const model = await feedbackRecordApi().getFeedbackRecordDetail(id);
      Toast.dismiss();
      if (!model) {
        this.isError.value = true;
        return;
      }
      this.recordInfo.value = model;
      this.isError.value = false;
      this.events.value = TimelineEvent.fromNodes(model.statusNode ?? []);
      this.segments.value = feedbackProgressSegments(isReplied(model.userStatus));
    } catch (error) {
      // Dismiss first, or it would remove the error message shown next.
      Toast.dismiss();
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("getFeedbackRecordDetail:", error);
      this.isError.value = true;
    } finally {
      // Runs after the early return too, and last, so the page goes from loading straight to the
      // final result.
      this.isLoading.value = false;
    }
  }
}
