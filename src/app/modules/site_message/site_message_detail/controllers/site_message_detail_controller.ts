/*
 * Loads one letter by the id in the page parameters and publishes it through signals that the view
 * draws from. The load starts on initialisation and can be repeated with `fetch`; a failure goes
 * to `showFailure` and leaves an earlier letter in `detailModel`.
 */
import { signal } from "@preact/signals";
import { siteMessageApi } from "../../../../api/api_repository_msg";
import type { VLTSiteMessageDetailtModel } from "../../../../models/vlt_site_message_detailt_model";
import { Controller } from "../../../../navigation/controller";
import { showFailure } from "../../site_message_failure";

const DECIMAL = /^[+-]?\d+$/;

/** The "letterId" page parameter as an integer; none when it is not a decimal integer. */
export function parseLetterId(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  // Beyond 2^53 - 1 the number could stand for another id: "9007199254740993" would become
  // 9007199254740992.
  return Number.isSafeInteger(value) ? value : undefined;
}

/** One letter in full. */
export class SiteMessageDetailController extends Controller {
  readonly detailModel = signal<VLTSiteMessageDetailtModel | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly isError = signal(false);

  override onInit(): void {
    void this.fetch();
  }

  async fetch(): Promise<void> {
    this.isLoading.value = true;
    try {
      const letterId = parseLetterId(this.parameters.letterId ?? "");
      // Without a valid id the page stays empty and shows no error; `finally` still ends the
      // loading state.
      if (letterId === undefined) return;
      this.detailModel.value = await siteMessageApi().fetchMessageDetail(letterId);
      this.isError.value = false;
    } catch (error) {
      showFailure("site message detail:", error);
      this.isError.value = true;
    } finally {
      this.isLoading.value = false;
    }
  }
}
