import { imApplicationId } from "../../../config/beta_flag";
import type { JsonMap } from "../../../models/json_readers";
import { readString } from "../../../models/json_readers";
import { debugLog } from "../../../utils/debug_log";
import {
  IM_LOGGED_IN,
  IM_SUCCESS,
  type ImClient,
  type ImMessage,
  type ImResult,
  type ImSdkListener,
} from "../im/im_client";
import type { CustomImageMessage } from "../models/custom_image_message";
import type { CustomOrderMessage, CustomOrderRefundMessage } from "../models/custom_order_messages";
import type { CustomProductMessage } from "../models/custom_product_messages";
import {
  closeOrderPayload,
  closeRefundOrderPayload,
  faqCatePayload,
  hasReadPayload,
  type IMCustomPayload,
  imagePayload,
  imCloudCustomData,
  initPayload,
  orderPayload,
  orderRefundPayload,
  packagePayload,
  productPayload,
  textPayload,
} from "../models/im_custom_payload";

/** What the IM session reports back to the chat page. */
export interface IMManagerListener {
  /** One incoming IM message; not awaited. */
  imReceiveTXIMMessage(message: ImMessage): unknown;
  /** The IM service signed the shopper out. */
  imOnKickOffLine(): void;
  /** Repeats the chat entry (used after the user signature expired). */
  handleReconnect(): Promise<void>;
}

/** The client, or a loader of it (the client's code is loaded with the chat). */
export type ImClientSource = ImClient | (() => Promise<ImClient>);

/** An IM operation refused; the message is the client's description. */
export class IMManagerError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = "IMManagerError";
  }
}

function failUnlessOk<T>(result: ImResult<T>): ImResult<T> {
  if (result.code !== IM_SUCCESS) throw new IMManagerError(result.desc ?? "", result.code);
  return result;
}

/**
 * The chat page's IM session: initialises the client once per page, logs the
 * shopper in (reusing a login of the same user), listens for messages and
 * creates and sends the custom messages.
 */
export class IMManager {
  /** Set by the first initialisation: this page has initialised the client. */
  sdkListener?: ImSdkListener;
  /** The page's "source", sent as "pageSource" with every message. */
  source?: string;
  /** Guards the re-login after the user signature expired. */
  isReconnecting = false;
  imConfigArguments: Record<string, unknown> = {};

  private client?: ImClient;

  constructor(
    private readonly clientSource: ImClientSource,
    private readonly listener: IMManagerListener,
    private readonly applicationId: () => number = imApplicationId,
  ) {}

  private async imClient(): Promise<ImClient> {
    if (!this.client) {
      this.client = typeof this.clientSource === "function" ? await this.clientSource() : this.clientSource;
    }
    return this.client;
  }

  async imConfig(args: Record<string, unknown>, userId: string, userSig: string): Promise<void> {
    this.imConfigArguments = args;
    await this._initIMSDK();
    await this._login(userId, userSig);
    await this._addMessageListener();
  }

  async _initIMSDK(): Promise<void> {
    if (this.sdkListener) return;
    const client = await this.imClient();
    const listener: ImSdkListener = {
      onConnectSuccess: () => {},
      onKickedOffline: () => this.listener.imOnKickOffLine(),
      onUserSigExpired: () => {
        void this._reloginAfterExpiry();
      },
      onLog: () => {},
      onUserStatusChanged: () => {},
    };
    this.source = readString(this.imConfigArguments.source);
    client.removeAllSdkListeners();
    const result = await client.initSDK(this.applicationId(), listener);
    failUnlessOk(result);
    this.sdkListener = listener;
  }

  /** Logs out and repeats the entry; a second expiry while it runs is ignored. */
  async _reloginAfterExpiry(): Promise<void> {
    if (this.isReconnecting) return;
    this.isReconnecting = true;
    try {
      const client = await this.imClient();
      await client.logout();
      await this.listener.handleReconnect();
    } catch (error) {
      debugLog("IM re-login failed", error);
    } finally {
      this.isReconnecting = false;
    }
  }

