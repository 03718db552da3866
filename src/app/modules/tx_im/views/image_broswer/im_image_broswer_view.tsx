/*
 * Lays a picture over the chat, wrapped in a swipe that closes it, with buttons to close, load the
 * original and save. The controller holds the picture, the address shown and the zoom rules;
 * decoded sizes go up to it and come back down as rules. Escape, the close button and a finished
 * swipe all end in its `goBack`. Whether the picture is zoomed is shared between the picture and
 * the swipe through a ref.
 */
import { useCallback, useLayoutEffect, useRef } from "preact/hooks";
import { Assets } from "../../../../../gen/assets.gen";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { useController } from "../../../../navigation/page_context";
import { IMBroswerController } from "../../controllers/image_broswer/im_broswer_controller";
import { IMSlideToDismiss } from "./im_slide_to_dismiss";
import { IMZoomablePicture } from "./im_zoomable_picture";
import "./im_image_broswer_view.css";

/** The full-screen picture browser over the chat. */
export function IMImageBroswerView() {
  const controller = useController(IMBroswerController);
  const record = controller.record;
  // A ref, not state: the picture reports on each transform, and the swipe asks for the value only
  // when a drag is about to start, so no redraw is needed.
  const zoomed = useRef(false);
  const closeButton = useRef<HTMLButtonElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // Must keep one identity: the picture's effect reports "not zoomed" whenever this callback
  // changes, so a new one on each redraw would let a swipe begin on a zoomed picture.
  const onZoomedChange = useCallback((value: boolean) => {
    zoomed.current = value;
  }, []);

  // A layout effect: Escape works from the first frame the page shows.
  useLayoutEffect(() => {
    // Keyboard and screen-reader users land on the page and go back where they were.
    const opener = document.activeElement as HTMLElement | null;
    // Kept in a variable because the ref may already be cleared when the frame callback runs after
    // the unmount.
    const root = page.current;
    closeButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") controller.goBack();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
      // After the pop has drawn the chat again: a hidden page cannot take the focus. Only a focus still
      // here, or lost with the page: one the shopper has moved on with since stays where it is.
      requestAnimationFrame(() => {
        const focused = document.activeElement;
        // `contains` also answers for a page already taken out of the document, so a focus still
        // inside it counts as lost.
        const lost = !focused || focused === document.body || Boolean(root?.contains(focused));
        // The opener may have been removed meanwhile, and an element outside the document cannot
        // take the focus.
        if (lost && opener?.isConnected) opener.focus();
      });
    };
  }, [controller]);

  // Two guards hold back the swipe: `canDismiss` turns it off beforehand, while `held` is asked
  // during the gesture. A picture that is not from the network skips zooming and is drawn as a
  // plain image.
  return (
    <div
      ref={page}
      class="im-broswer"
      role="dialog"
      aria-modal="true"
      aria-label={VLTLocale.locale("livechat.imageBrowser.title", "Picture")}
    >
      <IMSlideToDismiss
        disabled={!controller.canDismiss.value}
        held={() => zoomed.current}
        onDismiss={() => controller.goBack()}
      >
        <div class="im-broswer__area">
          {controller.isNetwork ? (
            <IMZoomablePicture
              url={controller.currentUrl.value}
              localPath={record.localPath}
              rules={controller.zoomRules.value}
              isOriginal={controller.currentUrl.value === record.path}
              onDecode={(areaWidth, areaHeight, width, height) =>
                controller.pictureDidDecode(areaWidth, areaHeight, width, height)
              }
              onZoomedChange={onZoomedChange}
            />
          ) : (
            <img
              class="im-broswer__local"
              src={record.path}
              alt={VLTLocale.locale("livechat.image.attachment", "Chat attachment")}
              onError={hide}
            />
          )}
        </div>
      </IMSlideToDismiss>
      <button
        ref={closeButton}
        type="button"
        class="im-broswer__close"
        aria-label={VLTLocale.locale("livechat.imageBrowser.close", "Close")}
        onClick={() => controller.goBack()}
      >
        {Assets.icons.closeWhite.svg({ width: 24, height: 24 })}
      </button>
      <div class="im-broswer__bottom">
        {controller.offersOrigin ? (
          <button type="button" class="im-broswer__pill" onClick={() => controller.loadOriginImage()}>
            {`Full Image: ${controller.sizeText}`}
          </button>
        ) : (
          <span />
        )}
        <button
          type="button"
          class="im-broswer__pill im-broswer__download"
          aria-label={VLTLocale.locale("livechat.imageBrowser.save", "Save to album")}
          onClick={() => void controller.saveImageToAlbum()}
        >
          {Assets.icons.download.svg({ width: 22, height: 22, color: "#FFFFFF" })}
        </button>
      </div>
    </div>
  );
}

/**
 * Hides a broken local picture but keeps its box, so the layout around it does not move.
 */
function hide(event: Event) {
  (event.currentTarget as HTMLElement).style.visibility = "hidden";
}
