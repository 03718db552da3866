import { conversationStore } from "../chat/conversation_store";
import { allQuestions } from "./robot_script";

/** At most this many questions are suggested for a typed text. */
const MAX_SUGGESTIONS = 5;

/**
 * The robot's questions that resemble a typed text (by their words or
 * keywords), as the backend suggests them. A real backend's answer may hold
 * entries the module must cope with, so a matching answer also carries a
 * topic heading without an id and one element that is no object.
 */
export function suggestQuestions(text: string): unknown[] {
  const typed = text.trim().toLowerCase();
  if (typed === "") return [];
  const matches = allQuestions().filter(
    (question) =>
      question.describe.toLowerCase().includes(typed) ||
      question.keywords.some((keyword) => keyword.includes(typed) || typed.includes(keyword)),
  );
  if (matches.length === 0) return [];
  return [
    ...matches.slice(0, MAX_SUGGESTIONS).map((question) => ({
      id: question.id,
      describe: question.describe,
      ...(question.chatPushCard ? { chatPushCard: question.chatPushCard } : {}),
    })),
    { describe: `Still stuck with "${text.trim()}"? Type your question in your own words.` },
    null,
  ];
}

export type AnswerEvaluation = "USEFUL" | "USELESS";

/** Why an evaluation was refused, in the words the shopper sees. */
export class EvaluationError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Stores a shopper's evaluation in the answer card itself, so that the card
 * read back from the history shows the chosen thumb.
 */
export function evaluateAnswer(
  uid: number,
  parameters: {
    conversationId?: number;
    messageId: string;
    questionId: string;
    answerId: string;
    evaluate: AnswerEvaluation;
    options?: string[];
  },
): void {
  const found = conversationStore.recordByOutId(parameters.messageId);
  if (!found || found.conversation.uid !== uid || found.record.bodyType !== "BUTTON_CARD") {
    throw new EvaluationError("404", "This answer can no longer be rated.");
  }
  if (
    parameters.conversationId !== undefined &&
    found.conversation.conversationId !== parameters.conversationId
  ) {
    throw new EvaluationError("404", "This answer can no longer be rated.");
  }
  const body = found.record.extra.messageBody ?? {};
  const expand = (body.expandData ?? {}) as Record<string, unknown>;
  if (
    String(expand.questionId) !== parameters.questionId ||
    String(expand.answerId) !== parameters.answerId
  ) {
    throw new EvaluationError("400", "This answer can no longer be rated.");
  }
  if (expand.evaluate !== undefined) throw new EvaluationError("409", "You have already rated this answer.");
  const evaluated = {
    ...body,
    expandData: {
      ...expand,
      evaluate: parameters.evaluate,
      ...(parameters.options?.length ? { evaluateOptions: parameters.options } : {}),
    },
  };
  found.record.extra = { ...found.record.extra, messageBody: evaluated };
  found.record.body = JSON.stringify(evaluated);
}
