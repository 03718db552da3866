import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { activateOnKey } from "../../../../components/key_activation";
import { NetImage } from "../../../../components/net_image";
import { ImageLine, type RichLine } from "../../../../components/rich/rich_line";
import { openRichLink } from "../../../../components/rich/rich_link";
import type { RichRoot } from "../../../../components/rich/rich_root";
import { RichWidget } from "../../../../components/rich/rich_widget";
import { SelectableArea } from "../../../../components/rich/selectable_area";
import { loadingName } from "../../../../locale/spoken_names";
import { VLTLocale } from "../../../../locale/vlt_locale";
import { IMSenderType } from "../../../../models/im_sender_type";
import { PlatformMessager } from "../../../../native_platform/platform_messger";
import { debugLog } from "../../../../utils/debug_log";
import { CustomImageMessage } from "../../models/custom_image_message";
import "../../../../components/rich/rich.css";

/** Receives the picture message once the host has given its scaled address. */
export type RichImageOpener = (message: CustomImageMessage) => void;

export interface RichTextViewProps {
  root: RichRoot;
  /** Identifies the chat message; not used for drawing. */
  messageId?: string;
  /** Opens the picture browser for a tapped picture. */
  onOpenImage?: RichImageOpener;
}

/**
 * Makes the picture message the browser shows and asks the host for its scaled
 * address; the browser opens when the host answers, never if it does not.
 */
export async function _handleTapImage(
  address: string,
  openImage?: RichImageOpener,
): Promise<CustomImageMessage> {
  const message = new CustomImageMessage({ path: address, isSelf: true, senderType: IMSenderType.unknowned });
  message.scaledPath = await PlatformMessager.instance.addOssSuffix(ImageOSSScale.screen_1_2.scale, address);
  if (openImage) openImage(message);
  else debugLog("rich picture tapped, no browser to open:", address);
  return message;
}

function RichLoadingBox() {
  return (
    <span class="rich-net-image__loading">
      <span class="rich-net-image__spinner" role="progressbar" aria-label={loadingName()} />
    </span>
  );
}

/** A chat document: selectable text, host-scaled pictures that open the browser, links to the host. */
export function RichTextView({ root, onOpenImage }: RichTextViewProps) {
  const lineBuilder = (line: RichLine) => {
    if (!(line instanceof ImageLine)) return undefined;
    const openImage = () => {
      _handleTapImage(line.imageUrl, onOpenImage).catch((error) => debugLog("rich picture:", error));
    };
    return (
      // biome-ignore lint/a11y/useSemanticElements: holds a picture and its loading view inside a line of text
      <span
        class="rich-net-image-line"
        role="button"
        tabIndex={0}
        aria-label={VLTLocale.locale("livechat.image.view", "View picture")}
        onClick={openImage}
        onKeyDown={activateOnKey(openImage)}
      >
        <NetImage
          class="rich-net-image"
          url={line.imageUrl}
          ossScale={ImageOSSScale.screen_1_2}
          placeholderBuilder={() => <RichLoadingBox />}
        />
      </span>
    );
  };
  return (
    <SelectableArea>
      <RichWidget root={root} lineBuilder={lineBuilder} onLinkTap={openRichLink} />
    </SelectableArea>
  );
}
