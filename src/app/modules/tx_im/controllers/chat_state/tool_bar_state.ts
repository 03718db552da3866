import { IMChatType } from "../../../../models/im_chat_type";
import { IMSenderType } from "../../../../models/im_sender_type";
import { IMToolAction } from "../../../../models/im_tool_action";
import { VLTFaqToolItemsModelQuestionLabels } from "../../../../models/vlt_faq_tool_items_model";
import type { ChatMessage } from "../../models/chat_message";

/** The chips of the tool bar and the FAQ bar. */
export interface ToolBarState {
  readonly toolActions: readonly IMToolAction[];
  readonly faqToolLabels: readonly VLTFaqToolItemsModelQuestionLabels[];
}

const chip = VLTFaqToolItemsModelQuestionLabels.forAction;

/** Where the "Live Agent" chip goes: right after "Sizing Help", else after "Question Type", else first. */
export function liveAgentChipIndex(labels: readonly VLTFaqToolItemsModelQuestionLabels[]): number {
  const at = (action: IMToolAction) => labels.findIndex((label) => label.action === action);
  const sizeAt = at(IMToolAction.sizehelp);
  if (sizeAt >= 0) return sizeAt + 1;
  const questionAt = at(IMToolAction.question);
  return questionAt >= 0 ? questionAt + 1 : 0;
}

/**
 * The chips after the current conversation changed (oldest first): the
 * "Question Type" chip after two robot picks, "End Chat" after five agent
 * messages (when the settings allow it), "Live Agent" after three shopper
 * messages with no agent message yet, and taken away once an agent speaks.
 * Returns `state` itself when nothing changes.
 */
export function toolBarAfterMessages(
  state: ToolBarState,
  chatType: IMChatType | undefined,
  endChatButton: boolean,
  messages: readonly ChatMessage[],
): ToolBarState {
  const senderOf = (message: ChatMessage) => message.data?.senderType;
  const customerCount = messages.filter((message) => senderOf(message) === IMSenderType.customer).length;
  const businessCount = messages.filter((message) => senderOf(message) === IMSenderType.business).length;
  let { toolActions, faqToolLabels } = state;
  const hasChip = (action: IMToolAction) => faqToolLabels.some((label) => label.action === action);
  if (chatType === IMChatType.faqRobot && !hasChip(IMToolAction.question)) {
    const picks = messages.filter(
      (message) => senderOf(message) === IMSenderType.customer && message.data?.expandData,
    ).length;
    if (picks > 1) faqToolLabels = [chip(IMToolAction.question), ...faqToolLabels];
  }
  if (businessCount > 4 && endChatButton && !toolActions.includes(IMToolAction.endChat)) {
    toolActions = [...toolActions, IMToolAction.endChat];
  }
  const serving = chatType === IMChatType.worker || chatType === IMChatType.waitInLine;
  if (!serving && businessCount > 0) {
    toolActions = toolActions.filter((action) => action !== IMToolAction.turnToPerson);
  } else if (!serving && customerCount > 2 && !toolActions.includes(IMToolAction.turnToPerson)) {
    toolActions = [IMToolAction.turnToPerson, ...toolActions];
    // A reconnect empties the tool bar but not the FAQ chips: the chip is put in once.
    if (!hasChip(IMToolAction.turnToPerson)) {
      const chips = [...faqToolLabels];
      chips.splice(liveAgentChipIndex(chips), 0, chip(IMToolAction.turnToPerson));
      faqToolLabels = chips;
    }
  }
  const same =
    toolActions.length === state.toolActions.length &&
    toolActions.every((action, index) => action === state.toolActions[index]) &&
    faqToolLabels === state.faqToolLabels;
  return same ? state : { toolActions, faqToolLabels };
}

/**
 * Whether the notice bar may show, from the stored time the shopper last
 * closed it: not on the same local day; not when the stored time could not be read.
 */
export function noticeBarAllowed(stored: number | undefined | "unreadable", now: Date): boolean {
  if (stored === "unreadable") return false;
  if (stored === undefined) return true;
  const closed = new Date(stored);
  return !(
    closed.getFullYear() === now.getFullYear() &&
    closed.getMonth() === now.getMonth() &&
    closed.getDate() === now.getDate()
  );
}
