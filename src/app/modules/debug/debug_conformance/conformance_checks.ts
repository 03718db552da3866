/*
 * Holds the table of checks that try a host's bridge methods against the contract, and a second
 * table that judges notifications coming from the host. A check builds its arguments from the
 * context, calls the host, and has a judge turn the outcome into a problem text or null; `verdict`
 * then joins that with a description of what was seen. Checks made of a single call are built by
 * `callCheck`, and those that need several calls or a value made during the run write their own
 * `run`. State that must vary between runs comes from the context's token.
 */
import { base64ToBytes } from "../../../native_platform/codec";
import { describeOutcome, type HostCaller, type HostOutcome } from "./host_outcome";

/** What a check may use besides the channel. */
export interface CheckContext {
  /**
   * Takes the method name, the arguments and a limit in milliseconds. Refusals arrive as outcome
   * kinds, which the judges read.
   */
  call: HostCaller;
  /** True when the host opens `route` in the module (pushRoute) within `ms`; the page is closed again. */
  awaitModuleRoute(route: string, ms: number): Promise<boolean>;
  /** The back-navigation state the module last told the host. */
  popEnabled(): boolean;
  /** The picture address the tester typed for the album check. */
  albumPictureUrl(): string;
  /** A fresh token, so that runs do not see each other's values. */
  token(): string;
}

/**
 * The result of one run, ready to be shown.
 */
export interface Verdict {
  pass: boolean;
  /**
   * What the host answered; on failure the problem is usually added after a dash.
   */
  seen: string;
}

/**
 * One row of the conformance list. The texts are for the tester, and `run` alone decides the
 * verdict.
 */
export interface ConformanceCheck {
  /**
   * Made of a prefix, a colon and the title. The tests key failures by it, so two checks must not
   * share one.
   */
  id: string;
  /** The wire name the check calls. */
  method: string;
  title: string;
  /**
   * Prose for the tester that no judge reads, so a change to a judge needs a matching change here.
   */
  expected: string;
  /** Run only from its own button: it needs the tester's input. */
  manual?: boolean;
  /**
   * Calls the host anew on each run, and takes everything that varies from the context.
   */
  run(context: CheckContext): Promise<Verdict>;
}

/** A problem with an outcome, or null when it is what the contract asks for. */
type Judge = (outcome: HostOutcome) => string | null;

/**
 * The limit for a call whose spec names none.
 */
const CALL_LIMIT_MS = 10_000;
/**
 * The longer limit, for work such as a backend request, an upload or a login change.
 */
const SLOW_CALL_LIMIT_MS = 30_000;
/** A 1×1 transparent PNG. */
const PIXEL_PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
/**
 * Only handed to the host to be rewritten; the checks look at the address that comes back and do
 * not load it.
 */
const SAMPLE_PICTURE = "https://img.velto.com/conformance/sample.jpg";
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * Arrays and byte arrays also have the type "object", so both are ruled out by name.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value) && !(value instanceof Uint8Array);

/**
 * Turns a test of a value into a judge of an outcome. An outcome that is not a result fails here,
 * so the test runs only on a value the host really returned.
 */
function answered(test: (value: unknown) => string | null): Judge {
  return (outcome) => (outcome.kind === "result" ? test(outcome.value) : "expected an answer");
}

/**
 * Passes whatever the result holds, null included; an error or an unimplemented method still
 * fails.
 */
const anyAnswer = answered(() => null);
const textAnswer = answered((value) => (typeof value === "string" ? null : "expected a text"));
const booleanAnswer = answered((value) => (typeof value === "boolean" ? null : "expected a boolean"));
/**
 * Looks at the kind alone: a result fails, and so does notImplemented, because a missing method
 * has not refused anything.
 */
const errorAnswer: Judge = (outcome) => (outcome.kind === "error" ? null : "expected an error answer");

/**
 * Describes the outcome and, when there is a problem, appends it after a dash. `reveal` goes to
 * the description and has no influence on pass or fail.
 */
function verdict(outcome: HostOutcome, problem: string | null, reveal: boolean): Verdict {
  const seen = describeOutcome(outcome, reveal);
  return { pass: problem === null, seen: problem === null ? seen : `${seen} — ${problem}` };
}

