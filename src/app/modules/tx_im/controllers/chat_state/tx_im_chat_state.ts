import { IMChatType } from "../../../../models/im_chat_type";
import { IMToolAction } from "../../../../models/im_tool_action";

/** Question suggestions follow the typing only while the FAQ robot answers. */
export function suggestionsAllowed(chatType: IMChatType | undefined): boolean {
  return chatType === IMChatType.faqRobot;
}

/** The tool bar after the rating sheet closed: nothing once rated, otherwise the chip to rate later. */
export function toolActionsAfterRating(rated: boolean): readonly IMToolAction[] {
  return rated ? [] : [IMToolAction.rateAlert];
}
