import type { Signal } from "@preact/signals";
import { fetchImageInfo, type PickedImageFile } from "../../../../extensions/fetch_image_info";
import { IMSenderType } from "../../../../models/im_sender_type";
import type { ImageInformation } from "../../../../models/image_information";
import type { VLTIMOssImageModel } from "../../../../models/vlt_im_oss_image_model";
import type { ImagePicker } from "../../../../native_platform/image_picker";
import { debugLog } from "../../../../utils/debug_log";
import type { PhotoAccessQuestion } from "../../../../utils/photo_access_prompt";
import { type ChatMessage, ChatMessageStatus, type ChatUser } from "../../models/chat_message";
import { CustomImageMessage } from "../../models/custom_image_message";
import { createLocalMessage, replaceMessageById } from "./create_local_message";

/** The most pictures one pick may send. */
export const MAX_PICKED_IMAGES = 9;
/** Shown as it stands (not localized) when more were picked. */
export const TOO_MANY_IMAGES_TEXT = "picker image count cannot greater than 9";

/** What the picture flow needs of the chat. */
export interface ImageSendContext {
  /** The chat's messages, newest first. */
  readonly messages: Signal<readonly ChatMessage[]>;
  author(): ChatUser;
  /** Creates the IM "IMAGE" message for an uploaded picture; yields its IM id. */
  createImageMessage(record: CustomImageMessage): Promise<string>;
  /** Sends a created IM message to the chat's group; true when it was delivered. */
  sendMessage(imMessageId: string): Promise<boolean>;
  /** Uploads pictures through the host. */
  upload(images: readonly ImageInformation[]): Promise<VLTIMOssImageModel[]>;
  /** The current-chat observer hears of every settled picture. */
  messageSettled(message: ChatMessage, isRetry: boolean): void;
  toast(text: string): void;
  pickImages: ImagePicker;
  readonly photoAccess: PhotoAccessQuestion;
  isClosed(): boolean;
  /** Releases `dispose` when the chat page is gone. */
  own(dispose: () => void): void;
  /** An address the page can show a picked file at. */
  localAddress?(file: PickedImageFile): string;
}

/** What a sent picture needs to be tried again. */
interface PendingPicture {
  information: ImageInformation;
  record: CustomImageMessage;
  /** The IM message, once created from the uploaded picture. */
  imMessageId?: string;
}

function errorText(error: unknown): string {
  return String((error as Error)?.message ?? error);
}

/**
 * The chat's pictures: picking up to 9, one local "sending" message each, one
 * upload for the pick, then one IM "IMAGE" message per uploaded picture. A
 * picture whose upload or send failed ends "error" and a tap on it tries again.
 */
export class IMImageSendFlow {
  private readonly pending = new Map<string, PendingPicture>();

  constructor(private readonly context: ImageSendContext) {}

  /** The picture button: opens the chooser at once (within the tap) and sends what was picked. */
  async imgHandlePickerImageAction(): Promise<void> {
    const context = this.context;
    let picked: PickedImageFile[];
    try {
      picked = await context.pickImages();
    } catch (error) {
      debugLog("image pick:", error);
      await context.photoAccess.handlePickFailure(error, !context.isClosed());
      return;
    }
    if (picked.length > MAX_PICKED_IMAGES) {
      context.toast(TOO_MANY_IMAGES_TEXT);
      return;
    }
    if (picked.length === 0 || context.isClosed()) return;
    await this._handleSendImagesMessageAction(picked);
  }

  /** Sends picked pictures; the first picked ends up the newest message. */
  async _handleSendImagesMessageAction(files: readonly PickedImageFile[]): Promise<void> {
    const context = this.context;
    let informations: ImageInformation[];
    try {
      informations = await Promise.all(files.map((file) => fetchImageInfo(file)));
    } catch (error) {
      // A picture that does not decode stops the whole pick before anything shows.
      debugLog("image read:", error);
      return;
    }
    const locals = informations.map((information, index) => {
      const record = new CustomImageMessage({
        isSelf: true,
        senderType: IMSenderType.customer,
        path: this.localAddressOf(files[index]),
        width: information.width,
        height: information.height,
      });
      this.pending.set(information.id, { information, record });
      return createLocalMessage(context.author(), record, information.id);
    });
    context.messages.value = [...locals, ...context.messages.peek()];

    let uploaded: VLTIMOssImageModel[];
    try {
      uploaded = await context.upload(informations);
    } catch (error) {
      context.toast(errorText(error));
      for (const local of locals) this.settle(local, false, false);
      return;
    }
    for (const local of locals) {
      const result = uploaded.find((entry) => entry.id === local.id);
      await this.sendUploaded(local, result, false);
    }
  }

  /** A tap on a failed picture: uploads it again if it never got an address, then sends it. */
  async imgResendMessage(messageId: string): Promise<void> {
    const context = this.context;
    const failed = context.messages.peek().find((message) => message.id === messageId);
    const picture = this.pending.get(messageId);
    if (!failed || !picture || failed.status !== ChatMessageStatus.error) return;
    const retry = failed.withStatus(ChatMessageStatus.sending);
    context.messages.value = replaceMessageById(context.messages.peek(), retry);
    if (picture.record.path.startsWith("http")) {
      await this.sendUploaded(retry, undefined, true);
      return;
    }
    let uploaded: VLTIMOssImageModel[];
    try {
      uploaded = await context.upload([picture.information]);
    } catch (error) {
      context.toast(errorText(error));
      this.settle(retry, false, true);
      return;
    }
    await this.sendUploaded(
      retry,
      uploaded.find((entry) => entry.id === messageId),
      true,
    );
  }

  /** Whether a failed picture can be tried again by this flow. */
  canResend(messageId: string): boolean {
    return this.pending.has(messageId);
  }

  /** Sends one picture whose upload answered `result` (none when it is already uploaded). */
  private async sendUploaded(
    local: ChatMessage,
    result: VLTIMOssImageModel | undefined,
    isRetry: boolean,
  ): Promise<void> {
    const picture = this.pending.get(local.id);
    if (!picture) return;
    const record = picture.record;
    if (!record.path.startsWith("http")) {
      if (!result?.url) {
        this.settle(local, false, isRetry);
        return;
      }
      record.localPath = record.path;
      record.path = result.url;
    }
    let sent = false;
    try {
      picture.imMessageId ??= await this.context.createImageMessage(record);
      sent = await this.context.sendMessage(picture.imMessageId);
    } catch (error) {
      this.context.toast(errorText(error));
    }
    this.settle(local, sent, isRetry);
  }

  private settle(local: ChatMessage, sent: boolean, isRetry: boolean): void {
    const context = this.context;
    const settled = local.withStatus(sent ? ChatMessageStatus.delivered : ChatMessageStatus.error);
    context.messages.value = replaceMessageById(context.messages.peek(), settled);
    if (sent) this.pending.delete(local.id);
    context.messageSettled(settled, isRetry);
  }

  private localAddressOf(file: PickedImageFile): string {
    if (this.context.localAddress) return this.context.localAddress(file);
    if (typeof URL.createObjectURL !== "function") return "";
    const address = URL.createObjectURL(file);
    this.context.own(() => URL.revokeObjectURL(address));
    return address;
  }
}
