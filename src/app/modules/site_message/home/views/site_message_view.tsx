/*
 * Draws the notification home page: a navigation bar with a mark-all-read button above a body that
 * shows a spinner, an error placeholder or the message groups. The page only starts work; the
 * controller it looks up holds the signals, and the body reads them, so it redraws as a load moves
 * on. Loading is tied to visibility and happens again when the page returns to view.
 */
import { Assets } from "../../../../../gen/assets.gen";
import { CustomNavigationBarView } from "../../../../components/custom_navigation_bar_view";
import { EmptyPlugins, EmptyView } from "../../../../components/empty_view";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { useController } from "../../../../navigation/page_context";
import { SiteMessageSpinner } from "../../site_message_spinner";
import { SiteMessageController } from "../controllers/site_message_controller";
import { SiteMessageGroupRow } from "./site_message_group_row";
import { useFullyVisible } from "./use_fully_visible";
import "./site_message_view.css";

function SiteMessageBody({ controller }: { controller: SiteMessageController }) {
  // Loading is tested before the error, so a retry shows the spinner even if `isError` is still
  // set.
  if (controller.isLoading.value) return <SiteMessageSpinner />;
  if (controller.isError.value) {
    return (
      <div class="site-message-home__placeholder">
        <EmptyView plugins={EmptyPlugins.networkError(() => void controller.fetch({ showLoading: true }))} />
      </div>
    );
  }
  // Without a model yet, the list is drawn empty.
  const groups = controller.pageModel.value?.groupInfoList ?? [];
  return (
    <ul class="site-message-home__groups">
      {groups.map((item, index) => (
        <SiteMessageGroupRow
          key={`${index}-${item.groupName ?? ""}`}
          item={item}
          onTap={() => controller.openGroup(item)}
        />
      ))}
    </ul>
  );
}

/** The notification centre's home page. */
export function SiteMessageView() {
  const controller = useController(SiteMessageController);
  // `isFirstLoad` is read when the callback runs, not when the page renders, so each visit decides
  // afresh whether to show the spinner.
  useFullyVisible(
    controller.visibilityKey,
    () => void controller.fetch({ showLoading: controller.isFirstLoad }),
  );
  const title = VLTLocale.locale("msg.letter.Notifications", "Notifications");
  return (
    <div class="site-message-home">
      <CustomNavigationBarView
        title={title}
        actions={
          <button
            type="button"
            class="site-message-home__check"
            aria-label={VLTLocale.locale("msg.letter.markAllRead", "Mark all as read")}
            onClick={() => void controller.clearAll()}
          >
            {Assets.icons.check.svg({ width: 20, height: 20 })}
          </button>
        }
      />
      <div class="site-message-home__body" data-visibility-key={controller.visibilityKey}>
        <SiteMessageBody controller={controller} />
      </div>
    </div>
  );
}
