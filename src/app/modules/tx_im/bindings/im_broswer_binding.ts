import type { Binding } from "../../../navigation/route_definition";
import { IMBroswerController } from "../controllers/image_broswer/im_broswer_controller";
import type { CustomImageMessage } from "../models/custom_image_message";

/** The picture browser's binding: holds the tapped picture and makes its controller. */
export function IMBroswerBinding(record: CustomImageMessage): Binding {
  return (scope) => scope.lazyPut(IMBroswerController, () => new IMBroswerController(record));
}
