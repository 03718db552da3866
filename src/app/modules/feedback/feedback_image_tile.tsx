/*
 * Renders one picture with a remove button and an overlay chosen from two signals of its view
 * model. Failure wins; without it, a missing upload result counts as still uploading. The picture
 * is drawn from bytes in memory, so it shows before the upload ends, and it can be removed in
 * every state.
 */
import { useEffect, useMemo } from "preact/hooks";
import { Assets } from "../../../gen/assets.gen";
import { RotatingIcon } from "../../components/rotating_icon";
import { VLTLocale } from "../../locale/vlt_locale";
import type { ImageViewModel } from "./image_view_model";

export interface FeedbackImageTileProps {
  image: ImageViewModel;
  onRemove: (id: string) => void;
}

/** One attached picture drawn from its bytes, veiled while uploading, covered when failed. */
export function FeedbackImageTile({ image, onRemove }: FeedbackImageTileProps) {
  // Memoized so that a change of upload state does not build another Blob and address.
  const address = useMemo(
    () => URL.createObjectURL(new Blob([image.information.data as BlobPart])),
    [image.information],
  );
  // An object URL keeps its bytes alive until revoked, so it is released when the address changes
  // or the tile unmounts.
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const failed = image.failed.value;
  const uploading = !failed && image.uploaded.value === undefined;
  const state = failed ? "failed" : uploading ? "uploading" : "uploaded";
  return (
    <div class="feedback-image" data-state={state}>
      <img class="feedback-image__picture" src={address} alt="" draggable={false} />
      {uploading ? (
        <div class="feedback-image__veil">
          <RotatingIcon icon={Assets.icons.loadingCircle.svg({ width: 20, height: 20 })} />
        </div>
      ) : null}
      {failed ? (
        <div class="feedback-image__failed">
          {Assets.icons.brokenImage.svg({
            width: 24,
            height: 24,
            alt: VLTLocale.locale("setting.feedback.uploadFailed", "Upload failed"),
          })}
        </div>
      ) : null}
      <button
        type="button"
        class="feedback-image__remove"
        aria-label={VLTLocale.locale("setting.feedback.removeImage", "Remove image")}
        onClick={() => onRemove(image.id)}
      >
        {Assets.icons.whiteRoundBackgroundClose.svg({ width: 18, height: 18 })}
      </button>
    </div>
  );
}