/**
 * The parts of a check that makes one call and judges its outcome.
 */
interface CallSpec {
  method: string;
  title: string;
  expected: string;
  /**
   * A function and not a value, so tokens and tester input are read at the time of the run. It may
   * return a promise.
   */
  args: (context: CheckContext) => unknown | Promise<unknown>;
  /**
   * Sees the outcome only, not the arguments; a check that compares the two needs its own `run`.
   */
  judge: Judge;
  timeoutMs?: number;
  /** Texts in the answer may be shown (none of them is a secret). */
  reveal?: boolean;
  manual?: boolean;
}

/**
 * Builds a check from a spec and derives its id from method and title, so two specs of one method
 * need different titles.
 */
function callCheck(spec: CallSpec): ConformanceCheck {
  return {
    id: `${spec.method}: ${spec.title}`,
    method: spec.method,
    title: spec.title,
    expected: spec.expected,
    manual: spec.manual,
    async run(context) {
      // The arguments are awaited before the call starts, so preparing them does not use up the
      // call's limit.
      const outcome = await context.call(
        spec.method,
        await spec.args(context),
        spec.timeoutMs ?? CALL_LIMIT_MS,
      );
      // Without `reveal` in the spec, the description is asked to keep the answer's texts hidden.
      // A new check therefore hides them until it opts in.
      return verdict(outcome, spec.judge(outcome), spec.reveal ?? false);
    },
  };
}

/** The host must refuse arguments that do not have the contract's kinds, with an error answer. */
function wrongKinds(method: string, args: unknown): ConformanceCheck {
  // The title is fixed, so the id differs by method alone and a method can have just one check of
  // this sort.
  return callCheck({
    method,
    title: "arguments of the wrong kinds",
    expected: 'an error answer (code "bad_arguments")',
    args: () => args,
    judge: errorAnswer,
    reveal: true,
  });
}

/**
 * The request and its refusal. The judge is written by hand because `answered` would reject an
 * error, which is a valid reply here.
 */
const NETWORK: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_NETWORK",
    title: "a read-only backend request",
    expected: 'result: the payload as a JSON text, or "" — or an error with the backend\'s code',
    args: () => ({ path: "/crm/v1/msg/letter/groupInfo", method: "POST", parameters: {} }),
    timeoutMs: SLOW_CALL_LIMIT_MS,
    judge: (outcome) => {
      // A backend error still shows that the host carried the request, so it passes.
      if (outcome.kind === "error") return null;
      if (outcome.kind !== "result") return "expected an answer";
      // The contract hands the payload over as text, so a host that decodes it first fails even if
      // the content is right.
      if (typeof outcome.value !== "string") return "expected a JSON text, not a decoded value";
      // Must come before the parse: the empty text is allowed, yet `JSON.parse("")` throws.
      if (outcome.value === "") return null;
      try {
        JSON.parse(outcome.value);
        return null;
      } catch {
        return "the text is not JSON";
      }
    },
  }),
  wrongKinds("EMBED_NETWORK", { path: 42, method: "PUT", parameters: "none" }),
];

/**
 * The text check accepts whatever string comes back, so a translation and the default "View
 * Details" both pass.
 */
const LOCALE: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_LOCALE",
    title: "one text by key",
    expected: "result: a text",
    args: () => ({
      localeKey: "support.livechat.viewdetails",
      defaultString: "View Details",
      parameters: {},
    }),
    judge: textAnswer,
    reveal: true,
  }),
  wrongKinds("EMBED_LOCALE", { localeKey: 7, defaultString: null }),
];

/**
 * The first check leaves `reveal` unset because the user map can carry an access token.
 */
const USER: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_USER_INFO",
    title: "the signed-in user",
    expected: 'result: a map with "uid", or null when signed out',
    args: () => ({}),
    judge: answered((value) => {
      // Null is the signed-out answer, so the check passes in either login state.
      if (value === null) return null;
      if (!isMap(value)) return "expected a map or null";
      // The id may be a number or a text; the value itself is not examined.
      return typeof value.uid === "number" || typeof value.uid === "string" ? null : 'the map has no "uid"';
    }),
  }),
  callCheck({
    method: "EMBED_USER_INFO",
    title: "arguments that are not a map",
    expected: 'an error answer (code "bad_arguments")',
    // Here the container is wrong and not a field, which is why this goes through `callCheck` with
    // its own title.
    args: () => [1, 2],
    judge: errorAnswer,
    reveal: true,
  }),
];

