import { signal } from "@preact/signals";
import { imApi } from "../../../api/api_repository_im";
import { IMChatType } from "../../../models/im_chat_type";
import { IMToolAction } from "../../../models/im_tool_action";
import { isJsonMap, type JsonMap, readInt, readString } from "../../../models/json_readers";
import { VLTFaqToolItemsModelQuestionLabels } from "../../../models/vlt_faq_tool_items_model";
import type { VLTIMHistoryListModel } from "../../../models/vlt_im_history_list_model";
import type { IMNotice, VLTIMInfoModel } from "../../../models/vlt_im_info_model";
import { VLTProductModel } from "../../../models/vlt_product_model";
import { VLTUserModel } from "../../../models/vlt_user_model";
import { PlatformException } from "../../../native_platform/method_channel";
import { EventBusNotification } from "../../../native_platform/platform_actions";
import { PlatformMessager } from "../../../native_platform/platform_messger";
import { Controller } from "../../../navigation/controller";
import { debugLog } from "../../../utils/debug_log";
import { EventBus } from "../../../utils/event_bus";
import { nextTask } from "../../../utils/next_task";
import { Toast, toastState } from "../../../utils/toast";
import { beginSpan, endSpan } from "../../../utils/work_span";
import type { ImMessage } from "../im/im_client";
import { type ChatMessage, ChatMessageStatus, type ChatUser } from "../models/chat_message";
import { IMCustomMessageType } from "../models/im_custom_payload";
import { IMPrepareDataStatus } from "../models/im_prepare_data_status";
import { ListedIds, mergeNewestFirst, uniqueById } from "./chat_state/merge_messages";
import { pageArgumentsAsJson } from "./chat_state/page_arguments";
import { noticeBarAllowed, toolBarAfterMessages } from "./chat_state/tool_bar_state";
import { suggestionsAllowed } from "./chat_state/tx_im_chat_state";
import { EARLIER_HISTORY_SPAN } from "./earlier_history_span";
import { createTxImFlowContext } from "./flows/create_tx_im_flow_context";
import type { TxImMessages } from "./flows/tx_im_flow_context";
import { createTxImSheets } from "./flows/tx_im_sheets";
import { IMChatListKey } from "./im_chat_list_key";
import { IMCurrentChatMessageObserver } from "./im_current_chat_observer";
import { IMInputController } from "./im_input_controller";
import { IMManager, type IMManagerListener, type ImClientSource } from "./im_manager";
import { IMMessageConverter } from "./im_message_converter";
import { IMQueuePoller } from "./queue/im_queue_poller";
import { TxImSendStep } from "./send/im_send_step";
import { createTxImMessages } from "./send/tx_im_messages";
import { chatStateIndex, IMTracking } from "./tracking/im_tracking";
import type { TxImFlows, TxImFlowsFactory } from "./tx_im_flows";
import { readMsgSendHasReadMessage } from "./tx_im_send_messages/send_confirm_message";
import { dateCreateMessages, isSameMonthAndDay } from "./tx_im_send_messages/send_date_message";
import { initHandleSendInitMessage } from "./tx_im_send_messages/send_init_message";
import { offineCreateReconnectMessage } from "./tx_im_send_messages/send_offine_message";
import { textHandleSendTextMessageAction } from "./tx_im_send_messages/send_text_message";
import { TOOL_ACTIONS } from "./tx_im_tool_actions";

/** Local-storage key of the time the shopper last closed the notice bar. */
export const TOP_TIP_SHOWN_KEY = "livechat_top_tip_show_data";
const QUEUE_POLL_MS = 2000;
/** An IM login that has not finished by then ends in the error view and its retry, not an endless overlay. */
const IM_LOGIN_LIMIT_MS = 30_000;
const SUGGESTION_PAUSE_MS = 300;

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Shows a host failure's message; anything else goes to the debug log. */
function reportFailure(context: string, error: unknown): void {
  if (error instanceof PlatformException) Toast.showToast(error.message);
  else debugLog(`${context}:`, error);
}

