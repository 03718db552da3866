import { requestGroup } from "./api_repository";

/** The rating's part of the chat requests (`IMApiRespository`). */
export interface IMRatingApiRespository {
  imFetchChatScore(score: IMChatScore): Promise<void>;
}

/** One rating of a conversation; absent fields are not sent. */
export interface IMChatScore {
  conversationId: number;
  /** 1 to 5. */
  starNum: number;
  optionTypes?: readonly { type: string; content: string }[];
  suggest?: string;
}

/** The request's parameters, absent values removed. */
export function chatScoreParameters(score: IMChatScore): Record<string, unknown> {
  const parameters: Record<string, unknown> = {
    conversationId: score.conversationId,
    starNum: score.starNum,
  };
  if (score.optionTypes !== undefined) {
    parameters.optionTypes = score.optionTypes.map((option) => ({
      type: option.type,
      content: option.content,
    }));
  }
  if (score.suggest !== undefined) parameters.suggest = score.suggest;
  return parameters;
}

/** The group's operations; reachable only through `imRatingApi()`, loaded with the rating sheet. */
export const imRatingApi = requestGroup<IMRatingApiRespository>({
  imFetchChatScore: async function (score) {
    // The reply is not read.
    await this.request("any", "POST", "customer-v2/plus/evaluate/save/v2", chatScoreParameters(score));
  },
});
