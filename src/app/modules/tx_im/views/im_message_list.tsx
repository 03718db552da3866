import { createContext } from "preact";
import { flushSync, forwardRef, memo } from "preact/compat";
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { type CustomItemComponentProps, Virtualizer, type VirtualizerHandle } from "virtua";
import type { CardFoldState } from "../../../components/card_fold_state";
import { VLTLocale } from "../../../locale/vlt_locale";
import { debugLog } from "../../../utils/debug_log";
import { whenIdle } from "../../../utils/when_idle";
import { endSpan } from "../../../utils/work_span";
import { EARLIER_HISTORY_SPAN } from "../controllers/earlier_history_span";
import type { TxImController } from "../controllers/tx_im_controller";
import type { ChatMessage } from "../models/chat_message";
import { CustomDateTimeMessage } from "../models/custom_system_messages";
import { AT_BOTTOM_THRESHOLD, needsEarlierHistory, rowsFillBox } from "./earlier_history_rule";
import { followsNewest, isNewArrival } from "./follow_newest";
import { handleMessageTap, IMMessageRow } from "./im_message_body";
import { IMNewMessagesPill } from "./im_new_messages_pill";
import { IMDateTimeView } from "./messages/im_date_time_view";
import type { RowDrawQueue, RowPlace } from "./row_draw_queue";
import { useSendStatusAnnouncement } from "./send_status_announcement";
import { TOP_BAR_HEIGHT } from "./top_bar_height";
import "./tx_im_view.css";

/** Making rows ready ahead is for after the chat's first paint: its code loads then. */
const rowParts = () => import("./kinds/row_parts");

/** Items are numbered down from here as older pages are put in front. */
const FIRST_INDEX_BASE = 1_000_000_000;
/** A date header also goes between messages this far apart (100 days). */
const DATE_HEADER_THRESHOLD_MS = 8_640_000_000;
/**
 * Rows drawn beyond the view on the side it moves to. A row is measured while still out of view,
 * where its true height moves nothing in view; only a jump farther than this (a scroll to a message)
 * reaches rows not yet measured. Longer than a wheel step or a fling's first frames (900 px and more), so
 * that the rows a step brings into view have been drawn between steps, not in the step's own frame.
 */
const BUFFER_PX = 1000;
/**
 * Height a row not yet drawn is taken to have: about the mean of a chat's rows (a text bubble is about 64 px,
 * a picture 190, an answer or parcel card 150 to 300). The list's own guess is the median of the first rows it
 * measures, a text bubble, so every step of scrolling up drew about a third more rows than it showed.
 */
const ESTIMATED_ROW_PX = 100;
/**
 * Frames a page put in front has to settle in (the list's shift, its scroll event, the page's rows
 * measured) while a shopper at the newest end is kept there. Bounded: a scroll that no touch, wheel or
 * key starts (a screen reader's) must not be pulled back later.
 */
const HOLD_FRAMES = 8;
/**
 * Frames a page put in front takes to settle: the list moves the box by the page's estimated height,
 * then again as its rows are measured. Its offsets until then are its own, not the shopper's place.
 */
const SETTLE_FRAMES = 3;
/** Room kept for the bar over the list until it has published its drawn height. */
const TOP_INSET_PX = 64;
/**
 * The shopper is scrolling this long after their hand was last on the list, and for as long as scroll
 * events follow each other this closely (a fling goes on after the finger is lifted).
 */
const SCROLLING_MS = 1000;
/**
 * On the scroller while the shopper's scroll moves it: rows take no pointer, as the list has it while it
 * scrolls, so that rows passing under a resting pointer are not hit-tested and restyled each frame.
 */
const HAND_SCROLLING_CLASS = "im-list__scroller--hand-scrolling";
/**
 * After the list first measures its rows, the chat's opening (the IM service, its login) has the page to
 * itself this long. Then the holding loads (small, and the first wheel step needs it: loaded only at that
 * step, it would come too late for the step's own rows); the rows' parts wait for an idle moment, at most
 * `PRELOAD_IDLE_MS`. A shopper who scrolls before that loads the holding with their first touch or wheel.
 */
const PRELOAD_AFTER_MS = 200;
const PRELOAD_IDLE_MS = 2000;

/** Whether a date header goes above `message`, given the message before it (oldest first). */
export function needsDateHeader(previous: ChatMessage | undefined, message: ChatMessage): boolean {
  if (!previous) return true;
  if (Math.abs(message.createdAt - previous.createdAt) >= DATE_HEADER_THRESHOLD_MS) return true;
  return new Date(message.createdAt).getDate() !== new Date(previous.createdAt).getDate();
}