/** The first history page, asked for while the IM service logs in. */
interface FirstHistoryPage {
  key: string;
  page: Promise<VLTIMHistoryListModel>;
  listedBefore: ReadonlySet<string>;
}

/** The IM client, the flows and the converter of the page (tests hand in fakes). */
export interface TxImControllerOptions {
  imClient: ImClientSource;
  /** Builds every flow of the chat over its narrow context (the chat's binding). */
  flows: TxImFlowsFactory;
  converter?: IMMessageConverter;
}

/** The customer-service chat page: entry, history, robot, queue and agent. */
export class TxImController extends Controller implements IMManagerListener {
  readonly inputController = new IMInputController();
  readonly chatKey = new IMChatListKey();
  readonly prepareStatus = signal<IMPrepareDataStatus>(IMPrepareDataStatus.notBegin);
  readonly showImageButton = signal(false);
  readonly hasInputText = signal(false);
  readonly queueCount = signal(0);
  readonly toolActions = signal<readonly IMToolAction[]>([]);
  readonly faqToolLabels = signal<readonly VLTFaqToolItemsModelQuestionLabels[]>([]);
  readonly chatUser = signal<ChatUser>({ id: "" });
  /** Newest first. */
  readonly messages = signal<readonly ChatMessage[]>([]);
  readonly inputEnabled = signal(false);
  readonly noMoreHistory = signal(false);
  isFetchingHistory = false;
  readonly cartCount = signal<number | undefined>(0);
  cartIconExposed = false;
  readonly topNotice = signal<IMNotice | undefined>(undefined);
  readonly addToBagProduct = signal<VLTProductModel | undefined>(undefined);
  routeArguments?: Record<string, unknown>;
  recommendTimer: (() => void) | null = null;
  /** The chat's other flows (pictures, products, rating, orders, confirm cards, FAQ robot, suggestions). */
  readonly flows: TxImFlows;
  /** The chat settings. */
  readonly chatInfo = signal<VLTIMInfoModel | undefined>(undefined);
  /** The conversation state (kept in step with `chatInfo.chatType`). */
  readonly chatType = signal<IMChatType | undefined>(undefined);
  localUser?: VLTUserModel;
  historyPage = 1;
  areaCode?: string;

  readonly currentChat = new IMCurrentChatMessageObserver();
  readonly tracking = new IMTracking(() => this.chatType.peek());
  readonly imManager: IMManager;
  readonly converter: IMMessageConverter;
  /** The one way the shopper's messages go out. */
  readonly sendStep: TxImSendStep;
  readonly sheets = createTxImSheets(() => this.isClosed);
  readonly queuePoller = new IMQueuePoller(
    {
      fetchWaiting: async () => {
        const uid = this.uid;
        if (uid === undefined || this.isClosed) return undefined;
        return (await imApi().imFetchChatQuqueNumber(uid)).waitingPeopleNumber;
      },
      showWaiting: (waiting) => {
        this.queueCount.value = waiting + 1;
        this.showImageButton.value = waiting < 0;
      },
      stillQueueing: () => !this.isClosed && this.chatType.peek() === IMChatType.waitInLine,
      wait: (ms) => this.wait(ms),
      onError: (error) => reportFailure("queue", error),
    },
    QUEUE_POLL_MS,
  );
  private releaseCurrentChatListener: (() => void) | null = null;

  constructor(options: TxImControllerOptions) {
    super();
    this.imManager = new IMManager(options.imClient, this);
    this.converter = options.converter ?? new IMMessageConverter();
    const messages = this.messagesPort();
    this.sendStep = new TxImSendStep({
      messages,
      im: this.imManager,
      author: () => this.chatUser.peek(),
      target: () => ({
        conversationId: String(this.chatInfo.peek()?.conversationId ?? ""),
        groupId: this.chatInfo.peek()?.groupId ?? "",
      }),
      delivered: (message) => {
        if (this.currentChat.currentChatMessages.peek().some((entry) => entry.id === message.id)) {
          this.currentChat.currentChatReplaceMessage(message);
        } else {
          this.currentChat.currentChatAddNewMessage(message);
        }
      },
    });
    this.flows = options.flows(createTxImFlowContext(this, messages));
  }

