import type { VLTFaqCardModelBtnList } from "../../../../models/vlt_faq_button_card_model";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { Tracking } from "../../../../utils/tracking";

function send(name: string, parameters: Record<string, unknown>): void {
  void PlatformMessager.instance.tracking(new Tracking(name, parameters, 0));
}

/** A tap on a robot button ("otheorders" for the order menu's "Other orders"). */
export function trackingFaqButtonClick(key: string): void {
  send("faqbot_button_click", { btn_choose: key });
}

/** The first sight of an answer-card button; the size buttons report their own exposure too. */
export function trackingFaqButtonView(button: VLTFaqCardModelBtnList): void {
  if (!button.key || button.shown) return;
  button.shown = true;
  send("faqbot_button_view", { btn_choose: button.key });
  if (button.key === "SHARE_MEASUREMENTS") send("livechat_findmysize_view", { page_source: "productdetail" });
  if (button.key === "SIZING_HELP") send("livechat_sizinghelp_view", { page_source: "productdetail" });
}
