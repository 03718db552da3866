/*
 * Draws the feedback entry page as a column of tappable rows with an icon, a title, an arrow and,
 * where there is one, a subtitle. The view keeps no state: texts come from the locale lookup with
 * an English default, and a tap calls the controller, which does the navigation. Bands and
 * dividers are separate elements between the rows, so moving a row means moving its separator too.
 */
import type { JSX } from "preact";
import { Assets } from "../../../gen/assets.gen";
import { CustomNavigationBarView } from "../../components/custom_navigation_bar_view";
import { VeltoHighlight } from "../../components/velto_highlight";
import { VLTLocale } from "../../locale/vlt_locale";
import { useController } from "../../navigation/page_context";
import { FeedbackBypassController } from "./feedback_bypass_controller";
import "./feedback_bypass.css";

/**
 * What one row shows and does; the caller passes texts already translated.
 */
interface EntryRowProps {
  icon: JSX.Element;
  title: string;
  /**
   * An empty string leaves the subtitle paragraph out altogether, as the "My feedback" row does.
   */
  subtitle: string;
  /**
   * Adds the `--last` modifier class to the row body and changes nothing else.
   */
  last?: boolean;
  onTap: () => void;
}

/**
 * The highlight wrapper takes the tap, so the whole row reacts and not just its arrow. The arrow
 * is asked to match the text direction, since it has to point the other way in right-to-left
 * languages.
 */
function EntryRow({ icon, title, subtitle, last = false, onTap }: EntryRowProps) {
  return (
    <VeltoHighlight backgroundColor="#FFFFFF" onTap={onTap} class="feedback-entry">
      <div class={last ? "feedback-entry__body feedback-entry__body--last" : "feedback-entry__body"}>
        <div class="feedback-entry__line">
          <span class="feedback-entry__icon">{icon}</span>
          <span class="feedback-entry__title">{title}</span>
          {Assets.icons.arrowMore.svg({ width: 16, height: 16, color: "#999999", matchTextDirection: true })}
        </div>
        {subtitle ? <p class="feedback-entry__subtitle">{subtitle}</p> : null}
      </div>
    </VeltoHighlight>
  );
}

/** The feedback entry page: customer service, the two feedback kinds and the shopper's records. */
export function FeedbackBypassView() {
  const controller = useController(FeedbackBypassController);
  // Gives the row icons one size and passes no colour, unlike the arrow, which is given its grey
  // explicitly.
  const icon = (picture: typeof Assets.icons.comment) => picture.svg({ width: 16, height: 16 });
  return (
    <div class="feedback-bypass">
      <CustomNavigationBarView title={VLTLocale.locale("me.setting.feedback", "Feedback")} />
      <div class="feedback-bypass__list">
        <EntryRow
          icon={icon(Assets.icons.imArtificial)}
          title={VLTLocale.locale("setting.feedback.customerService.title", "Customer Service")}
          subtitle={VLTLocale.locale(
            "setting.feedback.customerService.subtitle",
            "Account, order issue, delivery issue, etc",
          )}
          onTap={() => void controller.openCustomerService()}
        />
        <div class="feedback-bypass__band" />
        <EntryRow
          icon={icon(Assets.icons.comment)}
          title={VLTLocale.locale("setting.feedback.title.FunctionalityIssue", "Functionality issue")}
          subtitle={VLTLocale.locale(
            "setting.feedback.title.FunctionalityIssue.subtitle",
            "Page is blank, doesn't open, content error, laggy,interface issue, etc.",
          )}
          onTap={() => controller.openFunctionalityIssue()}
        />
        <div class="feedback-bypass__divider" />
        <EntryRow
          icon={icon(Assets.icons.comment)}
          title={VLTLocale.locale("setting.feedback.title.ProductSuggestion", "Product suggestion")}
          subtitle={VLTLocale.locale(
            "setting.feedback.title.ProductSuggestion.subtitle",
            "Enter your suuggestions/feedback here for developers regerding improvements for product and in-app sercices",
          )}
          onTap={() => controller.openProductSuggestion()}
        />
        <div class="feedback-bypass__band" />
        <EntryRow
          icon={icon(Assets.icons.orders)}
          title={VLTLocale.locale("setting.feedback.MyFeedback", "My feedback")}
          subtitle=""
          last
          onTap={() => controller.openMyFeedback()}
        />
        <div class="feedback-bypass__divider" />
      </div>
    </div>
  );
}
