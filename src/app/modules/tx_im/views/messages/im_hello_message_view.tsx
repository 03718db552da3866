/*
 * Draws an agent's picture and name from the message above a greeting that comes from the locale,
 * not from the message.
 */
import { Assets } from "../../../../../gen/assets.gen";
import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import { VLTLocale } from "../../../../locale/vlt_locale";
import type { CustomHelloMessage } from "../../models/custom_system_messages";
import "./im_message_views.css";

/** The card shown when an agent joins. */
export function IMHelloMessageView({ message }: { message: CustomHelloMessage }) {
  // Serves as both placeholder and error view, so a loading and a failed logo show the same
  // bundled picture. Its 48 by 48 size matches the NetImage box; the radius of 24 is half of that,
  // which makes the circle.
  const avatar = () => Assets.icons.imAvatar.image(48, 48);
  return (
    <div class="im-hello">
      <div class="im-hello__card">
        <div class="im-hello__avatar">
          <NetImage
            url={message.logo}
            ossScale={ImageOSSScale.origin}
            width={48}
            height={48}
            fit="cover"
            radius={24}
            placeholder={avatar}
            errorView={avatar}
            alt=""
          />
        </div>
        <p class="im-hello__name">{message.workerName}</p>
        <p class="im-hello__text">
          {VLTLocale.locale(
            "support.liveChat.workerJoinConversationMessage",
            "Hello there, I'm your personal assistant. What can I do for you today?",
          )}
        </p>
      </div>
    </div>
  );
}