  /** Sets the conversation state, in the signal and in the settings. */
  setChatType(type: IMChatType): void {
    this.chatType.value = type;
    const info = this.chatInfo.peek();
    if (info) info.chatType = type;
  }

  /** The chat list as the flows and the send step change it: one entry per id. */
  private messagesPort(): TxImMessages {
    return createTxImMessages(this.messages);
  }

  private get uid(): number | undefined {
    return this.localUser?.uid;
  }

  override onInit(): void {
    void this.startEntry();
  }

  /** The page's start: host notifications, watchers, the input listener, then the entry. */
  async startEntry(): Promise<void> {
    this.own(
      EventBus.instance.on(EventBusNotification.onReciveShopBagIconCountChange.wireName, (payload) => {
        const count = readInt(payload.count);
        if (this.addToBagProduct.peek() && count !== undefined) this.cartCount.value = count;
      }),
    );
    this.own(
      EventBus.instance.on(EventBusNotification.onBodySizeUpdate.wireName, (payload) =>
        this.handleBodySizeUpdate(payload),
      ),
    );
    let addToCartExposed = false;
    this.watch(() => {
      // A reconnect reads the same product again: its view event goes once a page.
      if (!this.addToBagProduct.value || addToCartExposed) return;
      const index = chatStateIndex(this.chatType.peek());
      if (index) {
        addToCartExposed = true;
        this.tracking.trackingAddToCartExpoused(index);
      }
    });
    let noticeWasShown = false;
    this.watch(() => {
      const notice = this.topNotice.value;
      if (notice) noticeWasShown = true;
      else if (noticeWasShown) {
        noticeWasShown = false;
        void PlatformMessager.instance.localStorageSave(TOP_TIP_SHOWN_KEY, Date.now());
      }
    });
    this.watch(() => this.inputTextChanged(this.inputController.text.value));
    await this._handleInitAction();
  }

  private inputTextChanged(text: string): void {
    const hasText = text.length > 0;
    if (this.hasInputText.peek() !== hasText) this.hasInputText.value = hasText;
    this.recommendTimer?.();
    this.recommendTimer = null;
    if (suggestionsAllowed(this.chatType.peek()) && hasText) {
      this.recommendTimer = this.later(SUGGESTION_PAUSE_MS, () => {
        this.recommendTimer = null;
        this.flows.suggestions
          .textFetchRecommendWordBy(this.inputController.text.peek())
          .catch((error) => debugLog("suggestions:", error));
      });
    } else {
      this.flows.suggestions.textRemoveAutoCompleteOverlay();
    }
  }

  /** Sends a typed or picked text (HTML for the body-size text). */
  textHandleSendTextMessageAction(text: string | null | undefined, faqData?: JsonMap, isHtml = false) {
    return textHandleSendTextMessageAction(this, text, faqData, isHtml);
  }

  /** Sends a failed own message again (a tap on its error mark). */
  resendMessage(messageId: string): Promise<void> {
    return this.sendStep.retry(messageId);
  }

  private handleBodySizeUpdate(payload: Record<string, unknown>): void {
    try {
      let bodyParams: unknown = payload.bodyParams;
      if (typeof bodyParams === "string") bodyParams = JSON.parse(bodyParams);
      if (!isJsonMap(bodyParams)) return;
      this.flows.products
        .bodySizeToSendText(bodyParams)
        .then((text) => {
          if (text) void textHandleSendTextMessageAction(this, text, undefined, true);
        })
        .catch((error) => debugLog("body size:", error));
    } catch (error) {
      debugLog("body size:", error);
    }
  }

