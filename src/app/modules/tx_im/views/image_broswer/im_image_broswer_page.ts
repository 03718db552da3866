import type { PageDefinition } from "../../../../navigation/route_definition";
import { IMBroswerBinding } from "../../bindings/im_broswer_binding";
import type { CustomImageMessage } from "../../models/custom_image_message";
import { IMImageBroswerView } from "./im_image_broswer_view";

/** The picture browser as a page over the chat, with its own binding holding the picture. */
export function imImageBroswerPage(record: CustomImageMessage): PageDefinition {
  return { view: IMImageBroswerView, binding: IMBroswerBinding(record), transparent: true };
}