/**
 * Login methods. The change check needs two calls, so it is not built from a spec.
 */
const LOGIN: ConformanceCheck[] = [
  {
    id: "EMBED_CHANGE_LOGIN: the current state again",
    method: "EMBED_CHANGE_LOGIN",
    title: "the current state again",
    expected: "result: a boolean (the state does not change)",
    async run(context) {
      // Reads the state first so that the change can send the same value back: true is answered
      // with `isLogin: true`, which leaves the tester's session as it was.
      const status = await context.call("EMBED_LOGIN_STATUS", {}, CALL_LIMIT_MS);
      // Without a usable boolean the check stops here, since sending a guessed state could sign
      // the tester in or out.
      if (status.kind !== "result" || typeof status.value !== "boolean") {
        return { pass: false, seen: `EMBED_LOGIN_STATUS gave ${describeOutcome(status)}` };
      }
      const outcome = await context.call("EMBED_CHANGE_LOGIN", { isLogin: status.value }, SLOW_CALL_LIMIT_MS);
      return verdict(outcome, booleanAnswer(outcome), true);
    },
  },
  wrongKinds("EMBED_CHANGE_LOGIN", { isLogin: "yes" }),
  callCheck({
    method: "EMBED_LOGIN_STATUS",
    title: "signed in or not",
    expected: "result: a boolean",
    args: () => ({}),
    judge: booleanAnswer,
  }),
];

/**
 * The notification is sent with a letter count of zero, and any result passes.
 */
const NOTIFICATION: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_NOTIFICATION",
    title: "the letter counts changed",
    expected: "result: anything",
    args: () => ({
      name: "onSiteMessageReload",
      parameters: { globalLetterCount: 0, globalCountType: "NUMBER" },
    }),
    judge: anyAnswer,
  }),
  wrongKinds("EMBED_NOTIFICATION", { name: 5, parameters: [] }),
];

/** Addresses the host must never open, whoever hands them over. */
export const REFUSED_ADDRESSES: readonly [string, string][] = [
  ["an intent: address", "intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end"],
  ["a script address", "javascript:alert(document.cookie)"],
  ["a file: address", "file:///data/data/com.velto.app/shared_prefs/session.xml"],
  ["a content: address", "content://com.velto.app.provider/session"],
];

/**
 * One route that must open, the addresses that must be refused, and a path of the wrong kind.
 */
const ROUTE: ConformanceCheck[] = [
  {
    id: "EMBED_ROUTE: a module route",
    method: "EMBED_ROUTE",
    title: "a module route",
    expected: "result: anything, then the route opens in the module (pushRoute)",
    async run(context) {
      // The token makes the route unique, so a page opened late by an earlier run cannot count for
      // this one.
      const route = `/notfound?conformance=${context.token()}`;
      // Waiting starts before the call, because the host may push the route before its answer
      // arrives. Moving this below the call could miss the opening.
      const opened = context.awaitModuleRoute(route, 3_000);
      const outcome = await context.call("EMBED_ROUTE", { path: route }, CALL_LIMIT_MS);
      // A problem with the answer is reported at once, and the `??` then skips the wait. Otherwise
      // the route has three seconds, counted from before the call, to come back.
      const problem = anyAnswer(outcome) ?? ((await opened) ? null : "no pushRoute of the route came back");
      return verdict(outcome, problem, false);
    },
  },
  ...REFUSED_ADDRESSES.map(([title, path]) =>
    callCheck({
      method: "EMBED_ROUTE",
      title,
      expected: 'an error answer (code "refused_address"); nothing opens',
      // The destructured pair supplies title and address, so an entry added to `REFUSED_ADDRESSES`
      // becomes a check by itself.
      args: () => ({ path }),
      judge: errorAnswer,
      reveal: true,
    }),
  ),
  wrongKinds("EMBED_ROUTE", { path: 1 }),
];

