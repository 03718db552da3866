import { FeedbackRecordInfoModel } from "../models/feedback_record_info_model";
import { FeedbackRecordListModel } from "../models/feedback_record_list_model";
import { isJsonMap } from "../models/json_readers";
import { requestGroup } from "./api_repository";

/** Feedback records: the list (`FeedbackRecordListApiRespository`) and one record (`FeedbackRecordInfoApiRespository`). */
export interface FeedbackRecordApiRespository {
  /** One page of the shopper's records; no model for a null (or non-object) answer. */
  getFeedbackRecordList(page: number): Promise<FeedbackRecordListModel | undefined>;
  /** One record with its history; no model for a null (or non-object) answer. */
  getFeedbackRecordDetail(id: number): Promise<FeedbackRecordInfoModel | undefined>;
}

/** The group's operations; reachable only through `feedbackRecordApi()`, so no page can use them without loading the group. */
export const feedbackRecordApi = requestGroup<FeedbackRecordApiRespository>({
  getFeedbackRecordList: async function (page) {
    const answer = await this.request("any", "GET", "customer-plus-service/v3/feedback/getFeedbackList", {
      page,
    });
    return isJsonMap(answer) ? FeedbackRecordListModel.fromJson(answer) : undefined;
  },

  getFeedbackRecordDetail: async function (id) {
    const answer = await this.request("any", "GET", "customer-plus-service/v3/feedback/v2/getFeedbackInfo", {
      id,
    });
    return isJsonMap(answer) ? FeedbackRecordInfoModel.fromJson(answer) : undefined;
  },
});
