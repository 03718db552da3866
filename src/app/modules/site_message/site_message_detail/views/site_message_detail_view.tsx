/*
 * Draws one letter from the controller's signals: the spinner while it loads, an error placeholder
 * with a retry after a failure, otherwise the letter itself. The HTML renderer is a separately
 * loaded module, and the page starts loading it on mount, so that its wait overlaps with the
 * letter request.
 */
import { useEffect } from "preact/hooks";
import { CustomNavigationBarView } from "../../../../components/custom_navigation_bar_view";
import { EmptyPlugins, EmptyView } from "../../../../components/empty_view";
import { LazyHTMLView, preloadHTMLView } from "../../../../components/rich/lazy_html_view";
import type { VLTSiteMessageDetailtModel } from "../../../../models/vlt_site_message_detailt_model";
import { useController } from "../../../../navigation/page_context";
import { SiteMessageSpinner } from "../../site_message_spinner";
import { SiteMessageDetailController } from "../controllers/site_message_detail_controller";
import "./site_message_detail_view.css";

/**
 * The letter is optional because this is also drawn when nothing was requested, as with an invalid
 * id; the title and info line then stay in place but empty. An empty sender, date or body counts
 * as missing and draws no element.
 */
function SiteMessageLetter({ letter }: { letter?: VLTSiteMessageDetailtModel }) {
  const sender = letter?.letterSender;
  const date = letter?.letterDate;
  const body = letter?.letterViewContent;
  return (
    <article class="site-message-detail__letter">
      <h2 class="site-message-detail__title">{letter?.letterTitle ?? ""}</h2>
      <p class="site-message-detail__info" data-testid="letter-info">
        {sender ? <span class="site-message-detail__sender">{sender}</span> : null}
        {date ? <span class="site-message-detail__date">{date}</span> : null}
      </p>
      {body ? <LazyHTMLView class="site-message-detail__body" html={body} /> : null}
    </article>
  );
}

function SiteMessageDetailBody({ controller }: { controller: SiteMessageDetailController }) {
  // Tested first because `isError` stays true during a retry; the controller clears it only on
  // success.
  if (controller.isLoading.value) return <SiteMessageSpinner />;
  if (controller.isError.value) {
    return (
      <div class="site-message-detail__placeholder">
        <EmptyView plugins={EmptyPlugins.networkError(() => void controller.fetch())} />
      </div>
    );
  }
  return <SiteMessageLetter letter={controller.detailModel.value} />;
}

/** One letter in full: headline, sender and date, and its HTML body. */
export function SiteMessageDetailView() {
  const controller = useController(SiteMessageDetailController);
  // The body's renderer loads while the letter is requested.
  useEffect(() => void preloadHTMLView().catch(() => {}), []);
  return (
    <div class="site-message-detail">
      <CustomNavigationBarView title="" />
      <div class="site-message-detail__scroller">
        <SiteMessageDetailBody controller={controller} />
      </div>
    </div>
  );
}
