import type { Binding } from "../../../navigation/route_definition";
import { debugLog } from "../../../utils/debug_log";
import { confirmFlow } from "../controllers/flows/confirm_flow";
import { faqFlow } from "../controllers/flows/faq_flow";
import { imageFlow } from "../controllers/flows/image_flow";
import { orderFlow } from "../controllers/flows/order_flow";
import { productFlow } from "../controllers/flows/product_flow";
import { ratingFlow } from "../controllers/flows/rating_flow";
import { suggestionFlow } from "../controllers/flows/suggestion_flow";
import { TxImController } from "../controllers/tx_im_controller";
import type { TxImFlows } from "../controllers/tx_im_flows";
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
        flows: (context) => {
          // Flows that open another flow's pickers find it here when they run.
          const flows: TxImFlows = {
            images: imageFlow(context),
            products: productFlow(context),
            rating: ratingFlow(context),
            orders: orderFlow(context),
            confirm: confirmFlow(context, () => flows),
            faq: faqFlow(context, () => flows),
            suggestions: suggestionFlow(context, () => flows),
          };
          return flows;
        },
      }),
  );
};
