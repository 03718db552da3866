import { signal } from "@preact/signals";
import { siteMessageApi } from "../../../../api/api_repository_msg";
import type {
  VLTSiteMessagePageItemModel,
  VLTSiteMessagePageModel,
} from "../../../../models/vlt_site_message_page_model";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { Controller } from "../../../../navigation/controller";
import { navigator } from "../../../../navigation/navigator";
import { Toast, toastState } from "../../../../utils/toast";
import { showFailure } from "../../site_message_failure";

let visibilityKeys = 0;

/** The notification centre's home: the message groups with their unread badges. */
export class SiteMessageController extends Controller {
  readonly pageModel = signal<VLTSiteMessagePageModel | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly isError = signal(false);
  isFirstLoad = true;
  /** Names the page body's visibility watcher. */
  readonly visibilityKey = `site-message-visibility-${++visibilityKeys}`;

  /** Reloads the groups and tells the host the new global count. */
  async fetch({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) this.isLoading.value = true;
    this.isFirstLoad = false;
    try {
      const model = await siteMessageApi().messages();
      this.pageModel.value = model;
      this.isError.value = false;
      await PlatformMessager.instance.invokeNotification({
        globalLetterCount: model.globalLetterCount ?? 0,
        globalCountType: model.globalCountType ?? "NUMBER",
      });
    } catch (error) {
      showFailure("site message groups:", error);
      this.isError.value = true;
    } finally {
      if (showLoading) this.isLoading.value = false;
    }
  }

  /** Marks every letter read; a true answer reloads the groups. */
  async clearAll(): Promise<void> {
    Toast.showActivity();
    try {
      if (await siteMessageApi().requestReadAllMessage()) await this.fetch();
    } catch (error) {
      showFailure("clear site messages:", error);
    } finally {
      // A toast shown meanwhile has already taken the overlay's place; dismissing now would hide it at once.
      if (toastState.peek()?.kind === "activity") Toast.dismiss();
    }
  }

  /** A group opens the chat or its letter list, as its click action says. */
  openGroup(item: VLTSiteMessagePageItemModel): void {
    switch (item.clickAction) {
      case "CALLCUSTOMER":
        void navigator().push(`/tx-im?${new URLSearchParams({ source: "messages" })}`);
        break;
      case "CALLAPI": {
        const query = new URLSearchParams({
          groupName: item.groupName ?? "",
          title: item.groupNameShow ?? "",
        });
        void navigator().push(`/site-message/site-message-list?${query}`);
        break;
      }
    }
  }
}
