/*
 * Draws a file message as a link whose own navigation is cancelled; the tap hands the raw address,
 * which may be undefined, to the caller's onOpen.
 */
import type { CustomFileMessage } from "../../models/custom_agent_messages";
import "./im_message_views.css";

/** A file an agent sent: its address as a link. */
export function IMFileMessageView({
  message,
  onOpen,
}: {
  message: CustomFileMessage;
  onOpen: (url: string | undefined) => void;
}) {
  const url = message.file.media?.url;
  return (
    <a
      class="im-file-message"
      href={url && /^https?:/i.test(url) ? url : undefined}
      onClick={(event) => {
        event.preventDefault();
        onOpen(url);
      }}
    >
      {url ?? ""}
    </a>
  );
}
