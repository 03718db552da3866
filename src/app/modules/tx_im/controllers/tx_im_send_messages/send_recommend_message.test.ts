/*
 * Checks the suggestion panel: when it opens, which answer it keeps and how a row is picked.
 * `SendRecommendMessage` gets two signals, the input text and whether suggestions are allowed, and
 * fetches questions through a fake host that answers from the `answers` table by asked text. Tests
 * set the input text before they fetch, because an answer counts only while its text is still the
 * current one. Timers are faked, so `settle` moves pending work along without real waiting.
 */
import { signal } from "@preact/signals";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FakeHost, HostError, installFakeHost } from "../../../../../test/fake_host";
import { VLTFaqRecommendQuestionModel } from "../../../../models/vlt_faq_recommend_question_model";
import { SendRecommendMessage } from "./send_recommend_message";

const PATH = "customer-v2/plus/im/getQuestions";

let host: FakeHost;
/** The answer for each asked text; a function lets a test hold an answer back. */
let answers: Record<string, unknown>;

/**
 * The signals are returned so that a test can change them after construction, as the chat would.
 * Picks are collected instead of being sent.
 */
function setUp(robot = true) {
  const inputText = signal("");
  const canSuggest = signal(robot);
  const picked: VLTFaqRecommendQuestionModel[] = [];
  const recommend = new SendRecommendMessage({
    inputText,
    canSuggest,
    faqHandleSendMesssage: async (pick) => {
      picked.push(pick);
    },
  });
  return { inputText, canSuggest, recommend, picked };
}

/**
 * The host is new for each test, so this lists only the texts asked in the running one, in order.
 */
function asked(): unknown[] {
  return host.callsOf("EMBED_NETWORK").map((call) => (call.parameters as { question: string }).question);
}