  async _login(userId: string, userSig: string): Promise<void> {
    const client = await this.imClient();
    const status = failUnlessOk(await client.getLoginStatus());
    if (status.data === IM_LOGGED_IN) {
      const user = failUnlessOk(await client.getLoginUser());
      const loggedInAs = user.data === "" ? undefined : user.data;
      if (loggedInAs === userId) return;
      await client.logout();
    }
    failUnlessOk(await client.login(userId, userSig));
  }

  async _addMessageListener(): Promise<void> {
    const client = await this.imClient();
    client.removeAllMessageListeners();
    client.addMessageListener({
      onRecvNewMessage: (message) => {
        try {
          void Promise.resolve(this.listener.imReceiveTXIMMessage(message)).catch((error) =>
            debugLog("IM message handling failed", error),
          );
        } catch (error) {
          debugLog("IM message handling failed", error);
        }
      },
    });
  }

  /** Creates the custom message of one payload and returns its id. */
  private async createMessage(payload: IMCustomPayload): Promise<string> {
    const client = await this.imClient();
    const result = failUnlessOk(
      await client.createCustomMessage({ data: JSON.stringify(payload), desc: "", extension: "" }),
    );
    if (!result.data) throw new IMManagerError("");
    return result.data;
  }

  imCreateInitMessage(): Promise<string> {
    return this.createMessage(initPayload(this.imConfigArguments));
  }

  imCreateHasReadMessage(tId: string): Promise<string> {
    return this.createMessage(hasReadPayload(tId));
  }

  imCreateTextMessage(
    expandData: JsonMap | null | undefined,
    isHtml: boolean,
    text: string,
  ): Promise<string> {
    return this.createMessage(textPayload(expandData, isHtml, text));
  }

  imCreateImageMessage(message: CustomImageMessage): Promise<string> {
    return this.createMessage(imagePayload(message));
  }

  imCreateOrderMessage(expandData: JsonMap | null | undefined, message: CustomOrderMessage): Promise<string> {
    return this.createMessage(orderPayload(expandData, message));
  }

  imCreatePackageMessage(
    expandData: JsonMap | null | undefined,
    message: CustomOrderMessage,
  ): Promise<string> {
    return this.createMessage(packagePayload(expandData, message));
  }

  imCreateOrderRefundMessage(
    expandData: JsonMap | null | undefined,
    message: CustomOrderRefundMessage,
  ): Promise<string> {
    return this.createMessage(orderRefundPayload(expandData, message));
  }

  imCreateCloseOrderMessage(expandData: JsonMap | null | undefined, isPackage = false): Promise<string> {
    return this.createMessage(closeOrderPayload(expandData, isPackage));
  }

  imCreateCloseRefundOrderMessage(expandData: JsonMap | null | undefined): Promise<string> {
    return this.createMessage(closeRefundOrderPayload(expandData));
  }

  imCreateProductMessage(message: CustomProductMessage | null | undefined): Promise<string> {
    return this.createMessage(productPayload(message));
  }

  imCreateFaqCateMessage(): Promise<string> {
    return this.createMessage(faqCatePayload());
  }

  /** The id the service stored a sent message under, when it differs from the created one. */
  imServiceMessageId(messageId: string): string | undefined {
    return this.client?.serviceMessageId(messageId);
  }

  /** Sends a created message to the conversation's group; true when the client reports success. */
  async imSendMessage(
    conversationId: string | number | null | undefined,
    groupId: string,
    messageId: string,
    isSystemMsg = false,
  ): Promise<boolean> {
    const cloudCustomData = imCloudCustomData({
      conversationId,
      tId: messageId,
      pageSource: this.source,
      isSystemMsg,
    });
    try {
      const client = await this.imClient();
      const result = await client.sendMessage({
        messageId,
        groupId,
        receiver: "",
        priority: "normal",
        onlineUserOnly: false,
        cloudCustomData: JSON.stringify(cloudCustomData),
        needReadReceipt: false,
        isExcludedFromUnreadCount: false,
        isExcludedFromLastMessage: false,
      });
      return result.code === IM_SUCCESS;
    } catch (error) {
      debugLog("IM send failed", error);
      return false;
    }
  }
}
