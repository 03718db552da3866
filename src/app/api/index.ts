import "./api_repository_im_faq";
import "./api_repository_im_order";
import "./api_repository_product";

export { ApiRepository, requestGroup } from "./api_repository";
export { feedbackApi } from "./api_repository_feedback";
export { feedbackRecordApi } from "./api_repository_feedback_record";
export { imApi } from "./api_repository_im";
export { siteMessageApi } from "./api_repository_msg";
