/*
 * Checks a shopper's rating of a chat and hands it to the rating store, whose contents the handler
 * never reads back. The checks run in a fixed order: sign-in, stars, ownership of the chat, then
 * reasons and comment. Each helper turns one untyped parameter into a usable value, and either it
 * or the handler throws a SimHostError when the value does not fit.
 */
import { conversationStore } from "../../chat/conversation_store";
import { type ChatRatingReason, ratingStore } from "../../chat/rating_store";
import { type Endpoint, SimHostError } from "../types";

const SUGGEST_MAX_LENGTH = 250;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An integer sent as a number or as its text. */
function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  // Text such as "5" or " 5 " becomes 5, while "2.5" and "five" fail the pattern and count as no
  // integer.
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function reasonsOf(value: unknown): ChatRatingReason[] {
  if (value === undefined || value === null) return [];
  const valid =
    Array.isArray(value) &&
    value.every(
      (entry) => isMap(entry) && typeof entry.type === "string" && typeof entry.content === "string",
    );
  if (!valid) throw new SimHostError("400", "The chosen reasons could not be read.");
  // Copies just the two checked fields, so extra keys sent by the client are not stored.
  return (value as Record<string, string>[]).map((entry) => ({ type: entry.type, content: entry.content }));
}

function suggestOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // A text of exactly 250 passes and 251 is refused. The message repeats the limit as a literal,
  // so it has to change together with the constant.
  if (typeof value !== "string" || value.length > SUGGEST_MAX_LENGTH) {
    throw new SimHostError("400", "Your comment can have up to 250 characters.");
  }
  return value;
}

export const endpoints: Endpoint[] = [
  {
    method: "POST",
    path: "customer-v2/plus/evaluate/save/v2",
    handle: (parameters, context) => {
      if (context.uid === null) throw new SimHostError("401", "Please sign in to rate the chat.");
      const starNum = integerOf(parameters.starNum);
      if (starNum === undefined || starNum < 1 || starNum > 5) {
        throw new SimHostError("400", "Please choose 1 to 5 stars.");
      }
      const conversationId = integerOf(parameters.conversationId);
      const conversation = conversationId === undefined ? undefined : conversationStore.byId(conversationId);
      // Another shopper's chat gets the same answer as an unknown id.
      if (!conversation || conversation.uid !== context.uid) {
        throw new SimHostError("404", "This chat could not be found.");
      }
      // The reasons and the comment are parsed while this argument is being built, so a throw from
      // either happens before save runs and nothing is stored.
      ratingStore.save({
        conversationId: conversation.conversationId,
        uid: context.uid,
        starNum,
        optionTypes: reasonsOf(parameters.optionTypes),
        suggest: suggestOf(parameters.suggest),
        savedAt: Date.now(),
      });
      return true;
    },
  },
];
