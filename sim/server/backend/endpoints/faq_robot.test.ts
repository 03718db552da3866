/*
 * Tests the question suggestions and the rating of a robot answer through the endpoint handlers.
 * The evaluation tests first put an answer card into the conversation store, then rate it by the
 * ids the card carries. One test follows the result further, through the history page and the
 * app's own model and message converter, to check that the app would show the chosen thumb. The
 * conversation store is emptied before each test, so the fixed card id can be reused.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { VLTIMHistoryListModel } from "../../../../src/app/models/vlt_im_history_list_model";
import { IMMessageConverter } from "../../../../src/app/modules/tx_im/controllers/im_message_converter";
import type { CustomFaqButtonCardMessage } from "../../../../src/app/modules/tx_im/models/custom_faq_messages";
import { conversationStore } from "../../chat/conversation_store";
import { answerCard } from "../../im/robot";
import { questionById } from "../../im/robot_script";
import type { EndpointContext, SimHostError } from "../types";
import { endpoints } from "./faq_robot";

const context: EndpointContext = { uid: 10086, origin: "http://sim.test" };

function call(path: string, parameters: Record<string, unknown> = {}, ctx = context) {
  const endpoint = endpoints.find((entry) => entry.path === path);
  if (!endpoint) throw new Error(`no ${path}`);
  return endpoint.handle(parameters, ctx);
}

beforeEach(() => conversationStore.reset());

describe("question suggestions", () => {
  it("answers the robot's questions for a typed text, with an entry without id and one that is no object", () => {
    const answer = call("customer-v2/plus/im/getQuestions", { question: "ord" }) as unknown[];
    expect(answer).toContainEqual({ id: 1101, describe: "Where is my order?", chatPushCard: "ORDER_CARD" });
    // The null check has to come first: typeof null is also "object", and using "in" on null would
    // throw.
    expect(answer.some((entry) => entry !== null && typeof entry === "object" && !("id" in entry))).toBe(
      true,
    );
    expect(answer).toContain(null);
  });

  it.each([["zzzz"], [""], ["   "]])("answers nothing for %j", (question) => {
    expect(call("customer-v2/plus/im/getQuestions", { question })).toEqual([]);
  });
});

describe("answer evaluation", () => {
  function storedCard(uid = 10086) {
    const conversation = conversationStore.current(uid);
    // The outId given here is what the evaluation sends as messageId, so the two literals must
    // stay equal.
    const record = conversationStore.append(conversation, {
      outId: "card-1",
      from: "VELTO_ROBOT",
      time: Date.now(),
      content: answerCard(questionById(1101)!),
    })!;
    return { conversation, record };
  }

  // Builds a request that is accepted as it stands. The extras are spread last, so each refusal
  // case spoils one thing and leaves the rest valid. Passing options as undefined counts as
  // sending no reasons.
  const evaluation = (conversationId: number, extra: Record<string, unknown> = {}) => ({
    conversationId,
    messageId: "card-1",
    questionId: "1101",
    answerId: "51101",
    evaluate: "USELESS",
    options: ["WRONG"],
    ...extra,
  });

  it("stores the evaluation in the card, so the history shows the chosen thumb", () => {
    const { conversation } = storedCard();
    expect(call("customer-v2/plus/evaluate/faq/save", evaluation(conversation.conversationId))).toBe(true);
    const page = conversationStore.history(10086, conversation.conversationId, 1);
    // The trip through JSON text gives the app's model plain parsed data, as it would get from a
    // real response, with no object shared with the store.
    const history = VLTIMHistoryListModel.fromJson(JSON.parse(JSON.stringify(page)));
    const converted = new IMMessageConverter().mcConvertServiceMessageToUIMessage(
      history.currentHistory?.[0],
      "10086",
    );
    const card = converted?.message.data as CustomFaqButtonCardMessage;
    // A rating of USELESS must highlight the thumb-down and disable the other one.
    expect(card.model.expandData).toMatchObject({
      evaluate: "USELESS",
      thumbUpStatus: "disable",
      thumbDownStatus: "highlight",
    });
    expect(card.tId).toBe("card-1");
  });

  it.each<[string, (conversationId: number) => Record<string, unknown>, EndpointContext, string]>([
    ["another shopper's card", (id) => evaluation(id), { ...context, uid: 20417 }, "404"],
    ["an unknown card", (id) => evaluation(id, { messageId: "nope" }), context, "404"],
    ["another question's id", (id) => evaluation(id, { questionId: "1" }), context, "400"],
    ["reasons with a thumbs-up", (id) => evaluation(id, { evaluate: "USEFUL" }), context, "400"],
    [
      "an unknown evaluation",
      (id) => evaluation(id, { evaluate: "MEH", options: undefined }),
      context,
      "400",
    ],
    ["a signed-out shopper", (id) => evaluation(id), { ...context, uid: null }, "401"],
  ])("refuses %s", (_name, parameters, ctx, code) => {
    // The card is stored for 10086 whatever context the case uses, so the request from 20417 names
    // a real card that belongs to someone else.
    const { conversation } = storedCard();
    expect(() =>
      call("customer-v2/plus/evaluate/faq/save", parameters(conversation.conversationId), ctx),
    ).toThrow(expect.objectContaining({ code }) as SimHostError);
  });

  it("takes a thumbs-down without reasons, and refuses a second evaluation", () => {
    const { conversation } = storedCard();
    // Reasons are left out because the second call reuses this object with USEFUL. With reasons it
    // would be refused with 400 before the check for an earlier evaluation could answer 409.
    const once = evaluation(conversation.conversationId, { options: undefined });
    expect(call("customer-v2/plus/evaluate/faq/save", once)).toBe(true);
    expect(() => call("customer-v2/plus/evaluate/faq/save", { ...once, evaluate: "USEFUL" })).toThrow(
      expect.objectContaining({ code: "409" }) as SimHostError,
    );
  });
});