/** Lets the host's answer travel back. */
async function settle() {
  // Advancing by zero runs the timers already due and lets promise callbacks follow; repeating it
  // covers work that starts more work.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Rebuilt for each test, since several overwrite single entries.
  answers = {
    ord: [{ id: 1, describe: "Where is my order?" }],
    orde: [{ id: 2, describe: "Change my order" }],
    order: [{ id: 3, describe: "Cancel my order" }],
    xyz: [],
  };
  host = installFakeHost();
  host.network(PATH, (parameters) => {
    // Looked up per request, so a test may swap an entry just before it fetches. An Error is
    // thrown as a failed request, a function is called and may return a promise that stays open,
    // and a text not in the table gets an empty list.
    const answer = answers[String(parameters.question)];
    if (answer instanceof Error) throw answer;
    return typeof answer === "function" ? answer() : (answer ?? []);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null stands for a hidden panel, which keeps it apart from a shown panel with no rows.
 */
function shown(recommend: SendRecommendMessage) {
  return recommend.overlayShown.value
    ? recommend.recommendQuestions.value.map((entry) => entry.describe)
    : null;
}

describe("when the panel shows and hides", () => {
  async function typed(text: string, setup: ReturnType<typeof setUp>) {
    setup.inputText.value = text;
    const fetched = setup.recommend.textFetchRecommendWordBy(text);
    await settle();
    await fetched;
  }

  // Each row starts from the panel opened by "ord"; null means the action must hide it, a list
  // means the earlier rows must survive.
  it.each<[string, (s: ReturnType<typeof setUp>) => void | Promise<void>, string[] | null]>([
    [
      "deleting all input hides it at once",
      ({ inputText, recommend }) => {
        inputText.value = "";
        // The chat takes the panel away when the input empties.
        recommend.textRemoveAutoCompleteOverlay();
      },
      null,
    ],
    [
      "leaving robot mode hides it",
      ({ canSuggest }) => {
        // No method is called here: the panel has to follow the signal by itself.
        canSuggest.value = false;
      },
      null,
    ],
    ["an empty answer hides it", (setup) => typed("xyz", setup), null],
    [
      "a failed request keeps it as it was",
      (setup) => {
        answers.orde = new HostError("500", "down");
        return typed("orde", setup);
      },
      ["Where is my order?"],
    ],
    [
      "a malformed answer keeps it as it was",
      (setup) => {
        // The request succeeds but its body is not a list, so this tests the reading of the answer
        // and not the transport.
        answers.orde = { not: "a list" };
        return typed("orde", setup);
      },
      ["Where is my order?"],
    ],
    ["sending the text hides it", ({ recommend }) => recommend.textRemoveAutoCompleteOverlay(), null],
  ])("%s", async (_name, act, expected) => {
    const setup = setUp();
    await typed("ord", setup);
    expect(shown(setup.recommend)).toEqual(["Where is my order?"]);
    // Counted before the action so that only later requests matter. Of the rows that hide the
    // panel, just the one with "empty" in its name may add a request, so renaming a row can change
    // the expected count.
    const requests = asked().length;
    await act(setup);
    expect(shown(setup.recommend)).toEqual(expected);
    // Nothing was asked for what happened after the first answer.
    if (expected === null) expect(asked()).toHaveLength(requests + (_name.includes("empty") ? 1 : 0));
  });

  it("an answer that arrives after the text changed again does not replace the newer one", async () => {
    const setup = setUp();
    const { recommend } = setup;
    // A placeholder until the request reaches the host, when the function stored below puts the
    // real resolver here.
    let releaseOld: (value: unknown) => void = () => {};
    answers.ord = () => new Promise((resolve) => (releaseOld = resolve));
    setup.inputText.value = "ord";
    const late = recommend.textFetchRecommendWordBy("ord");
    // The old request must have reached the host by now; otherwise releasing it later would call
    // the placeholder and `late` would never finish.
    await settle();
    await typed("order", setup);
    expect(shown(recommend)).toEqual(["Cancel my order"]);
    // The older answer arrives last, after "order" has filled the panel, and must change neither
    // the rows nor the remembered word.
    releaseOld([{ id: 1, describe: "Where is my order?" }]);
    await settle();
    await late;
    expect(shown(recommend)).toEqual(["Cancel my order"]);
    expect(recommend.recommendWord.value).toBe("order");
  });

  it("an answer for a text that was deleted meanwhile shows nothing", async () => {
    const { inputText, recommend } = setUp();
    let release: (value: unknown) => void = () => {};
    answers.ord = () => new Promise((resolve) => (release = resolve));
    inputText.value = "ord";
    const late = recommend.textFetchRecommendWordBy("ord");
    await settle();
    // Only the text is emptied and the panel is not removed by hand, so the late answer itself has
    // to be dropped.
    inputText.value = "";
    release([{ id: 1, describe: "Where is my order?" }]);
    await settle();
    await late;
    expect(shown(recommend)).toBeNull();
  });
});

describe("picking a suggestion", () => {
  // The entries must be in place before the fetch; awaiting it means the panel is open when the
  // test goes on.
  async function withPanel(entries: unknown[]) {
    answers.ord = entries;
    const setup = setUp();
    setup.inputText.value = "ord";
    await setup.recommend.textFetchRecommendWordBy("ord");
    return setup;
  }

  // The row without an id leaves the panel open, so the shopper can still pick another; the valid
  // one closes it.
  it("a tap sends it and closes the panel; one without an id does nothing", async () => {
    const { recommend, picked } = await withPanel([{ describe: "No id" }, { id: 5, describe: "Refund?" }]);
    await recommend.textPickRecommend(recommend.recommendQuestions.value[0]);
    expect(picked).toEqual([]);
    expect(recommend.overlayShown.value).toBe(true);
    await recommend.textPickRecommend(recommend.recommendQuestions.value[1]);
    expect(picked.map((pick) => pick.id)).toEqual([5]);
    expect(recommend.overlayShown.value).toBe(false);
  });

  it("keys reach the panel only while it is shown; Escape closes it", async () => {
    const { recommend } = await withPanel([{ id: 1, describe: "A" }]);
    // Enter is not taken while no row is pointed at, even though the panel is open.
    expect(recommend.textHandleSuggestionKey("Enter")).toBe(false);
    expect(recommend.textHandleSuggestionKey("ArrowDown")).toBe(true);
    expect(recommend.textHandleSuggestionKey("Escape")).toBe(true);
    expect(recommend.overlayShown.value).toBe(false);
    expect(recommend.textHandleSuggestionKey("ArrowDown")).toBe(false);
  });

  it("arrow keys move around the rows and Enter sends the pointed one", async () => {
    const { recommend, picked } = await withPanel([
      { id: 1, describe: "A" },
      { id: 2, describe: "B" },
    ]);
    expect(recommend.textPickActiveRecommend()).toBe(false);
    const moves: number[] = [];
    // With two rows the selection wraps at both ends: the third step down goes from 1 to 0, and
    // the first step up from 0 to 1.
    for (const step of [1, 1, 1, -1, -1]) {
      recommend.textMoveRecommendSelection(step);
      moves.push(recommend.activeIndex.value);
    }
    expect(moves).toEqual([0, 1, 0, 1, 0]);
    // The result comes back at once while the pick is handed over asynchronously, so `settle` runs
    // before the picks are read. The moves ended on index 0, hence "A".
    expect(recommend.textPickActiveRecommend()).toBe(true);
    await settle();
    expect(picked.map((pick) => pick.describe)).toEqual(["A"]);
  });
});

// A bad field does not reject the entry: an id that is no number becomes undefined, which makes
// the row unpickable, and a numeric text becomes a string.
it("reads suggestions leniently", () => {
  expect(VLTFaqRecommendQuestionModel.fromJson({ id: "x", describe: 5 })).toMatchObject({
    id: undefined,
    describe: "5",
  });
});
