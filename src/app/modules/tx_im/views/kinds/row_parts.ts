import { preloadHTMLView } from "../../../../components/rich/lazy_html_view";
import type { ChatMessage } from "../../models/chat_message";
import { loadFaqBodies } from "./faq_message_kinds";
import { loadOrderBodies } from "./order_message_kinds";

/**
 * Loads the parts of rows that load with the first row needing them (an HTML text, the robot's views, order
 * cards). Loaded ahead, a row that needs one while the shopper scrolls is drawn in one go, not a second
 * time in a later frame once its code has come and run.
 */
export function preloadRowParts(): Promise<unknown> {
  return Promise.all([preloadHTMLView(), loadFaqBodies(), loadOrderBodies()]);
}

/**
 * Time one idle moment spends making rows ready at most: the browser may offer 50 ms, and a tap that comes
 * meanwhile waits for the moment to end.
 */
const SLICE_MS = 4;
/** A page put in front is usually drawn a few scroll steps later: ready by then even if never idle. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Makes `messages` ready to draw while the page is idle: their HTML is sanitised and kept, a text an idle
 * moment at least, for as long as the moment lasts.
 */
export async function prepareRows(messages: readonly ChatMessage[]): Promise<void> {
  const htmls = messages.flatMap((message) => {
    const record = message.data;
    return record?.kind === "text" && record.isHtml ? [record.text] : [];
  });
  if (htmls.length === 0) return;
  const { sanitizeAhead } = await preloadHTMLView();
  await new Promise<void>((done) => {
    const next = () => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(slice, { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(slice, SLICE_MS);
    };
    const slice = (deadline?: IdleDeadline) => {
      const start = performance.now();
      const left = () => performance.now() - start < SLICE_MS && (!deadline || deadline.timeRemaining() > 0);
      do {
        sanitizeAhead(htmls.shift() as string);
      } while (htmls.length > 0 && left());
      if (htmls.length === 0) done();
      else next();
    };
    next();
  });
}