  async _handleInitAction(): Promise<void> {
    const args: Record<string, unknown> = { ...this.parameters };
    if (args.livechatSource !== undefined && args.livechatSource !== null) {
      args.source = String(args.livechatSource);
    }
    args.query = { source: readString(args.source) ?? "" };
    this.routeArguments = args;
    this.flows.orders.modifyOrderConfig(args);
    this.cartCount.value = readInt(args.cartCount);
    this.areaCode = readString(args.areaCode);
    this.tracking.trackingInit(args);
    try {
      await this._initSDKAndLogin();
      this._setupEnterProduct();
    } catch (error) {
      // Whatever failed, the loading overlay gives way to the error view and its retry.
      debugLog("chat entry:", error);
      this.prepareStatus.value = IMPrepareDataStatus.error;
      return;
    }
    if (this.prepareStatus.peek() === IMPrepareDataStatus.error || this.isClosed) return;
    // One listener per page: a reconnect replaces the earlier one.
    this.releaseCurrentChatListener?.();
    const release = this.currentChat.currentChatAddListener((messages) => {
      if (this.isClosed) return;
      this.tracking.trackingObserMessages(messages);
      this._messageChanged(messages);
    });
    this.releaseCurrentChatListener = release;
    this.own(release);
    await this._getMessages();
    if (this.isClosed) return;
    await initHandleSendInitMessage(this);
  }

  async _initSDKAndLogin(): Promise<void> {
    this.toolActions.value = [];
    this.prepareStatus.value = IMPrepareDataStatus.loading;
    const args = this.routeArguments ?? {};
    try {
      const user = await this._fetchCurrentUser();
      const info = await this._fetchChatSessionData();
      if (info.chatType === IMChatType.faqRobot && info.faq) {
        this.faqToolLabels.value = [...info.faq.questionLabels];
      }
      if (info.notice) {
        const notice = info.notice;
        void this._topTipLimit().then((show) => {
          if (show && !this.isClosed) this.topNotice.value = notice;
        });
      }
      if (user.uid === undefined) throw new Error("uid is null");
      info.uid = user.uid;
      // The first history page needs only the settings: it loads while the IM service logs in.
      this.prefetchFirstHistoryPage(info.conversationId, String(user.uid));
      await withinTime(
        this.imManager.imConfig(args, `customer_${user.uid}`, info.userSig ?? ""),
        IM_LOGIN_LIMIT_MS,
        "the chat service did not answer",
      );
      this.tracking.trackingEnter(info.status ?? "");
      this.chatUser.value = { id: String(user.uid) };
      if (info.sendOrderButton === true)
        this.toolActions.value = [...this.toolActions.peek(), IMToolAction.sendOrder];
      this.inputEnabled.value = true;
      this.chatInfo.value = info;
      this.chatType.value = info.chatType;
      this.localUser = user;
    } catch (error) {
      this.prepareStatus.value = IMPrepareDataStatus.error;
      reportFailure("chat preparation", error);
      this._catchError({ error_msg: errorMessage(error), route_params: args });
    } finally {
      const clickedAt = readInt(args.clickTimeStamp);
      if (clickedAt !== undefined) {
        const duration = Date.now() - clickedAt;
        if (duration > 0) this.tracking.trackingEnterTime(duration);
      }
    }
  }

  _catchError(parameters: Record<string, unknown>): void {
    this.tracking.trackingInitError(parameters);
  }

  private async _fetchCurrentUser(): Promise<VLTUserModel> {
    const answer = await PlatformMessager.instance.getUserInfo();
    if (!answer) throw new Error("not login");
    const user = VLTUserModel.fromJson(answer);
    if (user.uid === undefined) throw new Error("not login");
    return user;
  }

  private async _fetchChatSessionData(): Promise<VLTIMInfoModel> {
    const info = await imApi().imGetBaseInfo(this.routeArguments ?? {});
    if (!info.userSig || !info.groupId) throw new Error("");
    return info;
  }

