import { LazyHTMLView } from "../../../../components/rich/lazy_html_view";
import { SelectableArea } from "../../../../components/rich/selectable_area";
import type { CustomTextMessage } from "../../models/custom_text_messages";

export interface IMHtmlTextMessageViewProps {
  /** A text message whose HTML flag is set. */
  message: CustomTextMessage;
}

/** Body of a text chat message written as HTML. */
export function IMHtmlTextMessageView({ message }: IMHtmlTextMessageViewProps) {
  return (
    <SelectableArea>
      <LazyHTMLView html={message.text} />
    </SelectableArea>
  );
}
