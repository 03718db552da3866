import { memo } from "preact/compat";
import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import type { CardFoldState } from "../../../components/card_fold_state";
import { VLTLocale } from "../../../locale/vlt_locale";
import { debugLog } from "../../../utils/debug_log";
import type { TxImController } from "../controllers/tx_im_controller";
import type { ChatMessage } from "../models/chat_message";
import { CustomDateTimeMessage } from "../models/custom_system_messages";
import { handleMessageTap, IMMessageRow } from "./im_message_body";
import { IMNewMessagesPill } from "./im_new_messages_pill";
import { IMDateTimeView } from "./messages/im_date_time_view";
import { useSendStatusAnnouncement } from "./send_status_announcement";
import { TOP_BAR_HEIGHT } from "./top_bar_height";
import "./tx_im_view.css";

/** Items are numbered down from here as older pages are put in front. */
const FIRST_INDEX_BASE = 1_000_000_000;
/** A date header also goes between messages this far apart (100 days). */
const DATE_HEADER_THRESHOLD_MS = 8_640_000_000;
/** Earlier history loads once the view is within this share of the list from its oldest end. */
const EARLIER_HISTORY_SHARE = 0.4;

/** Whether a date header goes above `message`, given the message before it (oldest first). */
export function needsDateHeader(previous: ChatMessage | undefined, message: ChatMessage): boolean {
  if (!previous) return true;
  if (Math.abs(message.createdAt - previous.createdAt) >= DATE_HEADER_THRESHOLD_MS) return true;
  return new Date(message.createdAt).getDate() !== new Date(previous.createdAt).getDate();
}

/** Text for the screen reader's announcement of a new incoming message. */
function announcementOf(message: ChatMessage): string {
  const record = message.data;
  const prefix = VLTLocale.locale("support.liveChat.newMessage", "New message");
  if (record?.kind === "text" && !record.isHtml) return `${prefix}: ${record.text}`;
  return prefix;
}

interface ListContext {
  /** Room kept above the oldest message for the bar over the top of the list. */
  topInset: number;
}

// Stable components: Virtuoso remounts what it is handed anew.
const LIST_COMPONENTS = {
  Header: ({ context }: { context?: ListContext }) => (
    <div style={{ height: context?.topInset ? `var(${TOP_BAR_HEIGHT}, ${context.topInset}px)` : "0px" }} />
  ),
};

interface Anchor {
  id: string;
  generation: number;
}

