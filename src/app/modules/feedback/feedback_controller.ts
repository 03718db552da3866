import { signal } from "@preact/signals";
// Only this page's request group, so the page's chunk carries no other feature's records.
import { feedbackApi } from "../../api/api_repository_feedback";
import { VLTLocale } from "../../locale/vlt_locale";
import { type ImagePicker, pickImagesWithFileChooser } from "../../native_platform/image_picker";
import { PlatformException } from "../../native_platform/method_channel";
import { PlatformMessager } from "../../native_platform/platform_messger";
import { Controller } from "../../navigation/controller";
import { navigator } from "../../navigation/navigator";
import { debugLog } from "../../utils/debug_log";
import { PhotoAccessQuestion } from "../../utils/photo_access_prompt";
import { Toast } from "../../utils/toast";
import { type DeviceInfo, readDeviceInfo } from "./device_info";
import { ImageOperation } from "./feedback_image_operation";
import type { ImageViewModel } from "./image_view_model";
import { FocusNode, TextEditingController } from "./text_field_controllers";

export const MAX_FEEDBACK_IMAGES = 6;
export const MIN_FEEDBACK_LENGTH = 5;
export const MAX_FEEDBACK_LENGTH = 500;
/** How long the success toast stays before the page closes. */
export const CLOSE_AFTER_SUCCESS_MS = 3000;

export interface FeedbackControllerOptions {
  pickImages?: ImagePicker;
  deviceInfo?: () => Promise<DeviceInfo>;
}

/** The feedback editor: the text, the attached pictures and the submission. */
export class FeedbackController extends Controller {
  editController!: TextEditingController;
  focusNode!: FocusNode;
  content = "";
  title = "";
  isSuggestion = true;
  readonly feedbackType = signal("");
  isPickingImages = false;
  readonly images = signal<readonly ImageViewModel[]>([]);
  readonly canSubmit = signal(false);
  /** From a tap on submit until it failed (or, after success, until the page closes). */
  private isSubmitting = false;
  readonly photoAccess = new PhotoAccessQuestion();
  /** Set while the photo-access dialog is open. */
  readonly photoAccessPrompt = this.photoAccess.prompt;

  readonly pickImages: ImagePicker;
  private readonly deviceInfo: () => Promise<DeviceInfo>;

  constructor(options: FeedbackControllerOptions = {}) {
    super();
    this.pickImages = options.pickImages ?? pickImagesWithFileChooser;
    this.deviceInfo = options.deviceInfo ?? (() => readDeviceInfo());
  }

  override onInit(): void {
    this.focusNode = new FocusNode();
    this.focusNode.addListener(() => {
      if (!this.focusNode.hasFocus.peek()) this.updateCanSubmit();
    });
    this.editController = new TextEditingController();
    this.editController.addListener(() => {
      this.content = this.editController.text;
      this.updateCanSubmit();
    });
    this.own(() => {
      this.focusNode.dispose();
      this.editController.dispose();
    });
    const args = this.arguments;
    const type =
      args !== null && typeof args === "object" ? (args as Record<string, unknown>).type : undefined;
    this.isSuggestion = type === "suggestion";
    this.feedbackType.value = this.isSuggestion ? "PRODUCT" : "BUG";
    this.title = this.isSuggestion
      ? VLTLocale.locale("setting.feedback.title.ProductSuggestion", "Product suggestion")
      : VLTLocale.locale("setting.feedback.title.FunctionalityIssue", "Functionality issue");
  }

  /** Text present, every picture uploaded, no pick running (and no submission under way). */
  _verifyCanSubmit(): boolean {
    return (
      !this.isSubmitting &&
      this.editController.text.length > 0 &&
      this.images.peek().every((image) => image.isReady) &&
      !this.isPickingImages
    );
  }

  updateCanSubmit(): void {
    const value = this._verifyCanSubmit();
    if (this.canSubmit.peek() !== value) this.canSubmit.value = value;
  }

  /** The validation failure's text, or null when the feedback may be sent. */
  private validationFailure(): string | null {
    const text = this.editController.text;
    if (!this.isSuggestion && this.images.peek().length === 0)
      return VLTLocale.locale("setting.feedback.submitFailed3", "Please upload a screenshot of the problem");
    if (text.length === 0)
      return VLTLocale.locale("setting.feedback.submitFailed2", "Feedback content cannot be empty");
    // JavaScript lengths are UTF-16 code units, as the limits are meant.
    if (text.length < MIN_FEEDBACK_LENGTH)
      return VLTLocale.locale("setting.feedback.type2.leastError", "Enter at least 5 characters");
    if (text.length > MAX_FEEDBACK_LENGTH)
      return VLTLocale.locale("setting.feedback.type2.mostError", "Enter up to 500 characters");
    return null;
  }

  async onTapSubmit(_context?: unknown): Promise<void> {
    // A second tap before the button redraws, or a focus change meanwhile, must not send twice.
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.canSubmit.value = false;
    const failure = this.validationFailure();
    if (failure !== null) {
      Toast.showToast(failure);
      this.isSubmitting = false;
      this.canSubmit.value = true;
      return;
    }
    try {
      const img = this.images
        .peek()
        .map((image) => image.url)
        .filter((url): url is string => url !== undefined);
      const device = await this.deviceInfo();
      await feedbackApi().submitFeedback(
        this.editController.text,
        device.model,
        this.feedbackType.peek(),
        device.osVersion,
        img,
      );
    } catch (error) {
      if (error instanceof PlatformException) Toast.showToast(error.message);
      else debugLog("submitFeedback:", error);
      this.isSubmitting = false;
      this.canSubmit.value = true;
      return;
    }
    Toast.showToast(
      VLTLocale.locale(
        "setting.feedback.submitSuccess",
        "Submitted successfully, thank you for your feedback",
      ),
    );
    if (this.feedbackType.peek() === "BUG") void PlatformMessager.instance.forceSendLog();
    this.later(CLOSE_AFTER_SUCCESS_MS, () => this.closePage());
  }

  /** Leaves the editor, unless another page has been put over it meanwhile. */
  private closePage(): void {
    const nav = navigator();
    if (nav.current?.context === this.route) nav.back();
  }

  removeImageItem(id: string): void {
    this.images.value = this.images.peek().filter((image) => image.id !== id);
  }

  /** Runs the gallery pick (the add tile). */
  imgHandlePickerImageAction(context?: unknown): Promise<void> {
    return ImageOperation.imgHandlePickerImageAction(this, context);
  }
}
