/*
 * Runs the rules for the chips, the notice bar, the suggestions and the tool bar after a rating
 * over tables of inputs. For the chips, small builders make messages that differ in their sender
 * and in whether they carry a pick, `toolBarAfterMessages` counts them against its thresholds, and
 * `chipsOf` flattens the labels so they compare as plain values. The rules depend on their
 * arguments alone, so no case needs another to run first.
 */
import { describe, expect, it } from "vitest";
import { IMChatType } from "../../../../models/im_chat_type";
import { IMSenderType } from "../../../../models/im_sender_type";
import { IMToolAction } from "../../../../models/im_tool_action";
import { VLTFaqNormalExpandedData } from "../../../../models/vlt_expanded_data";
import { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import { ChatMessage } from "../../models/chat_message";
import { CustomTextMessage } from "../../models/custom_text_messages";
import {
  liveAgentChipIndex,
  noticeBarAllowed,
  type ToolBarState,
  toolBarAfterMessages,
} from "./tool_bar_state";
import { suggestionsAllowed, toolActionsAfterRating } from "./tx_im_chat_state";

const { question, sizehelp, turnToPerson, endChat, sendOrder, rateAlert } = IMToolAction;
const chip = VLTFaqToolItemsModelQuestionLabels.forAction;
const topic = (name: string) => VLTFaqToolItemsModelQuestionLabels.fromJson({ labelName: name });

/**
 * The rules read just the sender and whether `expandData` is set. What the pick holds makes no
 * difference to them.
 */
const message = (senderType: IMSenderType, pick = false) =>
  new ChatMessage({
    author: { id: senderType },
    data: new CustomTextMessage({
      text: "x",
      senderType,
      expandData: pick ? VLTFaqNormalExpandedData.fromJson({ id: 1, type: "QUESTION" }) : undefined,
    }),
  });
/**
 * `picks` is part of `count`, not added to it: shopper(2, 2) is two picks and no plain text. A
 * pick also counts as a shopper message, so three of them would bring Live Agent too.
 */
const shopper = (count: number, picks = 0) => [
  ...Array.from({ length: picks }, () => message(IMSenderType.customer, true)),
  ...Array.from({ length: count - picks }, () => message(IMSenderType.customer)),
];
const agent = (count: number) => Array.from({ length: count }, () => message(IMSenderType.business));

const chipsOf = (state: ToolBarState) => state.faqToolLabels.map((label) => label.action ?? label.labelName);

describe("the chips after the conversation changed", () => {
  it.each([
    [
      "two robot picks add Question Type",
      IMChatType.faqRobot,
      [],
      [topic("Shipping")],
      shopper(2, 2),
      [],
      [question, "Shipping"],
    ],
    ["one pick is not enough", IMChatType.faqRobot, [], [topic("Shipping")], shopper(1, 1), [], ["Shipping"]],
    ["picks with the plain robot add nothing", IMChatType.robot, [], [], shopper(2, 2), [], []],
    [
      "Question Type is not doubled",
      IMChatType.faqRobot,
      [],
      [chip(question)],
      shopper(2, 2),
      [],
      [question],
    ],
    [
      "three texts put Live Agent first",
      IMChatType.robot,
      [sendOrder],
      [],
      shopper(3),
      [turnToPerson, sendOrder],
      [turnToPerson],
    ],
    [
      "Live Agent goes after Sizing Help",
      IMChatType.robot,
      [],
      [chip(question), chip(sizehelp), topic("Size")],
      shopper(3),
      [turnToPerson],
      [question, sizehelp, turnToPerson, "Size"],
    ],
    [
      "Live Agent goes after Question Type without Sizing Help",
      IMChatType.robot,
      [],
      [topic("A"), chip(question), topic("B")],
      shopper(3),
      [turnToPerson],
      ["A", question, turnToPerson, "B"],
    ],
    [
      "a Live Agent chip already there is not doubled",
      IMChatType.robot,
      [],
      [chip(turnToPerson)],
      shopper(3),
      [turnToPerson],
      [turnToPerson],
    ],
    [
      "an agent message takes Live Agent away",
      IMChatType.robot,
      [turnToPerson, sendOrder],
      [],
      [...shopper(3), ...agent(1)],
      [sendOrder],
      [],
    ],
    ["while queueing Live Agent is not offered", IMChatType.waitInLine, [], [], shopper(3), [], []],
  ])("%s", (_name, chatType, toolActions, faqToolLabels, messages, expectedActions, expectedChips) => {
    // End Chat is not allowed in this table, so a change in the actions comes from the Live Agent
    // rule alone.
    const next = toolBarAfterMessages({ toolActions, faqToolLabels }, chatType, false, messages);
    expect([next.toolActions, chipsOf(next)]).toEqual([expectedActions, expectedChips]);
  });

  it.each([
    [true, 5, [endChat]],
    [true, 4, []],
    [false, 9, []],
  ])("End Chat allowed %s after %i agent messages: %j", (allowed, count, expected) => {
    const state = { toolActions: [], faqToolLabels: [] };
    // The threshold is more than four: 5 agent messages add the chip and 4 do not, while 9 without
    // the permission add nothing. With a worker serving, the Live Agent rule is skipped.
    expect(toolBarAfterMessages(state, IMChatType.worker, allowed, agent(count)).toolActions).toEqual(
      expected,
    );
  });

  it("gives back the same state when nothing changes, so nothing redraws", () => {
    const state = { toolActions: [sendOrder], faqToolLabels: [] };
    // `toBe` compares identity. An equal copy would pass `toEqual`, yet it would count as a new
    // value for whoever holds the state.
    expect(toolBarAfterMessages(state, IMChatType.worker, true, agent(1))).toBe(state);
  });

  it.each([
    [[], 0],
    [[chip(question)], 1],
    [[chip(question), topic("A"), chip(sizehelp)], 3],
  ])("Live Agent's place in %j is %i", (labels, expected) => {
    // Sizing Help wins over Question Type wherever it stands: it is at index 2 in the last row, so
    // the place is 3 and not 1.
    expect(liveAgentChipIndex(labels)).toBe(expected);
  });
});

describe("derived permissions", () => {
  // Months count from 0, so this is noon on 10 March. It is built from local parts like the stored
  // times, so the cases hold in other time zones too.
  const now = new Date(2026, 2, 10, 12);
  it.each([
    ["never closed", undefined, true],
    ["closed earlier today", new Date(2026, 2, 10, 8).getTime(), false],
    ["closed yesterday", new Date(2026, 2, 9, 23).getTime(), true],
    ["closed on this day a year ago", new Date(2025, 2, 10, 8).getTime(), true],
    ["the stored time could not be read", "unreadable" as const, false],
  ])("the notice bar when %s: %s", (_name, stored, expected) => {
    // The calendar day decides, not the hours gone by: 23:00 yesterday is 13 hours before noon and
    // already allows the bar. The case a year ago shares month and day, so it fails if the year is
    // not compared.
    expect(noticeBarAllowed(stored, now)).toBe(expected);
  });

  it.each([
    [IMChatType.faqRobot, true],
    [IMChatType.robot, false],
    [IMChatType.waitInLine, false],
    [IMChatType.worker, false],
    [undefined, false],
  ])("suggestions with %s: %s", (chatType, expected) => {
    expect(suggestionsAllowed(chatType)).toBe(expected);
  });

  it.each([
    [true, []],
    [false, [rateAlert]],
  ])("the tool bar after a rating that was saved: %s", (rated, expected) => {
    expect(toolActionsAfterRating(rated)).toEqual(expected);
  });
});
