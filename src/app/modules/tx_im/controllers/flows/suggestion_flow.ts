/*
 * Builds the suggestion sender from the live input text and a computed that follows the chat type,
 * so permission to suggest changes with the chat.
 */
import { computed } from "@preact/signals";
import { suggestionsAllowed } from "../chat_state/tx_im_chat_state";
import type { TxImFlows } from "../tx_im_flows";
import { SendRecommendMessage } from "../tx_im_send_messages/send_recommend_message";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImSuggestionFlow } from "./tx_im_suggestion_flow";

/** Suggestions while typing; a tapped one goes to the robot like a picked question. */
export function suggestionFlow(
  context: TxImFlowContext,
  flows: () => Pick<TxImFlows, "faq">,
): TxImSuggestionFlow {
  return new SendRecommendMessage({
    inputText: context.conversation.inputText,
    canSuggest: computed(() => suggestionsAllowed(context.conversation.chatType.value)),
    // `flows()` is called only at a pick, so the FAQ flow need not exist when this one is built.
    faqHandleSendMesssage: (pick) => flows().faq.faqHandleSendMesssage(pick),
  });
}
