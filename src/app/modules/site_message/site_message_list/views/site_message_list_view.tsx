/*
 * Shows one message group as a page: a title bar above a body that is a spinner, an error, an
 * empty placeholder or the paged list. The body picks among these by reading the controller's
 * signals, so it redraws when a load starts, ends or fails. Taps and requests for more pages go
 * back to the controller.
 */
import { CustomNavigationBarView } from "../../../../components/custom_navigation_bar_view";
import { EmptyPlugins, EmptyView } from "../../../../components/empty_view";
import { PullToRefresh } from "../../../../components/pull_to_refresh";
import type { VLTSiteMessageListModelList } from "../../../../models/vlt_site_message_list_model";
import { useController } from "../../../../navigation/page_context";
import { SiteMessageSpinner } from "../../site_message_spinner";
import { SiteMessageListController } from "../controllers/site_message_list_controller";
import { SiteDateTimeMessagesView } from "./site_date_time_messages_view";
import { SiteMessagesView } from "./site_messages_view";
import "./site_message_list_view.css";

/** One letter: its date line and card; a letter without a drawable template is skipped. */
function SiteMessageListRow({ letter, onTap }: { letter: VLTSiteMessageListModelList; onTap: () => void }) {
  const template = letter.getTemplete();
  // Null for a template class without a card; the whole row is then dropped, so no date line is
  // left standing alone.
  const card = template ? SiteMessagesView.from(letter, template, onTap) : null;
  if (!card) return null;
  return (
    <li class="site-message-list__row" data-letter-id={letter.letterId}>
      {letter.letterDate ? <SiteDateTimeMessagesView date={letter.letterDate} /> : null}
      {card}
    </li>
  );
}

/**
 * Loading is checked before the error because `isError` stays true until a retry gets its reply;
 * the other way round, the retry would show no spinner.
 */
function SiteMessageListBody({ controller }: { controller: SiteMessageListController }) {
  if (controller.isLoading.value) return <SiteMessageSpinner />;
  if (controller.isError.value) {
    return (
      <div class="site-message-list-page__placeholder">
        <EmptyView plugins={EmptyPlugins.networkError(() => void controller.fetch({ loading: true }))} />
      </div>
    );
  }
  const letters = controller.letters.value;
  if (letters.length === 0) {
    return (
      <div class="site-message-list-page__placeholder">
        <EmptyView plugins={EmptyPlugins.emptyData()} />
      </div>
    );
  }
  // `fetch()` runs without `loading` here, since that flag would swap the list for the spinner in
  // the middle of a scroll. Row keys include the index, so letters with a missing or repeated id
  // still get distinct keys.
  return (
    <PullToRefresh
      class="site-message-list-page__scroller"
      enablePullDown={false}
      enablePullUp
      onLoading={() => controller.fetch()}
      controller={controller.refreshController}
    >
      <ul class="site-message-list">
        {letters.map((letter, index) => (
          <SiteMessageListRow
            key={`${index}-${letter.letterId ?? ""}`}
            letter={letter}
            onTap={() => controller.openLetter(letter)}
          />
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** The letters of one message group. */
export function SiteMessageListView() {
  const controller = useController(SiteMessageListController);
  return (
    <div class="site-message-list-page">
      <CustomNavigationBarView title={controller.groupTitle} />
      <SiteMessageListBody controller={controller} />
    </div>
  );
}
