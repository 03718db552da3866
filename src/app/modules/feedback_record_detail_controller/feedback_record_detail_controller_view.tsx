/*
 * Draws the detail page from the controller's signals; it keeps no state of its own. Under the
 * navigation bar stands one of three bodies: nothing while loading, the error view after a failed
 * load, or the record with its progress, history, text and pictures. Reading the signals during
 * render is what makes the page redraw when a load changes them. User actions go back out through
 * the controller's load method and the customer-service link.
 */
import { Assets } from "../../../gen/assets.gen";
import { CustomNavigationBarView } from "../../components/custom_navigation_bar_view";
import { ImageOSSScale } from "../../components/image_oss_scale";
import { NetImage } from "../../components/net_image";
import { VLTButton, VLTButtonStyle } from "../../components/vlt_button";
import { VLTLocale } from "../../locale/vlt_locale";
import { useController } from "../../navigation/page_context";
import { openCustomerService } from "../feedback/customer_service_link";
import { feedbackKindText, feedbackStateText } from "../feedback_record_list_controller/feedback_record_cell";
import { CustomTimeline } from "./custom_timeline";
import { isReplied } from "./feedback_progress_segments";
import { FeedbackRecordDetailController } from "./feedback_record_detail_controller";
import { TimelineItem } from "./timeline_item";
import "./feedback_record_detail.css";

/**
 * Holds no retry logic: the button only calls back, and the page disappears into its loading state
 * because the load sets the loading flag.
 */
function DetailErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div class="feedback-detail__error">
      {Assets.icons.illustrationRedApple.svg({ width: 80, height: 120 })}
      <p class="feedback-detail__error-title">
        {VLTLocale.locale("network.result.pleaseCheckNetwork", "Please check the network")}
      </p>
      <VLTButton
        title={VLTLocale.locale("network.result.tryItAgain", "TRY IT AGAIN")}
        style={VLTButtonStyle.black}
        onTap={onRetry}
      />
    </div>
  );
}

/** One earlier feedback: progress, state, history and the feedback as sent. */
export function FeedbackRecordDetailControllerView() {
  const controller = useController(FeedbackRecordDetailController);
  const info = controller.recordInfo.value;
  // Uses the same test as the progress bar, so the colour class of the state line and the
  // highlighted step agree.
  const replied = isReplied(info.userStatus);
  // One handler serves every history item, since the link's target does not depend on the event.
  const openLink = () => void openCustomerService({ reportClick: true });
  // Loading is tested before the error flag because a retry leaves that flag set until it
  // succeeds; in the other order the error view would stay up during the retry. Picture keys
  // include the index, so a record holding the same address twice still gets distinct keys. The
  // picture block is left out when the list is missing or empty.
  return (
    <div class="feedback-detail">
      <CustomNavigationBarView
        title={VLTLocale.locale("setting.feedback.title.FeedbackDetails", "Feedback details")}
      />
      {controller.isLoading.value ? null : controller.isError.value ? (
        <DetailErrorView onRetry={() => void controller.getFeedbackDetail()} />
      ) : (
        <div class="feedback-detail__scroll">
          <section class="feedback-detail__card">
            <CustomTimeline segments={controller.segments.value} />
            <p
              class={
                replied
                  ? "feedback-detail__state feedback-detail__state--replied"
                  : "feedback-detail__state feedback-detail__state--processing"
              }
            >
              {feedbackStateText(info.userStatus)}
            </p>
            <div class="feedback-detail__divider" />
            <ul class="feedback-detail__history">
              {controller.events.value.map((event, index) => (
                <TimelineItem key={index} event={event} onTapLink={openLink} />
              ))}
            </ul>
          </section>
          <div class="feedback-detail__band" />
          <section class="feedback-detail__card">
            <h2 class="feedback-detail__heading">
              {VLTLocale.locale("setting.feedback.type2", "Feedback content")}
            </h2>
            <div class="feedback-detail__divider" />
            <p class="feedback-detail__kind">{feedbackKindText(info.choose)}</p>
            <p class="feedback-detail__content">{info.content ?? ""}</p>
            {info.imgs && info.imgs.length > 0 ? (
              <div class="feedback-detail__pictures">
                {info.imgs.map((url, index) => (
                  <NetImage
                    key={`${index}-${url}`}
                    url={url}
                    ossScale={ImageOSSScale.screen_1_2}
                    fit="cover"
                    radius={4}
                    class="feedback-detail__picture"
                  />
                ))}
              </div>
            ) : null}
          </section>
        </div>
      )}
    </div>
  );
}
