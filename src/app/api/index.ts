export { ApiRepository, requestGroup } from "./api_repository";
export { feedbackApi } from "./api_repository_feedback";
export { feedbackRecordApi } from "./api_repository_feedback_record";
export { imApi } from "./api_repository_im";
export { imFaqApi } from "./api_repository_im_faq";
export { imOrderApi } from "./api_repository_im_order";
export { imRatingApi } from "./api_repository_im_rating";
export { siteMessageApi } from "./api_repository_msg";
export { productApi } from "./api_repository_product";