  /** Whether the notice bar may show: not when the shopper closed it earlier today. */
  async _topTipLimit(): Promise<boolean> {
    let stored: number | undefined | "unreadable";
    try {
      stored = await PlatformMessager.instance.localStorageGet(TOP_TIP_SHOWN_KEY, "int");
    } catch (error) {
      debugLog("notice limit:", error);
      stored = "unreadable";
    }
    return noticeBarAllowed(stored, new Date());
  }

  _setupEnterProduct(): void {
    const args = this.routeArguments ?? {};
    if (args.pid === undefined || args.pid === null) return;
    try {
      this.addToBagProduct.value = VLTProductModel.fromJson(pageArgumentsAsJson(args));
    } catch (error) {
      // A product that cannot be read leaves the bar out; the chat itself goes on.
      debugLog("entry product:", error);
      return;
    }
    // A reconnect runs this again: the chips are put in front only once.
    const labels = this.faqToolLabels
      .peek()
      .filter((label) => label.action !== IMToolAction.question && label.action !== IMToolAction.sizehelp);
    this.faqToolLabels.value = [
      VLTFaqToolItemsModelQuestionLabels.forAction(IMToolAction.question),
      VLTFaqToolItemsModelQuestionLabels.forAction(IMToolAction.sizehelp),
      ...labels,
    ];
  }

  async _getMessages(): Promise<void> {
    try {
      this.showImageButton.value = false;
      this.historyPage = 1;
      await this._getHistoryMessageList(true);
      switch (this.chatType.peek()) {
        case IMChatType.worker:
          this._readyForPerson();
          break;
        case IMChatType.waitInLine:
          this.prepareStatus.value = IMPrepareDataStatus.end;
          // The entry (and its INIT) waits until an agent takes the chat or the polling ends.
          if ((await this.queuePoller.run()) === "agent") this._readyForPerson();
          break;
        default:
          break;
      }
    } catch (error) {
      reportFailure("history", error);
    } finally {
      this.prepareStatus.value = IMPrepareDataStatus.end;
    }
  }

  /** The visible messages of a page's records; a record that cannot be read is skipped (and logged). */
  private convertRecords(records: VLTIMHistoryListModel["records"], customerUid: string): ChatMessage[] {
    const converted: ChatMessage[] = [];
    for (const record of records ?? []) {
      try {
        const result = this.converter.mcConvertServiceMessageToUIMessage(record, customerUid);
        if (result?.visible) converted.push(result.message);
      } catch (error) {
        debugLog("history record skipped:", error);
      }
    }
    return converted;
  }

  private firstHistoryPage?: FirstHistoryPage;
  private readonly listedIds = new ListedIds();

  private idsListedNow(): ReadonlySet<string> {
    return new Set(this.messages.peek().map((message) => message.id));
  }

  private prefetchFirstHistoryPage(conversationId: number | undefined, customerUid: string): void {
    if (conversationId === undefined) return;
    // What is listed when the request leaves is what the page cannot contain.
    const listedBefore = this.idsListedNow();
    const page = imApi().imFetchHistory(conversationId, customerUid, 1);
    // Failures surface where the page is taken.
    page.catch(() => undefined);
    this.firstHistoryPage = { key: `${conversationId}/${customerUid}`, page, listedBefore };
  }

  /** The first page fetched during this entry's login, taken once. */
  private takeFirstHistoryPage(
    conversationId: number,
    customerUid: string,
    page: number,
  ): FirstHistoryPage | undefined {
    const prefetched = this.firstHistoryPage;
    this.firstHistoryPage = undefined;
    if (page !== 1 || prefetched?.key !== `${conversationId}/${customerUid}`) return undefined;
    return prefetched;
  }

