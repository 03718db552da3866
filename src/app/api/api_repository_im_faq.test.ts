/*
 * Pins down the robot's two requests against a fake host. The evaluation tests compare the
 * recorded call with the expected parameters, chiefly whether `options` is present; the suggestion
 * tests follow a reply through filtering and reading into models.
 */
import { describe, expect, it } from "vitest";
import { installFakeHost } from "../../test/fake_host";
import type { FaqThumbParameters } from "./api_repository_im_faq";
import { imFaqApi } from "./api_repository_im_faq";
import { ApiRepository } from "./index";

/**
 * The identifying fields shared by the rows; they must arrive unchanged whatever the evaluation
 * is.
 */
const card = { conversationId: 7, messageId: "m1", questionId: "1101", answerId: "51101" };

describe("imFaqThumb", () => {
  it.each<[string, FaqThumbParameters, Record<string, unknown>]>([
    ["thumbs up", { ...card, evaluate: "USEFUL" }, { ...card, evaluate: "USEFUL" }],
    [
      "thumbs up never carries reasons",
      { ...card, evaluate: "USEFUL", options: ["X"] },
      { ...card, evaluate: "USEFUL" },
    ],
    [
      "thumbs down without reasons",
      { ...card, evaluate: "USELESS", options: [] },
      { ...card, evaluate: "USELESS" },
    ],
    [
      "thumbs down with a reason",
      { ...card, evaluate: "USELESS", options: ["WRONG"] },
      { ...card, evaluate: "USELESS", options: ["WRONG"] },
    ],
  ])("%s", async (_name, evaluation, parameters) => {
    // An empty text is enough, since the evaluation is sent with the "any" kind and its reply is
    // not read.
    const host = installFakeHost({ EMBED_NETWORK: () => "" });
    await imFaqApi().imFaqThumb(evaluation);
    // Comparing the full list also proves that one evaluation sends exactly one request.
    expect(host.callsOf("EMBED_NETWORK")).toEqual([
      { path: "customer-v2/plus/evaluate/faq/save", method: "POST", parameters },
    ]);
  });
});

describe("imTextRecommends", () => {
  it("asks with the typed text and keeps the elements that are objects", async () => {
    const host = installFakeHost({
      EMBED_NETWORK: () =>
        JSON.stringify([
          { id: "3", describe: "Where is my order?", chatPushCard: "ORDER_CARD" },
          { describe: "No id" },
          5,
          null,
        ]),
    });
    const suggestions = await imFaqApi().imTextRecommends("ord");
    expect(host.callsOf("EMBED_NETWORK")[0]).toEqual({
      path: "customer-v2/plus/im/getQuestions",
      method: "POST",
      parameters: { question: "ord" },
    });
    // Of four elements two survive: 5 and null are dropped, while the object without an id is kept
    // with `id` undefined. The text "3" is read as the number 3.
    expect(suggestions.map((entry) => [entry.id, entry.describe])).toEqual([
      [3, "Where is my order?"],
      [undefined, "No id"],
    ]);
  });

  it("fails when the answer is no list", async () => {
    installFakeHost({ EMBED_NETWORK: () => "{}" });
    // An object is refused as a whole; dropping unusable elements applies only inside a list.
    await expect(imFaqApi().imTextRecommends("ord")).rejects.toBeDefined();
  });
});
