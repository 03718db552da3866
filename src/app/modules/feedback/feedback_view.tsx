/*
 * Lays out the feedback editor around one FeedbackController. Rendering reads the controller's
 * signals and hands plain values and callbacks to most sections; taps go back to the controller,
 * whose changed signals draw the page again. The page holds no state itself, so the Done bar and
 * the photo-access dialog come and go with the controller's values.
 */
import { CustomNavigationBarView } from "../../components/custom_navigation_bar_view";
import { PhotoAccessDialog } from "../../components/photo_access_dialog";
import { useController } from "../../navigation/page_context";
import { openCustomerService } from "./customer_service_link";
import { FeedbackContentSectionView } from "./feedback_content_section_view";
import { FeedbackController } from "./feedback_controller";
import { FeedbackImagePickerSectionView } from "./feedback_image_picker_section_view";
import { FeedbackSubmitView } from "./feedback_submit_view";
import { FeedbackTipBanner } from "./feedback_tip_banner";
import "./feedback.css";

/** The feedback editor page. */
export function FeedbackView() {
  const controller = useController(FeedbackController);
  // Reading .value while rendering subscribes the page to focus changes. The Done button cancels
  // its pointerdown, because losing focus at that point would remove the bar before the click
  // arrives.
  const focused = controller.focusNode.hasFocus.value;
  // Null while nothing is being asked. A pick refused for photo access sets it, and the answer
  // given in the dialog clears it and lets that pick finish.
  const prompt = controller.photoAccessPrompt.value;
  return (
    <div class="feedback-page">
      <CustomNavigationBarView title={controller.title} />
      <div
        class="feedback-page__body"
        onPointerDown={(event) => {
          // A tap outside the field closes the keyboard.
          if (!(event.target as Element).closest(".feedback-content__field")) controller.focusNode.unfocus();
        }}
      >
        <FeedbackTipBanner onTapCustomerService={() => void openCustomerService({ reportClick: true })} />
        <FeedbackContentSectionView
          editController={controller.editController}
          focusNode={controller.focusNode}
        />
        <FeedbackImagePickerSectionView
          images={controller.images.value}
          required={!controller.isSuggestion}
          onAdd={() => void controller.imgHandlePickerImageAction()}
          onRemove={(id) => controller.removeImageItem(id)}
        />
      </div>
      <FeedbackSubmitView
        enabled={controller.canSubmit.value}
        onSubmit={() => void controller.onTapSubmit()}
      />
      {focused ? (
        <div class="feedback-keyboard-bar">
          <button
            type="button"
            class="feedback-keyboard-bar__done"
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => controller.focusNode.unfocus()}
          >
            Done
          </button>
        </div>
      ) : null}
      {prompt ? <PhotoAccessDialog prompt={prompt} /> : null}
    </div>
  );
}