  async _getHistoryMessageList(refresh = false): Promise<void> {
    const conversationId = this.chatInfo.peek()?.conversationId;
    const uid = this.uid;
    if (conversationId === undefined || uid === undefined) {
      throw new Error("get history message with missing required parameters");
    }
    const customerUid = String(uid);
    if (refresh) this.historyPage = 1;
    const page = this.historyPage;
    // What is listed while the first page loads (pushes, the shopper's sends) must survive it; an earlier
    // page only adds to the list, and is not worth a copy of every id listed.
    const prefetched = this.takeFirstHistoryPage(conversationId, customerUid, page);
    const listedBefore = page !== 1 ? new Set<string>() : (prefetched?.listedBefore ?? this.idsListedNow());
    const history = await (prefetched?.page ?? imApi().imFetchHistory(conversationId, customerUid, page));
    if (this.isClosed) return;
    if (page === 1) {
      this.noMoreHistory.value = !history.records || history.records.length === 0;
      const current = this.convertRecords(history.currentHistory, customerUid);
      const earlier = this.convertRecords(history.records, customerUid);
      const stored = new Set([...current, ...earlier].map((message) => message.id));
      // The service has them: its copy stands, and nothing is left to retry.
      for (const id of stored) this.sendStep.forget(id);
      const arrived = this.messages
        .peek()
        .filter((message) => !listedBefore.has(message.id) && !stored.has(message.id));
      const undelivered = this.sendStep.undelivered().filter((message) => !stored.has(message.id));
      const arrivedDelivered = arrived.filter((message) => message.status === ChatMessageStatus.delivered);
      this.currentChat.currentChatHistoryMessage = mergeNewestFirst(
        [...current].reverse(),
        arrivedDelivered,
      ).reverse();
      const firstTime = current[0]?.createdAt ?? Date.now();
      const dateMessage = dateCreateMessages(firstTime);
      const useDate = earlier.length > 0 && isSameMonthAndDay(earlier[0].createdAt, firstTime);
      const newest = current[current.length - 1];
      if (newest) void readMsgSendHasReadMessage(this, newest.id);
      const rebuilt = uniqueById([...[...current].reverse(), ...(useDate ? [dateMessage] : []), ...earlier]);
      this.messages.value = mergeNewestFirst(rebuilt, [...arrived, ...undelivered]);
    } else {
      // The page's own work, in two parts: read and converted here, then put in front, which the list ends
      // once it has drawn it. A frame in between is the scroll's.
      beginSpan(EARLIER_HISTORY_SPAN);
      const converted = this.convertRecords(history.records, customerUid);
      endSpan(EARLIER_HISTORY_SPAN);
      // Put in front in a task of its own: read, converted and drawn in one, a page held a slow phone's
      // scroll for as long as both.
      await nextTask();
      if (this.isClosed) return;
      beginSpan(EARLIER_HISTORY_SPAN);
      this.noMoreHistory.value = !history.records || history.records.length === 0;
      // Pages shift as new messages arrive: a record already listed is not listed again.
      const grown = this.listedIds.appendEarlier(this.messages.peek(), converted);
      this.messages.value = grown.list;
      // Nothing new to put in front: the list has nothing to draw.
      if (grown.added === 0) endSpan(EARLIER_HISTORY_SPAN);
    }
    this.historyPage = page + 1;
  }

  /**
   * The list's end-reached callback. A failed page is reported and the next
   * scroll tries it again.
   */
  async handleFetchEarlierHistory(): Promise<void> {
    if (this.isFetchingHistory || this.noMoreHistory.peek()) return;
    this.isFetchingHistory = true;
    try {
      await this._getHistoryMessageList();
    } catch (error) {
      reportFailure("earlier history", error);
    } finally {
      this.isFetchingHistory = false;
    }
  }

  /** Never settles once the page is gone, so a waiting chain just ends. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.later(ms, resolve);
    });
  }

  /** One round of queue polling to its end (the entry's and the transfer's share one chain). */
  async _fetchChatQueueNumber(): Promise<void> {
    await this.queuePoller.run();
  }

