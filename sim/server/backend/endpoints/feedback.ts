/*
 * Keeps each shopper's feedback in memory and serves submission, list and detail, plus control
 * endpoints that advance, clear or reset it. Handlers reach the records through one lookup that
 * fills in the seeded history when a shopper has no list yet. A record's stage drives what is
 * shown: it picks the status word and decides how many history events the detail holds. Lists stay
 * newest first because new records are put at the front, and paging relies on that order without
 * sorting.
 */
import { type Endpoint, type EndpointContext, SimHostError } from "../types";
import { type StoredFeedback, SUPPORT_LINK_KEY, seededFeedback } from "./feedback_seed";

const PAGE_SIZE = 10;
const MAX_CONTENT = 500;
const MAX_PICTURES = 6;
/**
 * Indexed by a record's stage, so the order must match 0, 1 and 2.
 */
const STATES = ["Submitted", "Processing", "Replied"] as const;

/** Each shopper's feedback, newest first; seeded on first use. */
const byShopper = new Map<number, StoredFeedback[]>();
/**
 * One counter serves all shoppers and is not turned back by a reset, so an id is not given out
 * twice while the process runs.
 */
let nextId = 3101;

function feedbackOf(uid: number): StoredFeedback[] {
  let list = byShopper.get(uid);
  if (!list) {
    // The seeds take a block of ids starting at the counter, which then has to move past them.
    // With twelve seeds the first block is 3101 to 3112 and the next id is 3113.
    list = seededFeedback(nextId, Date.now());
    nextId += list.length;
    byShopper.set(uid, list);
  }
  return list;
}

