import { useReducer } from "preact/hooks";
import { ActivityIndicator } from "../../../../components/activity_indicator";
import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { type ChatMessage, ChatMessageStatus } from "../../models/chat_message";
import type { CustomImageMessage } from "../../models/custom_image_message";
import "./im_message_views.css";

export const IMAGE_MAX_HEIGHT = 200;
/** The widest a picture may be drawn (inside the bubble's limit on a phone). */
export const IMAGE_MAX_WIDTH = 240;

/** The drawn size of a picture: its aspect kept, at most 200 high and 240 wide. */
export function imageFrame(width: number, height: number): { width: number; height: number } {
  const w = width > 0 ? width : 150;
  const h = height > 0 ? height : 150;
  let drawnHeight = Math.min(IMAGE_MAX_HEIGHT, h);
  let drawnWidth = (drawnHeight * w) / h;
  if (drawnWidth > IMAGE_MAX_WIDTH) {
    drawnWidth = IMAGE_MAX_WIDTH;
    drawnHeight = (drawnWidth * h) / w;
  }
  return { width: Math.round(drawnWidth), height: Math.round(drawnHeight) };
}

function LocalPicture({ path, width, height }: { path?: string; width: number; height: number }) {
  if (!path) return null;
  return <img class="im-image__local" src={path} alt="" width={width} height={height} onError={hide} />;
}

function hide(event: Event) {
  (event.currentTarget as HTMLElement).style.visibility = "hidden";
}

/** A picture in the chat: the uploaded or received one, or the local file while it uploads. */
export function IMImageMessageView({
  message,
  chatMessage,
}: {
  message: CustomImageMessage;
  chatMessage: ChatMessage;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frame = imageFrame(message.width, message.height);
  const remote = message.path.startsWith("http");
  // A button, so that keyboards and screen readers reach the browser; the row's tap opens it.
  const label = VLTLocale.locale("livechat.image.view", "View picture");
  const sending = chatMessage.status === ChatMessageStatus.sending;
  if (remote) {
    return (
      <button
        type="button"
        class="im-image"
        aria-label={label}
        aria-busy={sending ? "true" : undefined}
        style={{ width: `${frame.width}px`, height: `${frame.height}px` }}
      >
        <NetImage
          url={message.path}
          ossScale={ImageOSSScale.screen_1_2}
          width={frame.width}
          height={frame.height}
          fit="fill"
          radius={8}
          alt={VLTLocale.locale("livechat.imageBrowser.title", "Picture")}
          placeholder={
            message.localPath
              ? () => <LocalPicture path={message.localPath} width={frame.width} height={frame.height} />
              : () => (
                  <div class="im-image__loading">
                    <ActivityIndicator radius={8} />
                  </div>
                )
          }
          errorView={() => <div class="im-image__failed" />}
          onImageSize={(width, height) => {
            if (width === message.width && height === message.height) return;
            // After this frame, so the next drawing takes the true aspect.
            requestAnimationFrame(() => {
              message.width = width;
              message.height = height;
              redraw(0);
            });
          }}
        />
      </button>
    );
  }
  return (
    <button
      type="button"
      class="im-image"
      aria-label={label}
      aria-busy={sending ? "true" : undefined}
      style={{ width: `${frame.width}px`, height: `${frame.height}px` }}
    >
      <LocalPicture path={message.path} width={frame.width} height={frame.height} />
      {sending ? (
        <div class="im-image__veil">
          <ActivityIndicator radius={8} />
        </div>
      ) : null}
    </button>
  );
}
