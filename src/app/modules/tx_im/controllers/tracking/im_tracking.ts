/*
 * Builds the chat page's analytics events and passes them to the host without waiting for an
 * answer. trackingInit has to come first: it keeps the route arguments that supply page_source and
 * starts reading the stored mark. From then on the mark decides whether a change of the
 * conversation is reported as a connection, so a conversation reported in an earlier visit is not
 * reported again. The product and cart methods hold no state and send fixed event names.
 */
import { IMChatType } from "../../../../models/im_chat_type";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";
import { Tracking } from "../../../../utils/tracking";
import type { ChatMessage } from "../../models/chat_message";

/** Local-storage key of the "this conversation was reported as connected" mark. */
export const TRACKED_MARK_KEY = "tracking_chat_inline_key";

/** The add-to-bag events' state index; undefined sends nothing. */
export function chatStateIndex(chatType: IMChatType | undefined): "faq" | "bot" | "agent" | undefined {
  switch (chatType) {
    case IMChatType.faqRobot:
      return "faq";
    case IMChatType.robot:
      return "bot";
    case IMChatType.worker:
      return "agent";
    // Waiting in line, an unknown state and a missing chat type all end here.
    default:
      return undefined;
  }
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/** The chat page's analytics: entry, waiting, connection and the product features. */
export class IMTracking {
  trackingArguments: Record<string, unknown> = {};
  trackedMark = false;

  constructor(private readonly currentChatType: () => IMChatType | undefined) {}

  trackingInit(args: Record<string, unknown>): void {
    this.trackingArguments = args;
    // Not awaited, so entering the chat does not depend on storage; a failed read is logged and
    // leaves the mark as it was.
    void this._fetchLocalTrackedMark();
  }

  private get pageSource(): string {
    return textOf(this.trackingArguments.source);
  }

  private send(name: string, parameters: Record<string, unknown> = {}, type = 0): void {
    void PlatformMessager.instance.tracking(new Tracking(name, parameters, type));
  }

  async _fetchLocalTrackedMark(): Promise<void> {
    try {
      const stored = await PlatformMessager.instance.localStorageGet(TRACKED_MARK_KEY, "bool");
      // Nothing stored counts as not reported.
      this.trackedMark = stored ?? false;
    } catch (error) {
      debugLog("tracked mark:", error);
    }
  }

  /**
   * The field changes before the save starts, so the next observed list already sees the new mark.
   * A failed save is only logged, and the mark then holds for this page alone.
   */
  private storeMark(value: boolean): void {
    this.trackedMark = value;
    PlatformMessager.instance
      .localStorageSave(TRACKED_MARK_KEY, value)
      .catch((error) => debugLog("tracked mark:", error));
  }

  /** Runs after every change of the current conversation (oldest first). */
  trackingObserMessages(currentMessages: readonly ChatMessage[]): void {
    if (this.trackedMark) {
      // An empty conversation means the backend began a new one.
      if (currentMessages.length === 0) this.storeMark(false);
      return;
    }
    const first = currentMessages[0];
    if (!first) return;
    // Connected means that somebody other than the first message's author has written. Authors
    // [10086, 10086] send nothing; [10086, VELTO_ROBOT] sends the event and sets the mark.
    if (currentMessages.some((message) => message.author.id !== first.author.id)) {
      this.trackingConnect();
      this.storeMark(true);
    }
  }

  /**
   * One entry is sent as two events with equal parameters, one of type 0 and one of type 1; a
   * missing status is sent as an empty text.
   */
  trackingEnter(status: string | undefined): void {
    const parameters = { page_source: this.pageSource, type: status ?? "" };
    this.send("livechat_incoming_status", parameters, 0);
    // The copy keeps the two events from sharing one parameters object.
    this.send("livechat_incoming_status", { ...parameters }, 1);
  }

  trackingEnterTime(duration: number): void {
    this.send("livechat_speed_test", { source: "Android", duration });
  }

  /** Sends the init-error event with the parameters as JSON text; nothing when they cannot be encoded. */
  trackingInitError(parameters: Record<string, unknown>): void {
    let failReason: string;
    try {
      // Throws on values JSON cannot hold, such as an object that refers to itself.
      failReason = JSON.stringify(parameters);
    } catch (error) {
      debugLog("init error event:", error);
      return;
    }
    this.send("livechat_init_error", { fail_reason: failReason });
  }

  trackingConnect(): void {
    this.send("contact_cs_success", { page_source: this.pageSource });
  }

  /** The chat-state index of now; undefined while queueing or in an unknown state. */
  get chatStateIndex(): "faq" | "bot" | "agent" | undefined {
    // The bare name refers to the module's function, not to this getter, so there is no recursion.
    return chatStateIndex(this.currentChatType());
  }

  /**
   * The index has to be a text, so a caller must deal with an undefined chatStateIndex before
   * calling the add-to-bag methods.
   */
  trackingAddToCartExpoused(index: string): void {
    this.send("livechat_addtocart_view", { index });
  }

  trackingAddToCartClick(index: string): void {
    this.send("livechat_addtocart_click", { index });
  }

  trackingAddToCartSuccess(index: string): void {
    this.send("livechat_addtocart_success", { index });
  }

  /**
   * View events spell the page source productdetail, click events product_detail. The tests pin
   * both spellings, so changing one changes what is reported.
   */
  trackingSizehelpExpoused(): void {
    this.send("livechat_sizinghelp_view", { page_source: "productdetail" });
  }

  trackingSizehelpClick(): void {
    this.send("livechat_sizinghelp_click", { page_source: "product_detail" });
  }

  trackingFindMySizeExpoused(): void {
    this.send("livechat_findmysize_view", { page_source: "productdetail" });
  }

  trackingFindBodySizeClick(): void {
    this.send("livechat_findmysize_click", { page_source: "product_detail" });
  }

  trackingEnterProductOtherExpouse(): void {
    this.send("livechat_viewmore_view", { page_source: "productdetail" });
  }

  trackingEnterProductClickOther(): void {
    this.send("livechat_viewmore_click", { page_source: "product_detail" });
  }

  trackingCartIconExpoused(): void {
    this.send("livechat_cart_view");
  }

  trackingCartIconClick(): void {
    this.send("livechat_cart_click");
  }
}