export function IMMessageList({ controller }: { controller: TxImController }) {
  const messages = controller.messages.value;
  const noMoreHistory = controller.noMoreHistory.value;
  const selfId = controller.chatUser.value.id;
  const topBarShown = Boolean(controller.topNotice.value || controller.addToBagProduct.value);
  const items = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<VirtuosoHandle>(null);
  const anchor = useRef<Anchor | null>(null);
  const [announcement, setAnnouncement] = useState("");
  const [unseenNewest, setUnseenNewest] = useState(false);
  const sendStatus = useSendStatusAnnouncement(items, selfId);
  const newestSeen = useRef<string | undefined>(undefined);
  const atBottom = useRef(true);
  const box = useRef<HTMLDivElement>(null);

  // When the list gets shorter (keyboard up, input grows) the newest message stays in view.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    let height = element.clientHeight;
    const observer = new ResizeObserver(() => {
      const next = element.clientHeight;
      if (next < height && atBottom.current) list.current?.scrollToIndex({ index: "LAST", align: "end" });
      height = next;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [items.length === 0]);

  // The oldest item of the first drawing stays the anchor, so items put in front of it
  // lower `firstItemIndex` by their number and the view does not move.
  let anchorAt = anchor.current ? items.findIndex((item) => item.id === anchor.current?.id) : -1;
  if (anchorAt < 0) {
    anchor.current = { id: items[0]?.id ?? "", generation: (anchor.current?.generation ?? 0) + 1 };
    anchorAt = 0;
  }
  const firstItemIndex = FIRST_INDEX_BASE - anchorAt;
  const generation = anchor.current?.generation ?? 0;

  useEffect(
    () =>
      controller.chatKey.attach({
        scrollToNewest: () =>
          list.current?.scrollToIndex({ index: "LAST", align: "end", behavior: "smooth" }),
        scrollToMessage: (id) => {
          const at = items.findIndex((item) => item.id === id);
          if (at >= 0) list.current?.scrollToIndex({ index: at, align: "end", behavior: "smooth" });
        },
      }),
    [controller, items],
  );

  useEffect(() => {
    const newest = items[items.length - 1];
    const previous = newestSeen.current;
    newestSeen.current = newest?.id;
    if (!newest || previous === undefined || previous === newest.id) return;
    if (newest.author.id !== selfId && newest.data?.kind !== "dateTime") {
      setAnnouncement(announcementOf(newest));
      // Scrolled up to read: the list does not jump, a pill says something new came.
      if (!atBottom.current) setUnseenNewest(true);
    }
  }, [items, selfId]);

  const fetchEarlier = () => {
    if (noMoreHistory) return;
    controller.handleFetchEarlierHistory().catch((error) => debugLog("earlier history:", error));
  };

  // Stable for the page, so that rows handed the same message do not draw again.
  const onFold = useCallback(
    (message: ChatMessage, state: CardFoldState, byUser: boolean) => {
      const record = message.data;
      if (!record) return;
      record.foldState = {
        isFolded: state.isFolded,
        hasLoaded: state.hasLoaded,
        isReachMaxHeight: state.isReachMaxHeight,
      };
      if (byUser) controller.later(20, () => controller.chatKey.scrollToMessage(message.id, 10));
    },
    [controller],
  );
  const onRetry = useCallback(
    (failed: ChatMessage) => void controller.resendMessage(failed.id),
    [controller],
  );

  if (items.length === 0) return <div class="im-list im-list--empty" />;

  return (
    <div class="im-list" ref={box}>
      <Virtuoso
        key={generation}
        ref={list}
        class="im-list__scroller"
        role="log"
        aria-label={VLTLocale.locale("support.liveChat.messages", "Messages")}
        aria-live="off"
        data={items}
        context={{ topInset: topBarShown ? 64 : 0 }}
        components={LIST_COMPONENTS}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={items.length - 1}
        alignToBottom
        defaultItemHeight={64}
        increaseViewportBy={{ top: 200, bottom: 0 }}
        computeItemKey={(_index, message) => message.id}
        // Near the newest end counts as at it; an animated follow would miss a burst of messages.
        atBottomThreshold={120}
        followOutput={(isAtBottom) => {
          const newest = items[items.length - 1];
          if (newest && newest.author.id === selfId) return "auto";
          return isAtBottom ? "auto" : false;
        }}
        atBottomStateChange={(bottom) => {
          atBottom.current = bottom;
          if (bottom) setUnseenNewest(false);
        }}
        startReached={fetchEarlier}
        rangeChanged={(range) => {
          if (range.startIndex - firstItemIndex <= items.length * EARLIER_HISTORY_SHARE) fetchEarlier();
        }}
        scrollerRef={(element) => {
          if (!element) return;
          // Dragging the list puts the keyboard away.
          (element as HTMLElement).ontouchmove = () => {
            const focused = document.activeElement as HTMLElement | null;
            if (focused?.tagName === "TEXTAREA") focused.blur();
          };
        }}
        itemContent={(index, message) => {
          const at = index - firstItemIndex;
          const previous = at > 0 ? items[at - 1] : undefined;
          const header = needsDateHeader(previous, message) && (at > 0 || noMoreHistory);
          return (
            <IMListItem
              message={message}
              dateHeader={header}
              controller={controller}
              onRetry={onRetry}
              onFold={onFold}
            />
          );
        }}
      />
      {unseenNewest ? (
        <IMNewMessagesPill
          onTap={() => {
            setUnseenNewest(false);
            list.current?.scrollToIndex({ index: "LAST", align: "end", behavior: "smooth" });
          }}
        />
      ) : null}
      <div class="im-list__announcer" aria-live="polite" role="status">
        {announcement}
      </div>
      <div class="im-list__announcer" aria-live="polite" role="status">
        {sendStatus}
      </div>
    </div>
  );
}

interface IMListItemProps {
  message: ChatMessage;
  dateHeader: boolean;
  controller: TxImController;
  onRetry: (message: ChatMessage) => void;
  onFold: (message: ChatMessage, state: CardFoldState, byUser: boolean) => void;
}

/**
 * One item of the list: its date header and its message. The list draws its
 * visible items at every scroll event; an item whose message and header are
 * unchanged is not drawn again (what a row reads from signals still updates it).
 */
const IMListItem = memo(function IMListItem({
  message,
  dateHeader,
  controller,
  onRetry,
  onFold,
}: IMListItemProps) {
  return (
    <div class="im-list__item">
      {dateHeader ? (
        <IMDateTimeView message={CustomDateTimeMessage.normal(new Date(message.createdAt))} />
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a row runs its kind's tap; the keyboard reaches it through the body's own focusable surface (a picture, a card), whose Enter arrives here as a click */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        class="im-list__row"
        onClick={() =>
          handleMessageTap(message, controller).catch((error) => debugLog("message tap:", error))
        }
      >
        <IMMessageRow message={message} controller={controller} onRetry={onRetry} onFold={onFold} />
      </div>
    </div>
  );
});
