/*
 * Puts the robot's question suggestions and answer rating behind two POST endpoints. The handlers
 * check the sign-in and the form of the parameters, then leave the lookup and the storing to the
 * robot module. Errors that module raises on purpose are turned into SimHostError, the type used
 * for refusals here.
 */
import { type AnswerEvaluation, EvaluationError, evaluateAnswer, suggestQuestions } from "../../im/robot_faq";
import { type Endpoint, type EndpointContext, SimHostError } from "../types";

function signedIn(context: EndpointContext): number {
  if (context.uid === null) throw new SimHostError("401", "Please sign in to chat with us.");
  return context.uid;
}

/**
 * Ids may arrive as numbers or text, so 1101 and "1101" both become "1101". Anything else counts
 * as missing.
 */
function text(value: unknown): string | undefined {
  return typeof value === "string" || typeof value === "number" ? String(value) : undefined;
}

const EVALUATIONS = new Set<AnswerEvaluation>(["USEFUL", "USELESS"]);

/** The FAQ robot's backend: question suggestions while typing, and the evaluation of answers. */
export const endpoints: Endpoint[] = [
  {
    method: "POST",
    path: "customer-v2/plus/im/getQuestions",
    handle(parameters, context) {
      signedIn(context);
      return suggestQuestions(text(parameters.question) ?? "");
    },
  },
  {
    method: "POST",
    path: "customer-v2/plus/evaluate/faq/save",
    handle(parameters, context) {
      const uid = signedIn(context);
      const messageId = text(parameters.messageId);
      const questionId = text(parameters.questionId);
      const answerId = text(parameters.answerId);
      // The cast checks nothing at run time; the lookup in EVALUATIONS below is what rejects other
      // words.
      const evaluate = text(parameters.evaluate) as AnswerEvaluation | undefined;
      const options = parameters.options;
      if (!messageId || !questionId || !answerId || !evaluate || !EVALUATIONS.has(evaluate)) {
        throw new SimHostError("400", "This answer cannot be rated.");
      }
      // Only undefined means that no reasons were sent. Null and an empty list are refused, even
      // with a thumbs-down.
      if (
        options !== undefined &&
        (evaluate !== "USELESS" || !Array.isArray(options) || options.length === 0)
      ) {
        throw new SimHostError("400", "Reasons go only with a thumbs-down.");
      }
      // A missing or unreadable id becomes NaN here and is passed on as undefined, so the robot
      // module decides what to do without it.
      const conversationId = Number.parseInt(String(parameters.conversationId ?? ""), 10);
      try {
        evaluateAnswer(uid, {
          conversationId: Number.isFinite(conversationId) ? conversationId : undefined,
          messageId,
          questionId,
          answerId,
          evaluate,
          options: Array.isArray(options) ? options.map(String) : undefined,
        });
      } catch (error) {
        // Keeps the module's own code and message, such as the 409 for a second evaluation.
        if (error instanceof EvaluationError) throw new SimHostError(error.code, error.message);
        throw error;
      }
      return true;
    },
  },
];
