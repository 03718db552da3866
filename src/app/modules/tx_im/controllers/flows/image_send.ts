import { fetchImageInfo, type PickedImageFile } from "../../../../extensions/fetch_image_info";
import { IMSenderType } from "../../../../models/im_sender_type";
import type { ImageInformation } from "../../../../models/image_information";
import type { VLTIMOssImageModel } from "../../../../models/vlt_im_oss_image_model";
import { debugLog } from "../../../../utils/debug_log";
import { Toast } from "../../../../utils/toast";
import { CustomImageMessage } from "../../models/custom_image_message";
import type { TxImFlowContext } from "./tx_im_flow_context";

/** A picture the upload answered without an address. */
class MissingUploadError extends Error {
  constructor() {
    super("the upload gave this picture no address");
  }
}

/** How picked pictures are uploaded and shown before they are. */
export interface ImageSendPorts {
  upload(images: readonly ImageInformation[]): Promise<VLTIMOssImageModel[]>;
  /** An address the page can show a picked file at. */
  localAddress(file: PickedImageFile): string;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // Nobody may be waiting yet when it fails.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sends picked pictures: one "sending" message each at once (the first picked
 * the newest), one upload for the pick, then per picture in picked order its
 * IM "IMAGE" message through the send step. A picture whose upload gave no
 * address, or whose upload call failed, ends "error"; its retry uploads that
 * picture again and sends it.
 */
export async function _handleSendImagesMessageAction(
  context: TxImFlowContext,
  ports: ImageSendPorts,
  files: readonly PickedImageFile[],
): Promise<void> {
  const { upload, localAddress } = ports;
  /** What a picture's send step runs before its IM message exists. */
  function prepareFor(
    information: ImageInformation,
    firstUpload: Promise<VLTIMOssImageModel[]>,
    turn: Promise<void>,
  ) {
    let first = true;
    return async (record: CustomImageMessage) => {
      if (record.path.startsWith("http")) return;
      let answers: VLTIMOssImageModel[];
      if (first) {
        first = false;
        try {
          answers = await firstUpload;
        } finally {
          // Sent one after another, in the picked order.
          await turn;
        }
      } else {
        try {
          answers = await upload([information]);
        } catch (error) {
          Toast.showToast(errorText(error));
          throw error;
        }
      }
      const url = answers.find((answer) => answer.id === information.id)?.url;
      if (!url) throw new MissingUploadError();
      record.localPath = record.path;
      record.path = url;
    };
  }

  let informations: ImageInformation[];
  try {
    informations = await Promise.all(files.map((file) => fetchImageInfo(file)));
  } catch (error) {
    // A picture that does not decode stops the whole pick before anything shows.
    debugLog("image read:", error);
    return;
  }
  const uploaded = deferred<VLTIMOssImageModel[]>();
  const done = informations.map(() => deferred<void>());
  const sends: Promise<unknown>[] = [];
  // Each insert goes to the newest end, so the last picked goes first and the first ends newest.
  for (let index = informations.length - 1; index >= 0; index--) {
    const information = informations[index];
    const record = new CustomImageMessage({
      isSelf: true,
      senderType: IMSenderType.customer,
      path: localAddress(files[index]),
      width: information.width,
      height: information.height,
    });
    const turn = index > 0 ? done[index - 1].promise : Promise.resolve();
    sends[index] = context.send.send({
      record,
      prepare: prepareFor(information, uploaded.promise, turn),
      create: (im, picture) => im.imCreateImageMessage(picture),
    });
  }
  sends.forEach((sending, index) => {
    sending.then(
      () => done[index].resolve(),
      () => done[index].resolve(),
    );
  });
  try {
    uploaded.resolve(await upload(informations));
  } catch (error) {
    Toast.showToast(errorText(error));
    uploaded.reject(error);
  }
  await Promise.all(sends);
}
