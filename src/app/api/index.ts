import "./api_repository_im";
import "./api_repository_im_faq";
import "./api_repository_im_order";
import "./api_repository_msg";
import "./api_repository_feedback";
import "./api_repository_feedback_record";
import "./api_repository_product";

export { ApiRepository } from "./api_repository";
