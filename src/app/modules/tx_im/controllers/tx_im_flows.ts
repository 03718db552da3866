import type { TxImConfirmFlow } from "./flows/tx_im_confirm_flow";
import type { TxImFaqFlow } from "./flows/tx_im_faq_flow";
import type { TxImFlowContext } from "./flows/tx_im_flow_context";
import type { TxImImageFlow } from "./flows/tx_im_image_flow";
import type { TxImOrderFlow } from "./flows/tx_im_order_flow";
import type { TxImProductFlow } from "./flows/tx_im_product_flow";
import type { TxImRatingFlow } from "./flows/tx_im_rating_flow";
import type { TxImSuggestionFlow } from "./flows/tx_im_suggestion_flow";

/**
 * The chat's other flows, every one required: a control whose flow is
 * missing is a type error. The chat's binding builds them.
 */
export interface TxImFlows {
  readonly images: TxImImageFlow;
  readonly products: TxImProductFlow;
  readonly rating: TxImRatingFlow;
  readonly orders: TxImOrderFlow;
  readonly confirm: TxImConfirmFlow;
  readonly faq: TxImFaqFlow;
  readonly suggestions: TxImSuggestionFlow;
}

/** Builds the flows over the chat's narrow context (given by the controller once it exists). */
export type TxImFlowsFactory = (context: TxImFlowContext) => TxImFlows;