/** A burst of messages is read as its newest few: the rest are in the list. */
const MAX_ANNOUNCED = 3;

/** Text for the screen reader's announcement of a new incoming message. */
function announcementOf(message: ChatMessage): string {
  const record = message.data;
  const prefix = VLTLocale.locale("support.liveChat.newMessage", "New message");
  if (record?.kind === "text" && !record.isHtml) return `${prefix}: ${record.text}`;
  return prefix;
}

interface Anchor {
  localId: string;
  generation: number;
}

/**
 * Sets `left` to `frames` and takes one off each animation frame; `done` runs when it reaches 0. A restart
 * while counting only sets the count again; a count set to 0 from outside stops without `done`.
 */
function countDownFrames(left: { current: number }, frames: number, done?: () => void): void {
  const counting = left.current > 0;
  left.current = frames;
  if (counting) return;
  const tick = () => {
    if (left.current <= 0) return;
    if (--left.current > 0) requestAnimationFrame(tick);
    else done?.();
  };
  requestAnimationFrame(tick);
}

/** The number of the list's first item: an item's number is it plus the item's position. */
const FirstItemIndex = createContext(FIRST_INDEX_BASE);
/**
 * Rows put in out of view while the shopper scrolls wait here to be drawn. One holder for the list's life:
 * the queue loading into it must not draw every row again.
 */
const RowDraws = createContext<{ readonly current: RowDrawQueue | null }>({ current: null });

/** An item of the list, as the list places and measures it, with its number: one element, no wrapper. */
const ListItemBox = forwardRef<HTMLDivElement, CustomItemComponentProps>(function ListItemBox(
  { style, index, children },
  ref,
) {
  const first = useContext(FirstItemIndex);
  return (
    <div ref={ref} style={style} class="im-list__item" data-item-index={first + index}>
      {children}
    </div>
  );
});

