/*
 * Exercises the rating save endpoint by calling its handler directly, without HTTP. Both stores
 * are shared module state, so they are reset before each test, and a conversation has to exist in
 * the conversation store before it can be rated. The tests then read the rating store to see what
 * was kept, and for refusals check both the error code and that no rating was left behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { conversationStore } from "../../chat/conversation_store";
import { ratingStore } from "../../chat/rating_store";
import { type EndpointContext, SimHostError } from "../types";
import { endpoints } from "./chat_rating";

const context: EndpointContext = { uid: 40733, origin: "http://sim.test" };

function save(parameters: Record<string, unknown>, ctx = context) {
  const endpoint = endpoints.find((entry) => entry.path === "customer-v2/plus/evaluate/save/v2");
  if (!endpoint) throw new Error("no save endpoint");
  return endpoint.handle(parameters, ctx);
}

/**
 * Returns undefined when nothing is thrown, so a save that wrongly succeeds fails the comparison
 * with the expected code. Errors of other kinds are thrown again, so a crash in the handler cannot
 * pass for a refusal.
 */
function refusal(run: () => unknown): { code: string; message: string } | undefined {
  try {
    run();
  } catch (error) {
    if (error instanceof SimHostError) return { code: error.code, message: error.message };
    throw error;
  }
  return undefined;
}

beforeEach(() => {
  conversationStore.reset();
  ratingStore.reset();
});

describe("the simulator's rating save", () => {
  it("stores a low rating with its reasons and comment, also for a chat that has ended", () => {
    const conversation = conversationStore.current(40733);
    // Closing the chat first proves that the handler finds it by its id and does not need it to be
    // open.
    conversationStore.close(40733, "agent");
    const heard: number[] = [];
    const release = ratingStore.subscribe((rating) => heard.push(rating.starNum));
    const answer = save({
      conversationId: conversation.conversationId,
      starNum: 2,
      optionTypes: [{ type: "SLOW", content: "Slow to answer" }],
      suggest: "Took ages",
    });
    release();
    expect(answer).toBe(true);
    expect(ratingStore.of(conversation.conversationId)).toMatchObject({
      uid: 40733,
      starNum: 2,
      optionTypes: [{ type: "SLOW", content: "Slow to answer" }],
      suggest: "Took ages",
    });
    expect(heard).toEqual([2]);
  });

  it("stores a five-star rating with nothing else", () => {
    const { conversationId } = conversationStore.current(40733);
    // Both numbers go in as text here, and the rating must still hold the number 5.
    save({ conversationId: String(conversationId), starNum: "5" });
    expect(ratingStore.of(conversationId)).toMatchObject({ starNum: 5, optionTypes: [] });
    expect(ratingStore.of(conversationId)?.suggest).toBeUndefined();
  });

  it.each([
    [{ starNum: 0 }, "400"],
    [{ starNum: 6 }, "400"],
    [{ starNum: 2.5 }, "400"],
    [{ starNum: "five" }, "400"],
    [{}, "400"],
    [{ starNum: 3, optionTypes: [{ type: "SLOW" }] }, "400"],
    [{ starNum: 3, optionTypes: "SLOW" }, "400"],
    [{ starNum: 3, suggest: "x".repeat(251) }, "400"],
    [{ starNum: 3, conversationId: 999_999 }, "404"],
  ])("refuses %o with the code %s and stores nothing", (parameters, code) => {
    const { conversationId } = conversationStore.current(40733);
    // The case is spread last so that it can replace the real id: 999_999 wins over the stored
    // conversation and leads to the 404.
    const failure = refusal(() => save({ conversationId, ...parameters }));
    expect(failure?.code).toBe(code);
    expect(failure?.message).not.toBe("");
    expect(ratingStore.of(conversationId)).toBeUndefined();
  });

  it("refuses another shopper's chat and a signed-out shopper", () => {
    // The chat belongs to 10086 while the default context is signed in as 40733, so even a valid
    // star count must end in a 404.
    const { conversationId } = conversationStore.current(10086);
    expect(refusal(() => save({ conversationId, starNum: 4 }))?.code).toBe("404");
    expect(refusal(() => save({ conversationId, starNum: 4 }, { ...context, uid: null }))?.code).toBe("401");
    expect(ratingStore.of(conversationId)).toBeUndefined();
  });
});
