import { RichText, TextSpans } from "../../extensions/rich_text";
import { VLTLocale } from "../../locale/vlt_locale";

export interface FeedbackTipBannerProps {
  onTapCustomerService: () => void;
}

/** The pale yellow note that sends order and delivery questions to customer service. */
export function FeedbackTipBanner({ onTapCustomerService }: FeedbackTipBannerProps) {
  const link = VLTLocale.locale("setting.feedback.coustomerService", "Customer Service >>");
  const text = VLTLocale.locale(
    "setting.feedback.tip",
    "This page is aimed at improving App functions and  experience . If you have Delivery & Order issues, please contact our {{content}}",
    { content: link },
  );
  const spans = RichText.createTextSpans(text, undefined, [link], () => ({
    text: link,
    class: "feedback-tip__link",
    // Inline: the tappable run's own reset would otherwise win over the class.
    style: { fontWeight: 700, textDecoration: "underline", color: "#000000" },
    onTap: onTapCustomerService,
  }));
  return (
    <p class="feedback-tip">
      <TextSpans spans={spans} />
    </p>
  );
}