export function IMMessageList({ controller }: { controller: TxImController }) {
  const messages = controller.messages.value;
  const noMoreHistory = controller.noMoreHistory.value;
  const selfId = controller.chatUser.value.id;
  const topBarShown = Boolean(controller.topNotice.value || controller.addToBagProduct.value);
  const items = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<VirtualizerHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const anchor = useRef<Anchor | null>(null);
  // Each new message is its own node: a live region reads what is added, so a second "OK" is heard too.
  const [announcements, setAnnouncements] = useState<readonly { id: string; text: string }[]>([]);
  const [unseenNewest, setUnseenNewest] = useState(false);
  const [startMargin, setStartMargin] = useState(0);
  const sendStatus = useSendStatusAnnouncement(items, selfId);
  const listedBefore = useRef<readonly ChatMessage[]>([]);
  const atBottom = useRef(true);
  // Frames left while a page put in front settles for a shopper at the newest end: the list's own
  // readings during it (its offset shifted by the page's estimated height) are not the shopper
  // scrolling up.
  const holdFrames = useRef(0);
  const drawn = useRef({ generation: 0, anchorAt: 0 });
  // Frames left while a page put in front settles: no reading asks for the next page until then.
  const frontSettling = useRef(0);
  // The box and row count at which the measured rows were last seen to fill the box.
  const boxFilled = useRef({ viewportSize: 0, rowCount: Number.POSITIVE_INFINITY });
  // When the shopper's hand was last on the list, or a scroll it started last moved it.
  const handAt = useRef(Number.NEGATIVE_INFINITY);
  const place = useRef({ firstItemIndex: FIRST_INDEX_BASE, startMargin: 0 });
  const rowDraws = useRef<RowDrawQueue | null>(null);
  const rowDrawsAsked = useRef(false);
  const listLive = useRef(true);
  useEffect(
    () => () => {
      listLive.current = false;
    },
    [],
  );
  const shopperScrolling = () => performance.now() - handAt.current < SCROLLING_MS;
  // Holding rows back is for scrolling: its code loads once the chat has opened, or when the shopper first
  // puts a hand on the list if that is sooner.
  const loadRowDraws = () => {
    if (rowDrawsAsked.current) return;
    rowDrawsAsked.current = true;
    const rowPlace: RowPlace = {
      scrolling: shopperScrolling,
      distanceFromView: (number) => {
        const handle = list.current;
        if (!handle?.viewportSize) return 0;
        const index = number - place.current.firstItemIndex;
        const top = handle.getItemOffset(index);
        const bottom = top + handle.getItemSize(index);
        const viewTop = handle.scrollOffset - place.current.startMargin;
        const viewBottom = viewTop + handle.viewportSize;
        return Math.max(0, viewTop - bottom, top - viewBottom);
      },
      sizeOf: (number) =>
        list.current?.getItemSize(number - place.current.firstItemIndex) ?? ESTIMATED_ROW_PX,
    };
    import("./row_draw_queue")
      .then(({ RowDrawQueue }) => {
        if (listLive.current) rowDraws.current = new RowDrawQueue(rowPlace);
      })
      .catch((error) => {
        rowDrawsAsked.current = false;
        debugLog("row draws:", error);
      });
  };

  // Loaded once the chat has opened, not in a scroll: the holding, for the first wheel step too; when the
  // page is idle, the parts of rows that such a scroll first meets, and the first page's rows made ready.
  const itemsNow = useRef(items);
  itemsNow.current = items;
  const preloading = useRef<(() => void) | null>(null);
  useEffect(() => () => preloading.current?.(), []);
  const preloadOnceDrawn = () => {
    if (preloading.current) return;
    const holding = setTimeout(loadRowDraws, PRELOAD_AFTER_MS);
    const parts = whenIdle(
      () => {
        rowParts()
          .then(({ preloadRowParts, prepareRows }) =>
            Promise.all([preloadRowParts(), prepareRows(itemsNow.current)]),
          )
          .catch((error) => debugLog("rows ahead:", error));
      },
      PRELOAD_AFTER_MS,
      PRELOAD_IDLE_MS,
    );
    preloading.current = () => {
      clearTimeout(holding);
      parts();
    };
  };

  // The oldest item of the first drawing stays the anchor: items put in front of it are
  // numbered down from its number, so an item keeps its number for the list's life.
  // Known by local id: the acknowledgement of a sent message renames it.
  let anchorAt = anchor.current ? items.findIndex((item) => item.localId === anchor.current?.localId) : -1;
  if (anchorAt < 0) {
    anchor.current = { localId: items[0]?.localId ?? "", generation: (anchor.current?.generation ?? 0) + 1 };
    anchorAt = 0;
  }
  const firstItemIndex = FIRST_INDEX_BASE - anchorAt;
  place.current = { firstItemIndex, startMargin };
  const generation = anchor.current?.generation ?? 0;
  // Older messages put in front: the list keeps the view where it is from its newest end.
  const prepended = drawn.current.generation === generation && anchorAt > drawn.current.anchorAt;
  drawn.current = { generation, anchorAt };

  // The rows of each page put in front are made ready while the page is idle, before a scroll draws them.
  const prepared = useRef({ generation: -1, anchorAt: 0 });
  useEffect(() => {
    const last = prepared.current;
    prepared.current = { generation, anchorAt };
    if (last.generation !== generation || anchorAt <= last.anchorAt) return;
    const fresh = items.slice(0, anchorAt - last.anchorAt);
    rowParts()
      .then(({ prepareRows }) => prepareRows(fresh))
      .catch((error) => debugLog("rows ahead:", error));
  }, [generation, anchorAt]);

  // An animated scroll to the newest message, for the shopper's taps.
  const scrollToNewest = useCallback(() => {
    if (items.length) list.current?.scrollToIndex(items.length - 1, { align: "end", smooth: true });
  }, [items]);
  // Staying at the newest end as rows are drawn and measured: one plain scroll each time, so
  // that nothing keeps pulling the view back once the shopper scrolls away.
  const keepAtNewest = () => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  };

  useEffect(
    () =>
      controller.chatKey.attach({
        scrollToNewest,
        scrollToMessage: (id) => {
          const at = items.findIndex((item) => item.id === id);
          if (at >= 0) list.current?.scrollToIndex(at, { align: "end", smooth: true });
        },
      }),
    [controller, items, scrollToNewest],
  );

  // An earlier page put in front is drawn once this render is committed. A shopper at the newest end
  // stays there: the list keeps the distance from its newest end only as far as its own reading of
  // the offset goes, and under load that reading can still be the one before the last scroll.
  useLayoutEffect(() => {
    if (!prepended) return;
    endSpan(EARLIER_HISTORY_SPAN);
    countDownFrames(frontSettling, SETTLE_FRAMES, () => {
      // Settled: read where the box is now, once, as a scroll would have.
      const settled = latest.current;
      if (settled.nearOldest(scroller.current?.scrollTop)) settled.fetchEarlier();
    });
    if (!atBottom.current) return;
    countDownFrames(holdFrames, HOLD_FRAMES);
    keepAtNewest();
    // Once more after the list has put in its own shift, queued with this render.
    queueMicrotask(keepAtNewest);
  }, [prepended, anchorAt]);

  // The first drawing opens at the newest message.
  useLayoutEffect(() => {
    atBottom.current = true;
    keepAtNewest();
  }, [generation]);

  // The room kept above the oldest message for the bar. Only its own box is watched: the filler above
  // it changes with the rows' sizes while the list measures them, which an observer cannot follow.
  useLayoutEffect(() => {
    const element = top.current;
    if (!element) return;
    const measure = () => setStartMargin(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [items.length === 0]);

  const fetchEarlier = () => {
    if (noMoreHistory) return;
    controller.handleFetchEarlierHistory().catch((error) => debugLog("earlier history:", error));
  };
  /** `offset`: the box's position as the scroll event that asks gave it. */
  const nearOldest = (offset?: number) => {
    const handle = list.current;
    const element = scroller.current;
    if (!handle?.viewportSize || !element || frontSettling.current > 0) return false;
    // Rows that have filled the box go on filling it while the list grows: its record of measured
    // sizes (a copy of every size) is read only until then, never on every scroll of a long history.
    const filled = boxFilled.current;
    const fill =
      filled.viewportSize >= handle.viewportSize && filled.rowCount <= items.length
        ? "filled"
        : rowsFillBox(handle.cache[0], handle.viewportSize);
    if (fill === "filled") boxFilled.current = { viewportSize: handle.viewportSize, rowCount: items.length };
    // Where the box is now: a scroll event gives it; otherwise the list's own offset waits for the next
    // scroll event, and a follow to the newest has moved the box since.
    const position = offset ?? element.scrollTop;
    return needsEarlierHistory({
      viewportSize: handle.viewportSize,
      rowCount: items.length,
      fill,
      topIndex: handle.findItemIndex(position),
      above: position - startMargin,
      atNewest: atBottom.current,
    });
  };

  // For a check that runs frames after the render that scheduled it.
  const latest = useRef({ nearOldest, fetchEarlier });
  latest.current = { nearOldest, fetchEarlier };

  // Before the new row is painted, so that it never shows below the fold first.
  useLayoutEffect(() => {
    const newest = items[items.length - 1];
    const before = listedBefore.current;
    listedBefore.current = items;
    const change = { before, newest, selfId, atBottom: atBottom.current };
    if (!newest || !isNewArrival(change)) return;
    // Followed at once, not animated: an animated follow would miss a burst of messages.
    if (followsNewest(change)) {
      atBottom.current = true;
      keepAtNewest();
    }
    // Every incoming message since the last newest one, a burst included, is read once.
    const previous = before[before.length - 1];
    const since = items.findLastIndex((item) => item.localId === previous?.localId);
    const arrived = (since >= 0 ? items.slice(since + 1) : [newest]).filter(
      (item) => item.author.id !== selfId && item.data?.kind !== "dateTime",
    );
    if (arrived.length > 0) {
      setAnnouncements(
        arrived.slice(-MAX_ANNOUNCED).map((item) => ({ id: item.id, text: announcementOf(item) })),
      );
      // Scrolled up to read: the list does not jump, a pill says something new came.
      if (!atBottom.current) setUnseenNewest(true);
    }
  }, [items, selfId]);

  // A page that leaves the view still near the oldest end asks for the next one.
  useEffect(() => {
    if (nearOldest()) fetchEarlier();
  }, [items, noMoreHistory]);

  const onScroll = (offset: number) => {
    const handle = list.current;
    // Sizes as the list keeps them: the box's own would lay out the rows just drawn, in the scroll.
    if (!handle?.viewportSize) return;
    if (shopperScrolling()) {
      handAt.current = performance.now();
      scroller.current?.classList.add(HAND_SCROLLING_CLASS);
    }
    rowDraws.current?.drawInView();
    // Near the newest end counts as at it. The room above the rows is left out: it is a few pixels once
    // the rows fill the box, and what it was while they did not is not redrawn yet when they start to.
    const bottom = handle.scrollSize - handle.viewportSize - offset <= AT_BOTTOM_THRESHOLD;
    if (holdFrames.current > 0 && !bottom) {
      keepAtNewest();
      return;
    }
    if (bottom !== atBottom.current) {
      atBottom.current = bottom;
      if (bottom) setUnseenNewest(false);
    }
    if (nearOldest(offset)) fetchEarlier();
  };

  // Rows measured anew or the list made shorter (keyboard up, input grows): at the newest end it stays there,
  // and a chat too short to fill the box asks for more. The list draws its new sizes after this call
  // returns (a render of its own, queued first): both wait for it.
  const onResize = () => {
    preloadOnceDrawn();
    queueMicrotask(() => {
      if (atBottom.current) keepAtNewest();
      if (nearOldest()) fetchEarlier();
    });
  };
  // The shopper's own hand on the list ends a hold at the newest end at once.
  const releaseNewest = () => {
    holdFrames.current = 0;
    handAt.current = performance.now();
    loadRowDraws();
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
    <div class="im-list">
      <div
        key={generation}
        ref={scroller}
        class="im-list__scroller"
        role="log"
        aria-label={VLTLocale.locale("support.liveChat.messages", "Messages")}
        aria-live="off"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling log is reached and scrolled with the keyboard
        tabIndex={0}
        onTouchStart={releaseNewest}
        onWheel={releaseNewest}
        onKeyDown={releaseNewest}
        onPointerDown={releaseNewest}
        // Dragging the list puts the keyboard away.
        onTouchMove={() => {
          handAt.current = performance.now();
          loadRowDraws();
          const focused = document.activeElement as HTMLElement | null;
          if (focused?.tagName === "TEXTAREA") focused.blur();
        }}
      >
        <div class="im-list__filler" />
        <div
          ref={top}
          class="im-list__top"
          style={
            topBarShown ? { height: `calc(var(${TOP_BAR_HEIGHT}, ${TOP_INSET_PX}px) + 8px)` } : undefined
          }
        />
        <RowDraws.Provider value={rowDraws}>
          <FirstItemIndex.Provider value={firstItemIndex}>
            <Virtualizer
              ref={list}
              scrollRef={scroller}
              data={items}
              shift={prepended}
              startMargin={startMargin}
              bufferSize={BUFFER_PX}
              itemSize={ESTIMATED_ROW_PX}
              item={ListItemBox}
              onScroll={onScroll}
              onResize={onResize}
              onScrollEnd={() => scroller.current?.classList.remove(HAND_SCROLLING_CLASS)}
            >
              {(message: ChatMessage, at: number) => {
                const previous = at > 0 ? items[at - 1] : undefined;
                const header = needsDateHeader(previous, message) && (at > 0 || noMoreHistory);
                return (
                  <IMListItem
                    key={message.localId}
                    number={firstItemIndex + at}
                    message={message}
                    dateHeader={header}
                    controller={controller}
                    onRetry={onRetry}
                    onFold={onFold}
                  />
                );
              }}
            </Virtualizer>
          </FirstItemIndex.Provider>
        </RowDraws.Provider>
      </div>
      {unseenNewest ? (
        <IMNewMessagesPill
          onTap={() => {
            setUnseenNewest(false);
            scrollToNewest();
          }}
        />
      ) : null}
      <div class="im-list__announcer" aria-live="polite" role="status">
        {announcements.map((entry) => (
          <p key={entry.id}>{entry.text}</p>
        ))}
      </div>
      <div class="im-list__announcer" aria-live="polite" role="status">
        {sendStatus}
      </div>
    </div>
  );
}

interface IMListItemProps {
  /** The item's number in the list: kept for its life. */
  number: number;
  message: ChatMessage;
  dateHeader: boolean;
  controller: TxImController;
  onRetry: (message: ChatMessage) => void;
  onFold: (message: ChatMessage, state: CardFoldState, byUser: boolean) => void;
}

/**
 * One item of the list: its date header and its message. An item whose message
 * and header are unchanged is not drawn again while the list scrolls (what a row
 * reads from signals still updates it).
 */
const IMListItem = memo(function IMListItem({
  number,
  message,
  dateHeader,
  controller,
  onRetry,
  onFold,
}: IMListItemProps) {
  const rowDraws = useContext(RowDraws).current;
  // Held, the row is the box the list takes it to be: measured again as it is, it moves nothing.
  const [heldHeight, setHeldHeight] = useState(() =>
    rowDraws?.holds(number) ? rowDraws.heldHeight(number) : null,
  );
  const held = heldHeight !== null;
  // Drawn before the call returns: the queue times its tasks by the rows they draw.
  useLayoutEffect(
    () => (held ? rowDraws?.hold(number, () => flushSync(() => setHeldHeight(null))) : undefined),
    [held],
  );
  if (held) return <div class="im-list__held" style={{ height: `${heldHeight}px` }} />;
  return (
    <>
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
    </>
  );
});
