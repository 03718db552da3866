/** From an earlier-history page's answer to the list's drawing of it (a span of `work_span`). */
export const EARLIER_HISTORY_SPAN = "chat:earlier-history-page";
