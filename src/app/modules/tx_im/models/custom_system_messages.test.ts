/*
 * Checks the records the chat adds around a conversation: date separators, the reconnect card, the
 * greeting and the transfer notice. The date cases pass a fixed current time to the factory, so
 * their results don't depend on the clock, and the localized case loads its own word first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocaleDatas } from "../../../locale/locale_datas";
import { IMChatType } from "../../../models/im_chat_type";
import { IMSenderType } from "../../../models/im_sender_type";
import {
  CustomDateTimeMessage,
  CustomHelloMessage,
  CustomSystemReconnectMessage,
  CustomTransformQueueMessage,
  ordinalSuffix,
} from "./custom_system_messages";

// Locale data is shared between tests, so the French word loaded below would otherwise carry over
// into later ones.
afterEach(() => LocaleDatas.resetForTests());

describe("ordinal suffixes", () => {
  // 11 to 13 are caught by the last two digits before the last digit is looked at; 21 passes that
  // check and takes "st" from its 1.
  it.each([
    [1, "st"],
    [2, "nd"],
    [3, "rd"],
    [4, "th"],
    [10, "th"],
    [11, "th"],
    [12, "th"],
    [13, "th"],
    [14, "th"],
    [20, "th"],
    [21, "st"],
    [22, "nd"],
    [23, "rd"],
    [30, "th"],
    [31, "st"],
  ])("day %i takes %j", (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });
});

describe("CustomDateTimeMessage.normal", () => {
  // Months count from 0, so this is 20 April 2024, local time.
  const now = new Date(2024, 3, 20, 9, 30);

  it.each([
    [new Date(2024, 2, 5, 10), "Mar 5th, 2024"],
    [new Date(2024, 2, 22, 10), "Mar 22nd, 2024"],
    [new Date(2024, 0, 1, 0, 0), "Jan 1st, 2024"],
    [new Date(2023, 8, 3, 23, 59), "Sep 3rd, 2023"],
    [new Date(2024, 10, 11, 12), "Nov 11th, 2024"],
    [new Date(2024, 11, 12, 12), "Dec 12th, 2024"],
    [new Date(2024, 1, 13, 12), "Feb 13th, 2024"],
    // The same day of the month one month earlier is not today.
    [new Date(2024, 2, 20, 9, 30), "Mar 20th, 2024"],
    // Nor is the same day and month of another year.
    [new Date(2023, 3, 20, 9, 30), "Apr 20th, 2023"],
  ])("%s reads %j", (date, text) => {
    expect(CustomDateTimeMessage.normal(date, now).text).toBe(text);
  });

  // The first and last minute of the day both match, as only year, month and date are compared.
  it.each([new Date(2024, 3, 20, 0, 0), new Date(2024, 3, 20, 23, 59)])("%s is Today", (date) => {
    expect(CustomDateTimeMessage.normal(date, now).text).toBe("Today");
  });

  it("uses the localized word for today", () => {
    LocaleDatas.prepareData({ "support.liveChat.today": "Aujourd'hui" }, "fr_FR");
    expect(CustomDateTimeMessage.normal(new Date(), new Date()).text).toBe("Aujourd'hui");
  });

  it("is a date separator drawn across the width", () => {
    const message = CustomDateTimeMessage.normal(new Date(2024, 2, 5), now);
    expect(message).toMatchObject({ senderType: IMSenderType.systemDate, limitWidth: false, isSelf: false });
  });
});

describe("the other system records", () => {
  // Only the transfer notice keeps the base's limitWidth of true; the other two constructors
  // default it to false.
  it.each([
    [new CustomSystemReconnectMessage(), IMSenderType.systemReconnect, false],
    [new CustomHelloMessage({ workerName: "Bo" }), IMSenderType.systemHello, false],
    [new CustomTransformQueueMessage({ target: IMChatType.waitInLine }), IMSenderType.transformQueue, true],
  ])("%o has sender %j and limitWidth %j", (message, senderType, limitWidth) => {
    expect(message.senderType).toBe(senderType);
    expect(message.limitWidth).toBe(limitWidth);
  });

  it("a greeting is never the shopper's and has an empty name when none came", () => {
    // The constructor sets isSelf to false after spreading the options, so the true given here is
    // overridden.
    const hello = new CustomHelloMessage({ isSelf: true });
    expect(hello.isSelf).toBe(false);
    expect(hello.workerName).toBe("");
    expect(hello.logo).toBeUndefined();
  });
});
