import type { TxImNavigation } from "../../controllers/flows/tx_im_flow_context";
import type { CustomImageMessage } from "../../models/custom_image_message";

/** The browser's page sits under the chat's name; it needs the tapped picture, so it is not in the route table. */
export const IM_IMAGE_BROSWER_PAGE = "/tx-im/image-broswer";

/** Opens the picture browser on `record`; its code and the zoom component load on the first open. */
export async function openImageBroswer(
  record: CustomImageMessage,
  navigation: TxImNavigation,
): Promise<void> {
  void navigation.pushPage(IM_IMAGE_BROSWER_PAGE, async () => {
    const { imImageBroswerPage } = await import("./im_image_broswer_page");
    return imImageBroswerPage(record);
  });
}
