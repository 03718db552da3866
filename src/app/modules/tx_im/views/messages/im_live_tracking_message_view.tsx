/*
 * Draws one parcel's tracking record as a card and turns its taps into host routes or a clipboard
 * copy. The order block and the details button go through route, which starts the host call and
 * logs a rejection, so neither handler waits for an answer. The number button goes through
 * copyText, which tries the asynchronous clipboard first and a temporary text field second. The
 * card keeps no state: what it shows is read from the message on each drawing.
 */
import { Assets } from "../../../../../gen/assets.gen";
import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import { VeltoHighlight } from "../../../../components/velto_highlight";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import type { CustomLiveTrackingMessage } from "../../models/custom_agent_messages";
import "./im_message_views.css";

/** Copies a text; the clipboard API where the page may use it, else the selection copy. */
export async function copyText(text: string): Promise<void> {
  try {
    // The await matters: it brings a refused write into the catch below. A missing
    // navigator.clipboard throws here too and takes the same fallback.
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // The WebView may refuse the asynchronous clipboard; fall back below.
  }
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  // Fixed and transparent rather than hidden: the field must be rendered for its text to be
  // selected, and fixed placement keeps it out of the page's layout.
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.select();
  try {
    document.execCommand("copy");
  } finally {
    // Runs even when the copy command throws, so no stray field stays in the page; the error still
    // reaches the caller.
    field.remove();
  }
}

function route(url: string, parameters: Record<string, unknown> = {}) {
  PlatformMessager.instance.nativeRoute(url, parameters).catch((error) => debugLog("tracking card:", error));
}

/** A parcel tracking card. */
export function IMLiveTrackingMessageView({ message }: { message: CustomLiveTrackingMessage }) {
  const tracking = message.tracking;
  const number = tracking.logisticsNumber ?? "";
  // With carrier "X" and status "In transit" the line reads "X: In transit"; without a carrier the
  // status stands alone.
  const carrier =
    tracking.finalCarrier !== undefined && tracking.finalCarrier !== null ? `${tracking.finalCarrier}: ` : "";
  return (
    <div class="im-tracking">
      <p class="im-tracking__title">
        {VLTLocale.locale("support.livechat.logisticstitle", "Logistics Information")}
      </p>
      <VeltoHighlight
        class="im-tracking__order"
        onTap={() => {
          // Compared with undefined rather than tested for truth, so an order id of 0 still opens.
          // Both parameters travel as text: id 7 is sent as "7".
          if (tracking.orderId !== undefined)
            route("velto://order/detail", { oid: String(tracking.orderId), isBackToStack: "true" });
        }}
      >
        <NetImage
          url={tracking.productPic}
          ossScale={ImageOSSScale.screen_1_4}
          width={56}
          height={56}
          fit="cover"
          radius={4}
          alt=""
        />
        <div class="im-tracking__order-lines">
          <span>{tracking.productName ?? ""}</span>
          <span>
            {tracking.itemNum ?? 0} {VLTLocale.locale("order.detail.items", "Item(s)")}
          </span>
          <span>
            {VLTLocale.locale("static.common.total", "Total")} :{tracking.totalPrice ?? ""}
          </span>
        </div>
      </VeltoHighlight>
      <p class="im-tracking__title">
        {carrier}
        {tracking.logisticsStatus ?? ""}
      </p>
      <button
        type="button"
        class="im-tracking__link"
        onClick={() => {
          // A missing number became "" above; the button is still drawn then, but a tap must not
          // overwrite the clipboard with nothing.
          if (!number) return;
          copyText(number)
            .then(() =>
              Toast.showToast(VLTLocale.locale("support.livechat.copysuccess", "Copied successfully")),
            )
            .catch((error) => debugLog("copy:", error));
        }}
      >
        {number}
        {Assets.icons.copy.svg({
          width: 12,
          height: 12,
          alt: VLTLocale.locale("support.livechat.copy", "Copy"),
        })}
      </button>
      <p class="im-tracking__title">
        {VLTLocale.locale("support.livechat.deliverytimetitle", "Estimated delivery time")}
      </p>
      <p class="im-tracking__content">{tracking.deliveryTime}</p>
      <p class="im-tracking__title">
        {VLTLocale.locale("support.livechat.logisticsupdatetitle", "Logistics latest updates")}
      </p>
      <p class="im-tracking__content">{tracking.lastLogisticsDesc ?? ""}</p>
      <div class="im-tracking__footer">
        <span class="im-tracking__content">{tracking.lastLogisticsTime ?? ""}</span>
        <button
          type="button"
          class="im-tracking__link"
          onClick={() => {
            // A missing or empty link leaves the button visible and its tap without effect.
            if (tracking.trackingLink) route(tracking.trackingLink);
          }}
        >
          {VLTLocale.locale("support.livechat.viewdetails", "View Details")}
          {Assets.icons.arrowMore.svg({ width: 12, height: 12, matchTextDirection: true })}
        </button>
      </div>
    </div>
  );
}
