import type { Binding } from "../../../navigation/route_definition";
import { TxImController } from "../controllers/tx_im_controller";
import { loadImClient } from "../im/im_client_factory";

/** The chat page's controller, over the build's IM client (loaded with the chat). */
export const TxImBinding: Binding = (scope) =>
  scope.lazyPut(TxImController, () => new TxImController({ imClient: loadImClient }));
