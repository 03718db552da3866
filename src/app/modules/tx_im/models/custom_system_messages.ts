import { VLTLocale } from "../../../locale/vlt_locale";
import type { IMChatType } from "../../../models/im_chat_type";
import { IMSenderType } from "../../../models/im_sender_type";
import { CustomImMessage, type CustomImMessageOptions } from "./custom_im_message";

const MONTH = new Intl.DateTimeFormat("en-US", { month: "short" });

/** "st", "nd", "rd" or "th" for a day of the month; the teens always take "th". */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return "th";
  switch (day % 10) {
    case 1:
      return "st";
    case 2:
      return "nd";
    case 3:
      return "rd";
    default:
      return "th";
  }
}

function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A date separator in the message list. */
export class CustomDateTimeMessage extends CustomImMessage {
  readonly kind = "dateTime";
  /** The formatted date. */
  readonly text: string;

  constructor(init: CustomImMessageOptions & { text: string }) {
    super(IMSenderType.systemDate, { ...init, limitWidth: init.limitWidth ?? false });
    this.text = init.text;
  }

  /** The separator for a local date: "Mar 5th, 2024", or the localized "Today". */
  static normal(date: Date, now: Date = new Date()): CustomDateTimeMessage {
    if (isSameLocalDay(date, now)) {
      return new CustomDateTimeMessage({ text: VLTLocale.locale("support.liveChat.today", "Today") });
    }
    const day = date.getDate();
    const text = `${MONTH.format(date)} ${day}${ordinalSuffix(day)}, ${date.getFullYear()}`;
    return new CustomDateTimeMessage({ text });
  }
}

/** The card that offers to reconnect after the shopper was signed out of the IM service. */
export class CustomSystemReconnectMessage extends CustomImMessage {
  readonly kind = "systemReconnect";

  constructor(init: CustomImMessageOptions = {}) {
    super(IMSenderType.systemReconnect, { ...init, limitWidth: init.limitWidth ?? false });
  }
}

/** The greeting shown when an agent joins. */
export class CustomHelloMessage extends CustomImMessage {
  readonly kind = "hello";
  readonly workerName: string;
  readonly logo?: string;

  constructor(init: CustomImMessageOptions & { workerName?: string; logo?: string }) {
    super(IMSenderType.systemHello, { ...init, isSelf: false, limitWidth: init.limitWidth ?? false });
    this.workerName = init.workerName ?? "";
    this.logo = init.logo;
  }
}

/** A transfer notice; it only drives the conversation state and is never shown. */
export class CustomTransformQueueMessage extends CustomImMessage {
  readonly kind = "transformQueue";
  /** The state the conversation moves to. */
  readonly target: IMChatType;

  constructor(init: CustomImMessageOptions & { target: IMChatType }) {
    super(IMSenderType.transformQueue, init);
    this.target = init.target;
  }
}
