import { VLTLocale } from "../../../../locale/vlt_locale";
import { openExternalLink } from "../messages/im_link_opener";
import "./im_bottom.css";

/** The shop's customer-service address, used when no localized one is set. */
export const CUSTOMER_SERVICE_EMAIL = "hi@shopvelto.com";

// Private-use marks stand in for the placeholders so the pieces can be styled.
const NUM = "\uE000num\uE000";
const TICKET = "\uE000ticket\uE000";

/** "N users in queue... Submit a ticket now." with the number bold and the ticket words a mail link. */
export function IMQueueView({ number }: { number: number }) {
  const ticket = VLTLocale.locale("support.contactUs.submitTicket.title", "Submit a ticket");
  const template = VLTLocale.locale(
    "support.liveChat.waitTips",
    "{{num}} users in queue... {{submitTicket}} now.",
    {
      num: NUM,
      submitTicket: TICKET,
    },
  );
  const parts = template.split(/(\uE000num\uE000|\uE000ticket\uE000)/);
  const mail = () =>
    openExternalLink(`mailto:${VLTLocale.locale("static.common.hiShopVelto", CUSTOMER_SERVICE_EMAIL)}`);
  return (
    // Read out by the status region around it (the chat's bottom bar), which outlives the queue.
    <p class="im-queue">
      {parts.map((part, index) => {
        if (part === NUM) {
          return <b key={index}>{number}</b>;
        }
        if (part === TICKET) {
          return (
            <button key={index} type="button" class="im-queue__ticket" onClick={mail}>
              {ticket}
            </button>
          );
        }
        return part;
      })}
    </p>
  );
}
