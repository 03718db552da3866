import type { Binding } from "../../../navigation/route_definition";
import { debugLog } from "../../../utils/debug_log";
import {
  pendingConfirmFlow,
  pendingFaqFlow,
  pendingImageFlow,
  pendingOrderFlow,
  pendingProductFlow,
  pendingRatingFlow,
  pendingSuggestionFlow,
} from "../controllers/flows/pending_flows";
import { TxImController } from "../controllers/tx_im_controller";
import { loadImClient } from "../im/im_client_factory";

/** The chat page's controller, over the build's IM client (loaded with the chat) and every flow of the chat. */
export const TxImBinding: Binding = (scope) => {
  // The IM service's code (the SDK) starts loading with the chat, beside the page's first requests.
  loadImClient().catch((error) => debugLog("IM client:", error));
  return scope.lazyPut(
    TxImController,
    () =>
      new TxImController({
        imClient: loadImClient,
        // One line a flow: a feature replaces its interim flow here.
        flows: (context) => ({
          images: pendingImageFlow(context),
          products: pendingProductFlow(context),
          rating: pendingRatingFlow(context),
          orders: pendingOrderFlow(context),
          confirm: pendingConfirmFlow(context),
          faq: pendingFaqFlow(context),
          suggestions: pendingSuggestionFlow(context),
        }),
      }),
  );
};
