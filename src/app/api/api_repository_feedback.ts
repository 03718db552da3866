import { requestGroup } from "./api_repository";

/** Feedback submission (`FeedbackApiRespository`). */
export interface FeedbackApiRespository {
  /** Sends one feedback; only success or failure counts. */
  submitFeedback(
    content: string,
    model: string,
    choose: string,
    osVersion: string,
    img: readonly string[],
  ): Promise<unknown>;
}

/** The group's operations; reachable only through `feedbackApi()`, so no page can use them without loading the group. */
export const feedbackApi = requestGroup<FeedbackApiRespository>({
  submitFeedback: function (content, model, choose, osVersion, img) {
    return this.request("any", "POST", "customer-v2/plus/feedback/record", {
      choose,
      content,
      img: [...img],
      model,
      osVersion,
    });
  },
});
