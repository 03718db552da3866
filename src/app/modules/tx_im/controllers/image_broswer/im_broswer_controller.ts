import { signal } from "@preact/signals";
import { isImageCached } from "../../../../components/image_cache";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { Controller } from "../../../../navigation/controller";
import { navigator } from "../../../../navigation/navigator";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import type { CustomImageMessage } from "../../models/custom_image_message";
import { type IMBroswerZoomRules, imBroswerZoomRules } from "./im_broswer_zoom";

/** How long a cached original waits before it replaces the scaled picture. */
export const CACHED_ORIGIN_DELAY_MS = 100;

/** The size of the original as the full-image pill shows it: "1.50M"; empty when unknown. */
export function sizeTextOf(size: number): string {
  if (!size || !Number.isFinite(size) || size < 0) return "";
  return `${(size / 1024 / 1024).toFixed(2)}M`;
}

/** The album file name: a new UUID, "_", the current time's microsecond part and ".png". */
export function albumFileName(now: number = performance.timeOrigin + performance.now()): string {
  const microsecond = Math.floor(now * 1000) % 1000;
  return `${crypto.randomUUID()}_${microsecond}.png`;
}

export interface IMBroswerControllerOptions {
  isCached?: (url: string) => boolean;
  back?: () => void;
}

/** The full-screen picture browser: the shown address, the original, zoom and saving. */
export class IMBroswerController extends Controller {
  readonly isNetwork: boolean;
  readonly currentUrl = signal("");
  readonly isOrigin = signal(true);
  readonly sizeText: string;
  readonly canDismiss = signal(true);
  /** Set once the remote picture has been decoded. */
  readonly zoomRules = signal<IMBroswerZoomRules | null>(null);
  private readonly isCached: (url: string) => boolean;
  private readonly back: () => void;
  private saving = false;

  constructor(
    readonly record: CustomImageMessage,
    options: IMBroswerControllerOptions = {},
  ) {
    super();
    this.isNetwork = record.path.startsWith("http");
    // Without a scaled address (the host gave none) the original is what there is to show.
    this.currentUrl.value = record.scaledPath || (this.isNetwork ? record.path : "");
    this.sizeText = sizeTextOf(record.size);
    this.isCached = options.isCached ?? isImageCached;
    this.back = options.back ?? (() => navigator().back());
  }

  override onReady(): void {
    if (!this.isNetwork) return;
    if (this.currentUrl.peek() === this.record.path) return;
    if (this.isCached(this.record.path)) this.later(CACHED_ORIGIN_DELAY_MS, () => this.loadOriginImage());
    else this.isOrigin.value = false;
  }

  /** Whether the "Full Image" pill is offered. */
  get offersOrigin(): boolean {
    return !this.isOrigin.value && this.sizeText !== "";
  }

  /** Shows the full-size original. */
  loadOriginImage(): void {
    this.isOrigin.value = true;
    if (this.currentUrl.peek() !== this.record.path) this.currentUrl.value = this.record.path;
  }

  /** The remote picture was decoded at `pictureWidth` × `pictureHeight` in an area of that size. */
  pictureDidDecode(areaWidth: number, areaHeight: number, pictureWidth: number, pictureHeight: number): void {
    const rules = imBroswerZoomRules(areaWidth, areaHeight, pictureWidth, pictureHeight);
    this.zoomRules.value = rules;
    this.canDismiss.value = rules.canDismiss;
  }

  /** Asks the host to save the original to the photo album; tells the shopper how it went. */
  async saveImageToAlbum(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    Toast.showActivity();
    let saved = false;
    try {
      saved = await PlatformMessager.instance.saveImageToAlbum(this.record.path, albumFileName());
    } catch (error) {
      debugLog("saveImageToAlbum:", error);
    } finally {
      this.saving = false;
      Toast.dismiss();
    }
    if (saved) Toast.showToast(VLTLocale.locale("share.image.saveSuccessful", "Saved successfully!"));
    else Toast.showToast(VLTLocale.locale("share.image.saveFailed", "Failed to save the picture"));
  }

  /** Closes the browser. */
  goBack(): void {
    // Already closed and sliding out: a second Escape or swipe must not close the chat under it.
    if (this.isClosed) return;
    this.back();
  }
}