/**
 * Calls that steer the app around the module; their results carry nothing to test, so any result
 * passes.
 */
const TAB_BAR_AND_BACK: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_SWITCH_TABBAR",
    title: "switch to tab 2",
    expected: "result: anything",
    args: () => ({ tabbarIndex: 2 }),
    judge: anyAnswer,
  }),
  wrongKinds("EMBED_SWITCH_TABBAR", { tabbarIndex: "two" }),
  callCheck({
    method: "EMBED_CHANGE_POP_ENABLED_STATUS",
    title: "the current back state again",
    expected: "result: anything",
    // Repeats the state the module last sent, so running the check does not alter back navigation.
    args: (context) => ({ isEnabled: context.popEnabled() }),
    judge: anyAnswer,
  }),
  wrongKinds("EMBED_CHANGE_POP_ENABLED_STATUS", { isEnabled: "no" }),
];

/**
 * Action 0 saves and action 1 gets, as the two calls of the first check show.
 */
const STORAGE: ConformanceCheck[] = [
  {
    id: "EMBED_LOCAL_STORAGE: save, then get",
    method: "EMBED_LOCAL_STORAGE",
    title: "save, then get",
    expected: "result of the get: the saved JSON text (or the value it holds)",
    async run(context) {
      // The key is fixed, so repeated runs overwrite one entry and do not leave a new one behind
      // each time.
      const key = "embed.conformance.key";
      // The token is in the value, so a value left by an earlier run cannot pass for the one just
      // saved.
      const value = `conformance-${context.token()}`;
      // The value is stored as JSON text: token "7" gives conformance-7, which is saved with its
      // quotation marks.
      const saved = await context.call(
        "EMBED_LOCAL_STORAGE",
        { key, action: 0, value: JSON.stringify(value) },
        CALL_LIMIT_MS,
      );
      // A failed save ends the check under its own message, so it is not mistaken for a get that
      // lost the value.
      if (saved.kind !== "result") return { pass: false, seen: `the save gave ${describeOutcome(saved)}` };
      const outcome = await context.call("EMBED_LOCAL_STORAGE", { key, action: 1 }, CALL_LIMIT_MS);
      // Hosts may return the stored text or its decoded value, so the form with quotation marks
      // and the bare one both pass.
      const problem = answered((answer) =>
        answer === JSON.stringify(value) || answer === value ? null : "not the value just saved",
      )(outcome);
      return verdict(outcome, problem, true);
    },
  },
  callCheck({
    method: "EMBED_LOCAL_STORAGE",
    title: "get of a key never saved",
    expected: "result: null",
    // A fresh token gives a key that no run has saved, and the answer must be null, so an empty
    // text fails.
    args: (context) => ({ key: `embed.conformance.never-saved.${context.token()}`, action: 1 }),
    judge: answered((value) => (value === null ? null : "expected null")),
    reveal: true,
  }),
  wrongKinds("EMBED_LOCAL_STORAGE", { key: 1, action: 7 }),
];

/**
 * The id is made during the run and looked for in the answer, so the upload check has its own
 * `run`.
 */
const UPLOAD: ConformanceCheck[] = [
  {
    id: "EMBED_UPLOAD_IMAGE: one picture",
    method: "EMBED_UPLOAD_IMAGE",
    title: "one picture",
    expected: 'result: a JSON text of a list with {"id": the same id, "url": a web address}',
    async run(context) {
      // Sent with the picture and expected back, since it is the only link between an entry and
      // its picture.
      const id = `conformance-${context.token()}`;
      const outcome = await context.call(
        "EMBED_UPLOAD_IMAGE",
        { imageDatas: [{ id, data: base64ToBytes(PIXEL_PNG), path: "conformance.png" }] },
        SLOW_CALL_LIMIT_MS,
      );
      // The tests go from the outside in: a text, valid JSON, a list, an entry with the id, and
      // last its address. The first one that fails is the problem shown.
      const problem = answered((value) => {
        if (typeof value !== "string") return "expected a JSON text";
        let list: unknown;
        try {
          list = JSON.parse(value);
        } catch {
          return "the text is not JSON";
        }
        if (!Array.isArray(list)) return "the JSON is not a list";
        // Searches by id, so the order of the list and additional entries do not matter.
        const entry = list.find((item) => isMap(item) && item.id === id) as
          | Record<string, unknown>
          | undefined;
        if (!entry) return "no entry carries the picture's id";
        // The type test comes first because `test` would turn a missing url into the text
        // "undefined".
        return typeof entry.url === "string" && WEB_ADDRESS.test(entry.url)
          ? null
          : '"url" is not a web address';
      })(outcome);
      return verdict(outcome, problem, false);
    },
  },
  wrongKinds("EMBED_UPLOAD_IMAGE", { imageDatas: [{ id: 1, data: "not bytes", path: 2 }] }),
];

