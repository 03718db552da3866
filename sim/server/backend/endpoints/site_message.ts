/*
 * Serves the letter groups, pages, single letters and read state of a signed-in shopper from
 * memory. The first call for a uid fills that shopper's box through seedLetters; later calls work
 * on the same letter objects, so a letter marked read by one handler lowers the unread counts in
 * the next groupInfo answer. The handlers reach the box through lettersOf, except reset, which
 * drops it so that the next call seeds a new one. Stored times stay in milliseconds and take the
 * letter's own unit only when an answer is built.
 */
import { type Endpoint, type EndpointContext, SimHostError } from "../types";
import { escapeHtml, GROUPS, type SeedLetter, seedLetters } from "./site_message_seed";

// The notification centre: groups with unread counts, paged letters, the letter view and read state.

const PAGE_SIZE = 10;
const letterBoxes = new Map<number, SeedLetter[]>();

function signedIn(context: EndpointContext): number {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to see your messages.");
  return context.uid;
}

function lettersOf(context: EndpointContext): SeedLetter[] {
  const uid = signedIn(context);
  let letters = letterBoxes.get(uid);
  if (!letters) {
    // The clock and origin of this first call are baked into the letters: picture addresses keep
    // that origin until a reset, even if a later call arrives under another one.
    letters = seedLetters(Date.now(), (file) => `${context.origin}/sim-assets/${file}`);
    letterBoxes.set(uid, letters);
  }
  return letters;
}

function wireTime(letter: SeedLetter): number {
  // Flooring keeps seconds whole: 1700000000999 ms goes out as 1700000000.
  return letter.timeUnit === "s" ? Math.floor(letter.time / 1000) : letter.time;
}

/**
 * Accepts plain digits only: "12" gives 12, while "", "-1", "1.5" and a missing value give
 * undefined.
 */
function intOf(value: unknown): number | undefined {
  const text = String(value ?? "");
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

function newestFirst(a: SeedLetter, b: SeedLetter): number {
  return b.time - a.time;
}

export const endpoints: Endpoint[] = [
  {
    method: "POST",
    path: "/crm/v1/msg/letter/groupInfo",
    handle(_parameters, context) {
      const letters = lettersOf(context);
      let globalLetterCount = 0;
      const groupInfoList = GROUPS.map((group) => {
        // filter returns a new array, so sorting it leaves the stored box in its own order.
        const own = letters.filter((l) => l.group === group.groupName).sort(newestFirst);
        const unread = own.filter((l) => !l.read).length;
        // A fresh box adds up to 5 + 118 + 2 + 1 + 0 = 126 unread over the five groups.
        globalLetterCount += unread;
        const latest = own[0];
        return {
          groupName: group.groupName,
          groupNameShow: group.groupNameShow,
          iconUrl: `${context.origin}/sim-assets/${group.icon}`,
          clickAction: group.clickAction,
          ...(group.countType ? { countType: group.countType } : {}),
          letterCount: group.countAsText ? String(unread) : unread,
          lastLetterTitle: latest?.title ?? null,
          lastLetterTime: latest ? wireTime(latest) : null,
        };
      });
      return { globalCountType: "NUMBER", globalLetterCount, groupInfoList };
    },
  },
  {
    method: "POST",
    path: "/crm/v1/msg/letter/list",
    handle(parameters, context) {
      const page = intOf(parameters.page);
      if (page === undefined || page < 1) throw new SimHostError("400", "Invalid page number.");
      const groupName = String(parameters.groupName ?? "");
      const own = lettersOf(context)
        .filter((l) => l.group === groupName)
        .sort(newestFirst);
      // An empty or unknown group still reports one page. The 23 order letters give 3 pages, the
      // last being slice(20, 30) with 3 letters; a page past the end gives an empty list, not an
      // error.
      const total = Math.max(1, Math.ceil(own.length / PAGE_SIZE));
      const list = own.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((l) => ({
        letterId: l.letterId,
        letterGroup: l.group,
        letterTime: wireTime(l),
        letterTemplate: l.template,
        letterTitle: l.title,
        letterUrl: l.url ?? null,
        letterListContent: l.content,
      }));
      return { pageInfo: { current: page, size: PAGE_SIZE, total }, list };
    },
  },
  {
    method: "POST",
    path: "/crm/v1/msg/letter/click",
    handle(parameters, context) {
      // An unusable letterId becomes undefined, which equals no stored id, so the call changes
      // nothing and still succeeds; the view endpoint answers 404 for the same input.
      const letter = lettersOf(context).find((l) => l.letterId === intOf(parameters.letterId));
      if (letter) letter.read = true;
      return undefined;
    },
  },
  {
    method: "POST",
    path: "/crm/v1/msg/letter/view",
    handle(parameters, context) {
      const letter = lettersOf(context).find((l) => l.letterId === intOf(parameters.letterId));
      if (!letter) throw new SimHostError("404", "This message is no longer available.");
      letter.read = true;
      return {
        letterTitle: letter.title,
        letterTime: wireTime(letter),
        letterSender: letter.sender,
        letterViewContent: letter.html || `<p>${escapeHtml(letter.title)}</p>`,
      };
    },
  },
  {
    method: "POST",
    path: "/crm/v1/msg/letter/clear",
    handle(_parameters, context) {
      for (const letter of lettersOf(context)) letter.read = true;
      return { clearSuccessfully: true };
    },
  },
  {
    // Simulator only (browser tests): the signed-in shopper's letters start over.
    method: "POST",
    path: "/sim/site-message/reset",
    handle(_parameters, context) {
      letterBoxes.delete(signedIn(context));
      return true;
    },
  },
];
