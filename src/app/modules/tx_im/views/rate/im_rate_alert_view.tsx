/*
 * Builds the rating form from state held in an IMRateController. Render reads the chosen star, the
 * tip and the submit flag from it, and the shopper's input goes back through its methods, so the
 * form keeps no copy of its own. A low rating adds the section with reasons and a comment. Submit
 * hands over the conversation id from chatInfo; the controller does the rest.
 */
import { useId } from "preact/hooks";
import { Assets } from "../../../../../gen/assets.gen";
import { VLTButton, VLTButtonStyle } from "../../../../components/vlt_button";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import {
  type IMRateController,
  type IMRateReason,
  rateReasonsOf,
} from "../../controllers/im_rate_controller";
import { isLowRating, RATE_COMMENT_MAX_LENGTH } from "../../controllers/im_rate_rules";
import { IMRateStars } from "./im_rate_stars";
import "./im_rate.css";

/**
 * The asterisk is hidden from assistive technology, so a legend built with this is announced as
 * its text alone.
 */
function Required({ text }: { text: string }) {
  return (
    <>
      <span class="im-rate__required" aria-hidden="true">
        *
      </span>
      {text}
    </>
  );
}

/**
 * The native checkbox sits inside the label, so a tap on the drawn icon or the text toggles it
 * too.
 */
function ReasonRow({ controller, reason }: { controller: IMRateController; reason: IMRateReason }) {
  // One answer from the controller drives the class, the checked state and the icon, which keeps
  // the three in step.
  const selected = controller.isReasonSelected(reason);
  return (
    <label class={`im-rate__reason ${selected ? "is-selected" : ""}`}>
      <input
        class="im-rate__native"
        type="checkbox"
        checked={selected}
        onChange={() => controller.selectReason(reason)}
      />
      {(selected ? Assets.icons.checkboxSel : Assets.icons.checkboxUnsel).svg({ width: 20, height: 20 })}
      <span>{reason.content}</span>
    </label>
  );
}

function ImproveSection({
  controller,
  chatInfo,
}: {
  controller: IMRateController;
  chatInfo?: VLTIMInfoModel;
}) {
  // Ties the comment field to its tip. The field refers to this id only while the tip is drawn, so
  // the reference never points at a missing element.
  const tipId = useId();
  // The questionnaire may be absent. With no reasons the list is left out and the comment field
  // stands alone.
  const reasons = rateReasonsOf(chatInfo?.questionnaire?.options);
  const showTip = controller.showTip.value;
  const tipText = controller.tipText.value;
  // Used twice: as the visible legend and as the comment field's accessible name, since the legend
  // names the group and not the field.
  const improve = VLTLocale.locale(
    "support.satisfactionQuestionnaire.pleaseTellUsHow",
    "Please tell us how we can improve:",
  );
  return (
    <fieldset class="im-rate__group im-rate__improve">
      <legend class="im-rate__legend">
        <Required text={improve} />
      </legend>
      {reasons.length > 0 && (
        <div class="im-rate__reasons">
          {reasons.map((reason) => (
            <ReasonRow key={reason.type} controller={controller} reason={reason} />
          ))}
        </div>
      )}
      <div class="im-rate__comment">
        <textarea
          class="im-rate__comment-field"
          rows={1}
          maxLength={RATE_COMMENT_MAX_LENGTH}
          aria-label={improve}
          aria-describedby={showTip ? tipId : undefined}
          placeholder={VLTLocale.locale(
            "support.satisfactionQuestionnaire.required",
            "Please fill this in~ Your feedback means a lot to us!",
          )}
          value={controller.editController.value}
          onInput={(event) => {
            const field = event.currentTarget;
            // Must come before the comparison, which reads the text the controller kept. If a cut
            // leaves the same text as before, the stored value does not change and no redraw would
            // correct the field, hence the direct write.
            controller.commentChanged(field.value);
            // The controller may have cut a pasted text; the field shows what it kept.
            if (field.value !== controller.editController.peek())
              field.value = controller.editController.peek();
          }}
          onFocus={() => controller.focusChanged(true)}
          onBlur={() => controller.focusChanged(false)}
        />
      </div>
      {showTip && (
        <p
          id={tipId}
          class={`im-rate__tip ${controller.isTipWarning ? "is-warning" : ""}`}
          aria-live="polite"
          data-testid="rate-tip"
        >
          {tipText}
        </p>
      )}
    </fieldset>
  );
}

/** The rating sheet's content: stars, for a low rating the reasons and comment, and "Submit". */
export function IMRateAlertView({
  controller,
  chatInfo,
}: {
  /**
   * Handed in by the caller; this view neither creates nor disposes of it.
   */
  controller: IMRateController;
  chatInfo?: VLTIMInfoModel;
}) {
  // Going from two stars to four removes the reasons and the comment field from the page; going
  // back adds them again.
  const rateIndex = controller.rateIndex.value;
  return (
    <div class="im-rate">
      <div class="im-rate__scroll">
        <IMRateStars
          legend={
            <Required
              text={VLTLocale.locale(
                "support.satisfactionQuestionnaire.pleaseRateOurService",
                "Please rate our service.",
              )}
            />
          }
          rateIndex={rateIndex}
          onSelect={(index) => controller.selectRateAt(index)}
          autoFocus
        />
        {isLowRating(rateIndex) && <ImproveSection controller={controller} chatInfo={chatInfo} />}
      </div>
      <div class="im-rate__submit">
        <VLTButton
          title={VLTLocale.locale("static.common.submit", "Submit")}
          style={VLTButtonStyle.black}
          fillWidth
          disabled={!controller.canSubmit.value}
          onTap={() => void controller.handleSubmitAction(chatInfo?.conversationId)}
        />
      </div>
    </div>
  );
}
