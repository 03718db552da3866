import { CardFoldState } from "../../../components/card_fold_state";
import type { IMSenderType } from "../../../models/im_sender_type";
import type { VLTFaqNormalExpandedData } from "../../../models/vlt_expanded_data";

/** What every message record can be given at construction. */
export interface CustomImMessageOptions {
  isSelf?: boolean;
  limitWidth?: boolean;
  expandData?: VLTFaqNormalExpandedData;
  foldState?: CardFoldState;
}

/** The base of every chat message record. */
export abstract class CustomImMessage {
  /** Tells the views which record this is, so they can switch over it. */
  abstract readonly kind: string;
  /** Sent by this shopper (right-hand bubble). */
  isSelf: boolean;
  /** Draw the body inside a width-limited bubble card; false draws it bare across the width. */
  limitWidth: boolean;
  expandData?: VLTFaqNormalExpandedData;
  /** Kept with the record so that a rebuilt body looks the same; written by the page. */
  foldState: CardFoldState;
  /** The record's one-time view event was sent. */
  exposed = false;
  senderType: IMSenderType;

  constructor(senderType: IMSenderType, options: CustomImMessageOptions = {}) {
    this.senderType = senderType;
    this.isSelf = options.isSelf ?? false;
    this.limitWidth = options.limitWidth ?? true;
    this.expandData = options.expandData;
    this.foldState = options.foldState ?? new CardFoldState();
  }
}
