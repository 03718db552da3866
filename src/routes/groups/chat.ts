import { TxImBinding } from "../../app/modules/tx_im/bindings/tx_im_binding";
import { TxImView } from "../../app/modules/tx_im/views/tx_im_view";
import type { PageDefinition } from "../../app/navigation/route_definition";

// The chat pages, loaded in their own chunk.
export const txIm: PageDefinition = { view: TxImView, binding: TxImBinding };