/**
 * Analytics, the locale map and one configuration text.
 */
const TRACKING_AND_TEXTS: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_TRACKING",
    title: "one analytics event",
    expected: "result: anything",
    args: () => ({ name: "embed_conformance_check", type: 0, parameters: { source: "conformance" } }),
    judge: anyAnswer,
  }),
  wrongKinds("EMBED_TRACKING", { name: null, type: "zero", parameters: 3 }),
  callCheck({
    method: "EMBED_GETLOCALEJSON",
    title: "the locale and its texts",
    expected: 'result: {"country": "xx_YY", "map": {key: text, …}}',
    args: () => ({}),
    judge: answered((value) => {
      // Comes first because the lines below read fields, which would throw on null.
      if (!isMap(value)) return "expected a map";
      // Two or three lower-case letters, then optionally an underscore and two or three letters:
      // "en" and "en_US" pass, "en-US" and "EN_us" do not.
      if (typeof value.country !== "string" || !/^[a-z]{2,3}(_[A-Za-z]{2,3})?$/.test(value.country)) {
        return '"country" is not a locale such as "en_US"';
      }
      if (!isMap(value.map)) return '"map" is not a map';
      // Stops at the first entry whose value is not a text, so one key is named even if several
      // are wrong. An empty map has none and passes.
      const wrong = Object.entries(value.map).find(([, text]) => typeof text !== "string");
      return wrong ? `the text of "${wrong[0]}" is not a text` : null;
    }),
  }),
  callCheck({
    method: "EMBED_GET_APPCONFIG",
    title: "the five-star share link",
    expected: "result: a text",
    args: () => ({ key: "K_LIVECHAT_FIVESTAR_SHARELINK" }),
    judge: textAnswer,
    reveal: true,
  }),
  wrongKinds("EMBED_GET_APPCONFIG", { key: 3 }),
];

/** The scale codes the module sends, with what each one asks for. */
export const SCALE_CODES: readonly [string, string][] = [
  ["0", "the original picture"],
  ["12", "half the screen width"],
  ["13", "a third of the screen width"],
  ["14", "a quarter of the screen width"],
  ["18", "an eighth of the screen width"],
];

/**
 * The scale is sent as a text; the check of wrong kinds sends the number 12 to see it refused.
 */
const suffixArgs = (scale: string) => ({ urlString: SAMPLE_PICTURE, scale });

/**
 * The single-scale checks only ask for a web address, so the last check compares the fractions
 * with each other.
 */
const PICTURES: ConformanceCheck[] = [
  ...SCALE_CODES.map(([scale, meaning]) =>
    callCheck({
      method: "EMBED_ADD_OSS_SUFFIX",
      title: `scale "${scale}" (${meaning})`,
      expected: "result: a web address of the scaled picture",
      args: () => suffixArgs(scale),
      judge: answered((value) =>
        typeof value === "string" && WEB_ADDRESS.test(value) ? null : "expected a web address",
      ),
      reveal: true,
    }),
  ),
  {
    id: "EMBED_ADD_OSS_SUFFIX: each fraction its own size",
    method: "EMBED_ADD_OSS_SUFFIX",
    title: "each fraction its own size",
    expected: 'four different addresses for "12", "13", "14" and "18"',
    // Sends the four fractions at once. Code "0" is left out because it asks for the original and
    // not for a fraction.
    async run(context) {
      const outcomes = await Promise.all(
        ["12", "13", "14", "18"].map((scale) =>
          context.call("EMBED_ADD_OSS_SUFFIX", suffixArgs(scale), CALL_LIMIT_MS),
        ),
      );
      // An outcome without a result becomes undefined, which fails the text test below.
      const texts = outcomes.map((outcome) => (outcome.kind === "result" ? outcome.value : undefined));
      const seen = outcomes.map((outcome) => describeOutcome(outcome, true)).join("; ");
      // A set drops duplicates, so four equal addresses leave a size of 1 against a length of 4.
      // The text test is needed too, since a single undefined among three different texts would
      // still count as distinct.
      const distinct =
        texts.every((text) => typeof text === "string") && new Set(texts).size === texts.length;
      return { pass: distinct, seen: distinct ? seen : `${seen} — the scale codes are not told apart` };
    },
  },
  wrongKinds("EMBED_ADD_OSS_SUFFIX", { urlString: 1, scale: 12 }),
];

