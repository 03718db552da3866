import type { VLTIMInfoModel } from "../../../../models/vlt_im_info_model";
import type { TxImFlowContext } from "./tx_im_flow_context";
import type { TxImRatingFlow } from "./tx_im_rating_flow";
import type { SheetModule } from "./tx_im_sheets";

/** What the rating sheet's module is opened with; it resolves true when a rating was saved. */
export interface RateSheetProps {
  chatInfo: VLTIMInfoModel | undefined;
}

export type RateSheetLoader = () => Promise<SheetModule<RateSheetProps, boolean>>;

const loadRateSheet: RateSheetLoader = () => import("../../views/rate/im_rate_sheet");

/** The end-of-chat rating: opened by the "Service Rating" chip and when the service ends an agent's chat. */
export function ratingFlow(context: TxImFlowContext, load: RateSheetLoader = loadRateSheet): TxImRatingFlow {
  let open = false;
  return {
    async handleEndChatRatingAlert() {
      // One sheet at a time: the chip and the end of the chat do nothing while the rating is up.
      if (open) return;
      open = true;
      let rated = false;
      try {
        rated =
          (await context.sheets.open(load, { chatInfo: context.conversation.chatInfo.peek() })) === true;
      } finally {
        open = false;
        // Without a saved rating the chip stays, so the shopper can rate later.
        context.chat.settleRating(rated);
      }
    },
  };
}
