import { FeedbackRecordInfoModel } from "../models/feedback_record_info_model";
import { FeedbackRecordListModel } from "../models/feedback_record_list_model";
import { isJsonMap } from "../models/json_readers";
import { ApiRepository } from "./api_repository";

/** Feedback records: the list (`FeedbackRecordListApiRespository`) and one record (`FeedbackRecordInfoApiRespository`). */
declare module "./api_repository" {
  interface ApiRepository {
    /** One page of the shopper's records; no model for a null (or non-object) answer. */
    getFeedbackRecordList(page: number): Promise<FeedbackRecordListModel | undefined>;
    /** One record with its history; no model for a null (or non-object) answer. */
    getFeedbackRecordDetail(id: number): Promise<FeedbackRecordInfoModel | undefined>;
  }
}

ApiRepository.prototype.getFeedbackRecordList = async function (page) {
  const answer = await this.request("any", "GET", "customer-plus-service/v3/feedback/getFeedbackList", {
    page,
  });
  return isJsonMap(answer) ? FeedbackRecordListModel.fromJson(answer) : undefined;
};

ApiRepository.prototype.getFeedbackRecordDetail = async function (id) {
  const answer = await this.request("any", "GET", "customer-plus-service/v3/feedback/v2/getFeedbackInfo", {
    id,
  });
  return isJsonMap(answer) ? FeedbackRecordInfoModel.fromJson(answer) : undefined;
};