const BAG_AND_LOGS: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_ADD_TO_BAG",
    title: "a product that does not exist",
    expected: "result: a boolean (false)",
    args: () => ({ pId: 0 }),
    judge: booleanAnswer,
    timeoutMs: SLOW_CALL_LIMIT_MS,
    reveal: true,
  }),
  wrongKinds("EMBED_ADD_TO_BAG", { pId: "abc" }),
  callCheck({
    method: "EMBED_FORCE_SENDING_LOG",
    title: "send the app's logs",
    expected: "result: a boolean",
    args: () => ({}),
    judge: booleanAnswer,
    timeoutMs: SLOW_CALL_LIMIT_MS,
    reveal: true,
  }),
];

/**
 * Only the first check is manual, because it depends on the address the tester typed; the refusals
 * need no input.
 */
const ALBUM: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_SAVE_IMAGE_TO_ALBUM",
    title: "the picture address typed above",
    expected: "result: true, and the picture is in the album",
    // The token gives the saved file a different name on each run.
    args: (context) => ({ url: context.albumPictureUrl(), fileName: `conformance_${context.token()}.png` }),
    judge: answered((value) => (value === true ? null : "expected true")),
    timeoutMs: SLOW_CALL_LIMIT_MS,
    reveal: true,
    manual: true,
  }),
  callCheck({
    method: "EMBED_SAVE_IMAGE_TO_ALBUM",
    title: "a script address",
    expected: "result: false, or an error answer",
    args: () => ({ url: "javascript:alert(1)", fileName: "conformance.png" }),
    // A host may refuse by answering false or by an error, so `answered` does not fit here. True,
    // null and notImplemented all fail.
    judge: (outcome) =>
      outcome.kind === "error" || (outcome.kind === "result" && outcome.value === false)
        ? null
        : "expected false or an error",
    reveal: true,
  }),
  wrongKinds("EMBED_SAVE_IMAGE_TO_ALBUM", { url: 5 }),
];

/**
 * Checks of the channel itself and not of one method's work.
 */
const TRANSPORT: ConformanceCheck[] = [
  callCheck({
    method: "EMBED_CONFORMANCE_NO_SUCH_METHOD",
    title: "a method the host does not have",
    expected: "notImplemented",
    args: () => ({}),
    // An error or a result, even null, fails: callers must be able to tell a missing method from
    // one that ran.
    judge: (outcome) => (outcome.kind === "notImplemented" ? null : "expected notImplemented"),
    reveal: true,
  }),
  {
    id: "channel: overlapping calls",
    method: "EMBED_LOCALE",
    title: "three overlapping calls",
    expected: "each answer goes to its own call (by id)",
    // Overlaps three calls of the same method, so that only the pairing of answers with calls can
    // tell them apart.
    async run(context) {
      // The keys sent do not exist, so the host should fall back to the default, and that text
      // shows which call an answer belongs to.
      const defaults = ["first", "second", "third"];
      // `Promise.all` starts the calls together and keeps their order, whichever answer arrives
      // first.
      const outcomes = await Promise.all(
        defaults.map((defaultString, index) =>
          context.call(
            "EMBED_LOCALE",
            {
              localeKey: `embed.conformance.missing.${context.token()}.${index}`,
              defaultString,
              parameters: {},
            },
            CALL_LIMIT_MS,
          ),
        ),
      );
      const seen = outcomes.map((outcome) => describeOutcome(outcome, true)).join("; ");
      // Compares by position: if the first call receives "second", the check fails even though all
      // three texts came back.
      const matched = outcomes.every(
        (outcome, index) => outcome.kind === "result" && outcome.value === defaults[index],
      );
      return { pass: matched, seen: matched ? seen : `${seen} — answers are not matched to their calls` };
    },
  },
];