  /** Waits in line until an agent takes the chat; a transfer to a robot or closing the page ends it. */
  async _enterQueue(): Promise<void> {
    this.faqToolLabels.value = [];
    this.setChatType(IMChatType.waitInLine);
    this.removeToolAction(IMToolAction.turnToPerson);
    const end = await this.queuePoller.run();
    if (end !== "stopped" && this.chatType.peek() === IMChatType.waitInLine) this._readyForPerson();
  }

  _readyForPerson(): void {
    this.faqToolLabels.value = [];
    // The queue polling ends with the agent: its bar goes with it.
    this.queueCount.value = 0;
    this.showImageButton.value = true;
    this.setChatType(IMChatType.worker);
    this.removeToolAction(IMToolAction.turnToPerson);
    if (this.addToBagProduct.peek()) {
      let actions = [...this.toolActions.peek()];
      if (!actions.includes(IMToolAction.sizehelp)) actions = [IMToolAction.sizehelp, ...actions];
      if (!actions.includes(IMToolAction.sendItem)) actions = [IMToolAction.sendItem, ...actions];
      this.toolActions.value = actions;
    }
  }

  private removeToolAction(action: IMToolAction): void {
    const actions = this.toolActions.peek();
    if (actions.includes(action)) this.toolActions.value = actions.filter((entry) => entry !== action);
  }

  /** The chips follow the current conversation (rules in `toolBarAfterMessages`). */
  _messageChanged(messages: readonly ChatMessage[]): void {
    const state = { toolActions: this.toolActions.peek(), faqToolLabels: this.faqToolLabels.peek() };
    const next = toolBarAfterMessages(
      state,
      this.chatType.peek(),
      this.chatInfo.peek()?.endChatButton === true,
      messages,
    );
    if (next === state) return;
    if (next.toolActions !== state.toolActions) this.toolActions.value = next.toolActions;
    if (next.faqToolLabels !== state.faqToolLabels) this.faqToolLabels.value = next.faqToolLabels;
  }

  /** The IM listener's entry for every incoming message. */
  imReceiveTXIMMessage(message: ImMessage): void {
    void this.receiveMessage(message);
  }

  private async receiveMessage(message: ImMessage): Promise<void> {
    const uid = this.uid;
    if (uid === undefined || this.isClosed) return;
    // Acknowledging an acknowledgement would bounce between two sessions of one shopper forever.
    if (message.id && !isReadNotification(message)) void readMsgSendHasReadMessage(this, message.id);
    let result: ReturnType<IMMessageConverter["mcConvertTxIMMessageToUIMessage"]>;
    try {
      result = this.converter.mcConvertTxIMMessageToUIMessage(message, String(uid));
    } catch (error) {
      debugLog("incoming message:", error);
      return;
    }
    if (!result) return;
    // A repeated push (or one the history already listed) is the same message: once is enough.
    if (this.messages.peek().some((listed) => listed.id === result.message.id)) return;
    if (result.visible) {
      this.messagesPort().insert(result.message);
      this.currentChat.currentChatAddNewMessage(result.message);
    }
    const record = result.message.data;
    if (record?.kind === "hello") {
      this._readyForPerson();
      await this.wait(QUEUE_POLL_MS);
      await this.flows.orders.orderSendPendingModifyMessage();
    } else if (record?.kind === "transformQueue") {
      this.setChatType(record.target);
      if (record.target === IMChatType.waitInLine) {
        await this._enterQueue().catch((error) => reportFailure("queue", error));
      } else if (record.target === IMChatType.worker) {
        this._readyForPerson();
      }
    }
  }

