import { ApiRepository } from "./api_repository";

/** Feedback submission (`FeedbackApiRespository`). */
declare module "./api_repository" {
  interface ApiRepository {
    /** Sends one feedback; only success or failure counts. */
    submitFeedback(
      content: string,
      model: string,
      choose: string,
      osVersion: string,
      img: readonly string[],
    ): Promise<unknown>;
  }
}

ApiRepository.prototype.submitFeedback = function (content, model, choose, osVersion, img) {
  return this.request("any", "POST", "customer-v2/plus/feedback/record", {
    choose,
    content,
    img: [...img],
    model,
    osVersion,
  });
};