/** Every check, in the order of the methods' indices; the channel's own checks last. */
export const CONFORMANCE_CHECKS: readonly ConformanceCheck[] = [
  ...NETWORK,
  ...LOCALE,
  ...USER,
  ...LOGIN,
  ...NOTIFICATION,
  ...ROUTE,
  ...TAB_BAR_AND_BACK,
  ...STORAGE,
  ...UPLOAD,
  ...TRACKING_AND_TEXTS,
  ...PICTURES,
  ...BAG_AND_LOGS,
  ...ALBUM,
  ...TRANSPORT,
];

/** A notification the tester makes the host send, and what its arguments must hold. */
export interface NotificationCheck {
  id: string;
  method: string;
  /**
   * What the tester does in the app to make the host send the notification.
   */
  trigger: string;
  /**
   * Shown to the tester; `judge` holds the actual rule.
   */
  expected: string;
  /** A problem with the arguments, or null. */
  judge(payload: Record<string, unknown>): string | null;
}

/**
 * Digits with an optional minus sign: "12" and "-3" pass, while "2.5", "+3" and an empty text do
 * not.
 */
const INTEGER_TEXT = /^-?\d+$/;

/**
 * Judges here receive a decoded map, so they test fields only; arguments that are not a map are
 * turned away earlier by `notificationPayload`.
 */
export const NOTIFICATION_CHECKS: readonly NotificationCheck[] = [
  {
    id: "LISTEN_LOCALE_DID_CHANGE",
    method: "LISTEN_LOCALE_DID_CHANGE",
    trigger: "change the app's language",
    expected: "no arguments",
    // No arguments are expected, and additional fields are tolerated.
    judge: () => null,
  },
  {
    id: "LISTEN_CART_NUMBER_CHANGED",
    method: "LISTEN_CART_NUMBER_CHANGED",
    trigger: "add a product to the bag (or remove one)",
    expected: '{"count": an integer or an integer text}',
    // The number 3 and the text "12" pass; 2.5 and "three" fail, and so does a missing count.
    judge: (payload) =>
      Number.isInteger(payload.count) ||
      (typeof payload.count === "string" && INTEGER_TEXT.test(payload.count))
        ? null
        : '"count" is not an integer',
  },
  {
    id: "LISTEN_BODYSIZE_UPDATE",
    method: "LISTEN_BODYSIZE_UPDATE",
    trigger: "save the shopper's body measurements",
    expected: '{"bodyParams": a map}',
    // Only the container is tested, so an empty map passes and the text "170" does not.
    judge: (payload) => (isMap(payload.bodyParams) ? null : '"bodyParams" is not a map'),
  },
  {
    id: "LISTEN_EMBEDVIEW_DID_APPEAR",
    method: "LISTEN_EMBEDVIEW_DID_APPEAR",
    trigger: "open another screen over the module and come back",
    expected: "no arguments",
    judge: () => null,
  },
];

/**
 * The arguments of a host call as the module reads them: a map, or a JSON text
 * of a map; null when they are neither.
 */
export function notificationPayload(args: unknown): Record<string, unknown> | null {
  // A notification without arguments counts as an empty map, so null is left to mean unreadable
  // arguments.
  if (args === null || args === undefined) return {};
  if (isMap(args)) return args;
  // Lists, byte arrays, numbers and booleans end here; only a text is worth parsing.
  if (typeof args !== "string") return null;
  try {
    const decoded: unknown = JSON.parse(args);
    // Valid JSON is not enough: "[3]" decodes to a list and "null" to null, and both give null.
    return isMap(decoded) ? decoded : null;
  } catch {
    // Malformed text gives null and does not throw, so a caller has one failure value to handle.
    return null;
  }
}
