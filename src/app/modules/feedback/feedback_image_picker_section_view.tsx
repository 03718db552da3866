/*
 * Draws the picture part of the feedback form from its props and keeps no state of its own. Taps
 * are handed up through onAdd and onRemove, and the grid changes only when the parent renders it
 * with another list.
 */
import { Assets } from "../../../gen/assets.gen";
import { VLTLocale } from "../../locale/vlt_locale";
import { MAX_FEEDBACK_IMAGES } from "./feedback_controller";
import { FeedbackImageTile } from "./feedback_image_tile";
import type { ImageViewModel } from "./image_view_model";

export interface FeedbackImagePickerSectionViewProps {
  images: readonly ImageViewModel[];
  /**
   * Only adds the * after the title; nothing here checks that a picture is attached.
   */
  required: boolean;
  onAdd: () => void;
  onRemove: (id: string) => void;
}

/** The picture grid: the attached pictures and, while there is room, the add tile. */
export function FeedbackImagePickerSectionView({
  images,
  required,
  onAdd,
  onRemove,
}: FeedbackImagePickerSectionViewProps) {
  // Caps the tiles at the limit. Both the tiles and the add button go by this shortened list, so
  // at 6 or more pictures the button is gone.
  const shown = images.slice(0, MAX_FEEDBACK_IMAGES);
  return (
    <section class="feedback-section">
      <h2 class="feedback-section__title">
        {VLTLocale.locale("setting.feedback.UploadImage.title", "Upload image")}
        {required ? <span class="feedback-section__required">*</span> : null}
      </h2>
      <div class="feedback-images">
        {shown.map((image) => (
          <FeedbackImageTile key={image.id} image={image} onRemove={onRemove} />
        ))}
        {shown.length < MAX_FEEDBACK_IMAGES ? (
          <button type="button" class="feedback-images__add" onClick={onAdd}>
            {Assets.icons.camera.svg({ width: 24, height: 24 })}
            <span class="feedback-images__add-text">{VLTLocale.locale("review.add.image", "Add image")}</span>
          </button>
        ) : null}
      </div>
      <p class="feedback-section__note">
        {VLTLocale.locale(
          "setting.feedback.uploadImage",
          "Upload an image will help with your description (Up to 6)",
        )}
      </p>
    </section>
  );
}