  /** Asks for a human agent, or hands the chat back to the robot. */
  async handleTureToPersonAction(isToVeltoRobot = false): Promise<void> {
    const chatType = this.chatType.peek();
    if (isToVeltoRobot && chatType === IMChatType.robot) return;
    if (chatType === IMChatType.worker || chatType === IMChatType.waitInLine) {
      this.chatKey.scrollToNewest();
      return;
    }
    const conversationId = this.chatInfo.peek()?.conversationId;
    const uid = this.uid;
    if (conversationId === undefined || uid === undefined) return;
    Toast.showActivity();
    try {
      const accepted = await imApi().imTurnToPerson(conversationId, isToVeltoRobot, uid);
      if (isToVeltoRobot) return;
      this.faqToolLabels.value = [];
      dismissActivity();
      if (accepted) {
        this._readyForPerson();
      } else {
        // The first cycle is awaited; the later ones run on their own.
        await this._enterQueue().catch((error) => reportFailure("queue", error));
      }
    } catch (error) {
      if (isToVeltoRobot) return;
      if (error instanceof PlatformException) {
        if (error.code === "202") this._readyForPerson();
        Toast.showToast(error.message);
      } else {
        debugLog("transfer:", error);
      }
    } finally {
      dismissActivity();
    }
  }

  /** Ends the conversation; the confirm sheet calls it. */
  async _closeChatSesstion(): Promise<void> {
    const conversationId = this.chatInfo.peek()?.conversationId;
    const uid = this.uid ?? this.chatInfo.peek()?.uid;
    if (conversationId === undefined || uid === undefined) return;
    Toast.showActivity();
    try {
      await imApi().imCloseChatSession(conversationId, uid);
    } finally {
      dismissActivity();
    }
  }

  /** Asks the shopper to confirm in a sheet (its code loads on demand), which then ends the chat. */
  async handleCloseChatAction(): Promise<void> {
    await this.sheets.open(() => import("../views/im_end_chat_sheet"), this);
  }

  /** The confirm sheet's "End Chat"; a failure's text goes to a toast. */
  async closeChatConfirmed(): Promise<void> {
    try {
      await this._closeChatSesstion();
    } catch (error) {
      Toast.showToast(errorMessage(error));
    }
  }

  /** Runs the operation behind a tool chip. */
  _handleTooAction(action: IMToolAction): Promise<void> {
    return TOOL_ACTIONS[action](this);
  }

  /** A tap on the bag icon. */
  handleCartIconTap(): void {
    this.tracking.trackingCartIconClick();
    PlatformMessager.instance.nativeRoute("velto://cart").catch((error) => debugLog("cart:", error));
  }

  /** The bag icon was drawn: its exposure event goes once a page. */
  cartIconDidShow(): void {
    if (this.cartIconExposed) return;
    this.cartIconExposed = true;
    this.tracking.trackingCartIconExpoused();
  }

  imOnKickOffLine(): void {
    if (this.isClosed) return;
    this.inputEnabled.value = false;
    this.inputController.unfocus();
    this.messages.value = [offineCreateReconnectMessage(), ...this.messages.peek()];
    if (this.chatType.peek() === IMChatType.worker) {
      this.flows.rating.handleEndChatRatingAlert().catch((error) => debugLog("rating:", error));
    }
  }

  async handleReconnect(): Promise<void> {
    // The IM client outlives the page; a closed page does not enter again.
    if (this.isClosed) return;
    await this._handleInitAction();
  }

  override onClose(): void {
    this.recommendTimer?.();
  }
}

/** `work`, or a failure with `message` once `ms` have passed without it settling. */
function withinTime<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** Takes the spinner down but leaves a text toast that just went up. */
function dismissActivity(): void {
  if (toastState.peek()?.kind === "activity") Toast.dismiss();
}

/** Whether an incoming message is itself a "READ_MESSAGE" (sent by another session of the shopper). */
function isReadNotification(message: ImMessage): boolean {
  try {
    const envelope: unknown = JSON.parse(message.customData ?? "");
    return isJsonMap(envelope) && envelope.messageType === IMCustomMessageType.readMessage;
  } catch {
    return false;
  }
}
