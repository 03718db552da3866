import { signal } from "@preact/signals";
import { siteMessageApi } from "../../../../api/api_repository_msg";
import { CustomRefreshController, PullStatus } from "../../../../components/pull_to_refresh";
import { isScriptAddress } from "../../../../extensions/script_address";
import type { VLTSiteMessageListModelList } from "../../../../models/vlt_site_message_list_model";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { Controller } from "../../../../navigation/controller";
import { debugLog } from "../../../../utils/debug_log";
import { showFailure } from "../../site_message_failure";

/** The letters of one message group, page by page. */
export class SiteMessageListController extends Controller {
  groupTitle = "";
  groupName = "";
  /** The page to request next. */
  pageNo = 1;
  readonly letters = signal<readonly VLTSiteMessageListModelList[]>([]);
  readonly isLoading = signal(false);
  readonly isError = signal(false);
  /** The list footer's state, so that a first page that is also the last stops loading at once. */
  readonly refreshController = new CustomRefreshController();

  override onInit(): void {
    this.groupTitle = this.parameters.title ?? "";
    this.groupName = this.parameters.groupName ?? "";
  }

  override onReady(): void {
    void this.fetch({ loading: true, isFirst: true });
  }

  /** Loads the page `pageNo`; a failure keeps letters already on screen and lets the footer try again. */
  async fetch({
    isFirst = false,
    loading = false,
  }: {
    isFirst?: boolean;
    loading?: boolean;
  } = {}): Promise<PullStatus> {
    if (loading) this.isLoading.value = true;
    if (isFirst) this.pageNo = 1;
    try {
      const reply = await siteMessageApi().fetchListDate(this.groupName, this.pageNo);
      this.isError.value = false;
      const page = reply.list ?? [];
      const current = reply.pageInfo?.current;
      this.letters.value = current === 1 ? page : [...this.letters.value, ...page];
      if (current === reply.pageInfo?.total || page.length === 0) {
        this.refreshController.loadNoData();
        return PullStatus.noMore;
      }
      this.pageNo++;
      return PullStatus.completed;
    } catch (error) {
      showFailure("site message letters:", error);
      if (this.letters.value.length === 0) this.isError.value = true;
      return PullStatus.completed;
    } finally {
      if (loading) this.isLoading.value = false;
    }
  }

  /** Reports the click and hands the letter's link to the host; the report runs unattended. */
  openLetter(letter: VLTSiteMessageListModelList): void {
    if (letter.letterId !== undefined) {
      siteMessageApi()
        .requestClickMessage(letter.letterId)
        .catch((error) => debugLog("site message click:", error));
    }
    // A script address names no page; it never reaches the host.
    if (letter.letterUrl !== undefined && !isScriptAddress(letter.letterUrl)) {
      PlatformMessager.instance
        .nativeRoute(letter.letterUrl)
        .catch((error) => debugLog("site message route:", error));
    }
  }
}