function signedIn(context: EndpointContext): number {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to see your feedback.");
  return context.uid;
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** "2026-12-18 14:32", as the backend shows times. */
function userTime(ms: number): string {
  // Months count from 0, hence the + 1. The parts are in the time zone of the running process.
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * Seeded pictures are paths and get the origin in front; uploaded ones are complete addresses and
 * stay as they are.
 */
function absolute(address: string, origin: string): string {
  return address.startsWith("/") ? `${origin}${address}` : address;
}

function defaultReply(feedback: StoredFeedback): string {
  return feedback.choose === "BUG"
    ? `Thank you! Our developers have fixed this problem, and the fix comes with the next app update. For order or delivery questions, please contact {{${SUPPORT_LINK_KEY}}}`
    : `Thank you for your suggestion! Our product team has added it to the plan. For order or delivery questions, please contact {{${SUPPORT_LINK_KEY}}}`;
}

/** The history the detail shows, newest event first. */
function statusNodes(feedback: StoredFeedback) {
  const nodes = [
    {
      content: "Your feedback has been submitted. Thank you for helping us improve Velto.",
      userTime: userTime(feedback.times[0]),
    },
  ];
  // Events are put in front as later stages are reached. Each reads the time stored under its own
  // stage number, so times needs an entry for every stage up to the current one.
  if (feedback.stage >= 1)
    nodes.unshift({
      content: "Our team is looking into your feedback. We will reply as soon as possible.",
      userTime: userTime(feedback.times[1]),
    });
  if (feedback.stage >= 2) {
    // A seeded reply wins over the default one. The key is added only if the text holds the
    // placeholder, so a plain reply is sent without it.
    const reply = feedback.reply ?? defaultReply(feedback);
    nodes.unshift({
      content: reply,
      userTime: userTime(feedback.times[2]),
      ...(reply.includes(`{{${SUPPORT_LINK_KEY}}}`) ? { key: SUPPORT_LINK_KEY } : {}),
    } as (typeof nodes)[number]);
  }
  return nodes;
}

function find(uid: number, value: unknown): StoredFeedback {
  // Accepts 3101 as well as "3101". An unreadable id becomes NaN, which equals no id and ends in
  // the 404. The search covers only this shopper's own list.
  const id = Number(value);
  const found = feedbackOf(uid).find((feedback) => feedback.id === id);
  if (!found) throw new SimHostError("404", "This feedback record does not exist.");
  return found;
}

export const endpoints: Endpoint[] = [
  {
    method: "POST",
    path: "customer-v2/plus/feedback/record",
    handle(parameters, context) {
      const uid = signedIn(context);
      const content = typeof parameters.content === "string" ? parameters.content : "";
      const choose = parameters.choose;
      if (choose !== "PRODUCT" && choose !== "BUG")
        throw new SimHostError("400", "Please choose a feedback type.");
      // Emptiness is judged on the trimmed text, but the length check and the stored content use
      // the text as sent, spaces included.
      if (content.trim().length === 0) throw new SimHostError("400", "Feedback content cannot be empty");
      if (content.length > MAX_CONTENT) throw new SimHostError("400", "Enter up to 500 characters");
      // Entries that are not text or are empty are dropped before counting, so they do not use up
      // the six allowed pictures.
      const imgs = Array.isArray(parameters.img)
        ? parameters.img.filter((url): url is string => typeof url === "string" && url !== "")
        : [];
      if (imgs.length > MAX_PICTURES) throw new SimHostError("400", "Up to 6 pictures can be attached.");
      const feedback: StoredFeedback = {
        id: nextId++,
        choose,
        content,
        imgs,
        model: String(parameters.model ?? ""),
        osVersion: String(parameters.osVersion ?? ""),
        stage: 0,
        times: [Date.now()],
      };
      feedbackOf(uid).unshift(feedback);
      return { id: feedback.id };
    },
  },
  {
    method: "GET",
    path: "customer-plus-service/v3/feedback/getFeedbackList",
    handle(parameters, context) {
      const list = feedbackOf(signedIn(context));
      const totalPage = Math.ceil(list.length / PAGE_SIZE);
      // Unreadable text, 0 and negative pages all become page 1. A page past the end is kept as
      // current and gives no records.
      const current = Math.max(1, Number.parseInt(String(parameters.page ?? 1), 10) || 1);
      // Page 2 of twelve records takes positions 10 to 19, of which two exist.
      const records = list.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE).map((feedback) => ({
        id: feedback.id,
        choose: feedback.choose,
        content: feedback.content,
        userStatus: STATES[feedback.stage],
        userTime: userTime(feedback.times[0]),
      }));
      return { total: list.length, size: PAGE_SIZE, current, totalPage, records };
    },
  },
  {
    method: "GET",
    path: "customer-plus-service/v3/feedback/v2/getFeedbackInfo",
    handle(parameters, context) {
      const feedback = find(signedIn(context), parameters.id);
      return {
        id: feedback.id,
        choose: feedback.choose,
        content: feedback.content,
        userStatus: STATES[feedback.stage],
        imgs: feedback.imgs.map((address) => absolute(address, context.origin)),
        statusNode: statusNodes(feedback),
      };
    },
  },
  // Simulator control: moves a feedback (by "id", else the newest one not yet replied) one step on.
  {
    method: "POST",
    path: "sim/feedback/advance",
    handle(parameters, context) {
      const uid = signedIn(context);
      const feedback =
        parameters.id === undefined
          ? feedbackOf(uid).find((candidate) => candidate.stage < 2)
          : find(uid, parameters.id);
      // Reached only without an id, when no record below stage 2 is left; an unknown id has
      // already been refused by find.
      if (!feedback) throw new SimHostError("404", "Every feedback has been replied to.");
      // A record named by id may already be replied to. It is then returned unchanged, which keeps
      // the stage within the three known values.
      if (feedback.stage < 2) {
        feedback.stage = (feedback.stage + 1) as StoredFeedback["stage"];
        // The stage has been raised just before, so the time lands under the new stage's number.
        feedback.times[feedback.stage] = Date.now();
      }
      return { id: feedback.id, userStatus: STATES[feedback.stage] };
    },
  },
  // Simulator control: no feedback at all (the records page's empty state).
  {
    method: "POST",
    path: "sim/feedback/clear",
    handle(_parameters, context) {
      // An empty list still counts as present in feedbackOf, so the seeds do not come back on the
      // next read.
      byShopper.set(signedIn(context), []);
      return true;
    },
  },
  // Simulator control: back to the seeded history.
  {
    method: "POST",
    path: "sim/feedback/reset",
    handle(_parameters, context) {
      // Removing the entry makes the next read seed again, with new ids and with times counted
      // from that moment.
      byShopper.delete(signedIn(context));
      return true;
    },
  },
];
