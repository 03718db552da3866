import { Assets } from "../../../../gen/assets.gen";
import type { SvgGenImage } from "../../../../gen/svg_gen_image";
import { VLTLocale } from "../../../locale/vlt_locale";
import { IMToolAction } from "../../../models/im_tool_action";

/** One chip of the tool bar, made afresh for every drawing. */
export interface IMToolItem {
  readonly action: IMToolAction;
  readonly title: string;
  readonly icon?: SvgGenImage;
  /** The icon points along the reading direction, so it turns right to left. */
  readonly iconMirrors: boolean;
  exposed: boolean;
}

const LABELS: Record<IMToolAction, [key: string, fallback: string]> = {
  sendOrder: ["support.liveChat.sendOrder", "Send Order"],
  endChat: ["support.liveChat.endChat", "End Chat"],
  turnToPerson: ["support.liveChat.liveAgent", "Live Agent"],
  rateAlert: ["support.liveChat.serviceRating", "Service Rating"],
  question: ["support.liveChat.questionType", "Question Type"],
  sizehelp: ["support.liveChat.sizingHelp", "Sizing Help"],
  sendItem: ["support.liveChat.sendItem", "Send Item"],
};

function iconOf(action: IMToolAction): SvgGenImage | undefined {
  switch (action) {
    case IMToolAction.sendOrder:
      return Assets.icons.imSendOrder;
    case IMToolAction.endChat:
      return Assets.icons.imExit;
    case IMToolAction.turnToPerson:
      return Assets.icons.imArtificial;
    case IMToolAction.rateAlert:
      return Assets.icons.imRating;
    case IMToolAction.question:
      return Assets.icons.imQuestionType;
    default:
      return undefined;
  }
}

/** The localized label of an action. */
export function toolActionTitle(action: IMToolAction): string {
  const [key, fallback] = LABELS[action];
  return VLTLocale.locale(key, fallback);
}

/** A fresh chip for `action`. */
export function toolActionItem(action: IMToolAction): IMToolItem {
  return {
    action,
    title: toolActionTitle(action),
    icon: iconOf(action),
    // Leaving points out of the page's end side.
    iconMirrors: action === IMToolAction.endChat,
    exposed: false,
  };
}
