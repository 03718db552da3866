/*
 * Gathers the module's icons into one table, so that other code asks for a picture by field name
 * instead of by file address. Each import supplies the bundled address of a file, and the table
 * pairs it with the asset's path, which the wrappers write into the drawn element as data-asset.
 * SVG files go into SvgGenImage, which can tint and mirror; PNG files go into AssetGenImage, which
 * only sizes. A new picture needs its import and its field together, with the path matching the
 * file name exactly, because the test beside this module compares the table with the icons folder.
 */
import addToCartSvg from "../assets/icons/add_to_cart.svg";
import arrowMoreSvg from "../assets/icons/arrow_more.svg";
import arrow2Down16Gray3Svg from "../assets/icons/arrow2_down_16_gray3.svg";
import arrow2Up16Gray3Svg from "../assets/icons/arrow2_up_16_gray3.svg";
import brokenImageSvg from "../assets/icons/broken-image.svg";
import cameraSvg from "../assets/icons/camera.svg";
import checkSvg from "../assets/icons/check.svg";
import checkboxRoundSelSvg from "../assets/icons/checkbox_round_sel.svg";
import checkboxRoundUnselSvg from "../assets/icons/checkbox_round_unsel.svg";
import checkboxSelSvg from "../assets/icons/checkbox_sel.svg";
import checkboxUnselSvg from "../assets/icons/checkbox_unsel.svg";
import closeWhiteSvg from "../assets/icons/close_white.svg";
import commentSvg from "../assets/icons/comment.svg";
import copySvg from "../assets/icons/copy.svg";
import customerThumbDownDisableSvg from "../assets/icons/customer_thumb_down_disable.svg";
import customerThumbDownFillSvg from "../assets/icons/customer_thumb_down_fill.svg";
import customerThumbUpDisableSvg from "../assets/icons/customer_thumb_up_disable.svg";
import customerThumbUpFillSvg from "../assets/icons/customer_thumb_up_fill.svg";
import customerThumpDownSvg from "../assets/icons/customer_thump_down.svg";
import customerThumpUpSvg from "../assets/icons/customer_thump_up.svg";
import downloadSvg from "../assets/icons/download.svg";
import feedbackCheckLineSvg from "../assets/icons/feedback_check_line.svg";
import feedbackMoreSvg from "../assets/icons/feedback_more.svg";
import illustrationEditSvg from "../assets/icons/illustration_edit.svg";
import illustrationRedAppleSvg from "../assets/icons/illustration_redApple.svg";
import imArtificialSvg from "../assets/icons/im_artificial.svg";
import imAvatarPng from "../assets/icons/im_avatar.png";
import imExitSvg from "../assets/icons/im_exit.svg";
import imInputPicSelectorSvg from "../assets/icons/im_input_pic_selector.svg";
import imInputSendSvg from "../assets/icons/im_input_send.svg";
import imQuestionTypeSvg from "../assets/icons/im_question_type.svg";
import imRatingSvg from "../assets/icons/im_rating.svg";
import imSendOrderSvg from "../assets/icons/im_send_order.svg";
import loadingCircleSvg from "../assets/icons/loading-circle.svg";
import naviBackSvg from "../assets/icons/navi_back.svg";
import ordersSvg from "../assets/icons/orders.svg";
import starEmptySvg from "../assets/icons/star_empty.svg";
import starFillSvg from "../assets/icons/star_fill.svg";
import warningIconPng from "../assets/icons/warning_icon.png";
import whiteRoundBackgroundCloseSvg from "../assets/icons/white_round_background_close.svg";
import { AssetGenImage } from "./asset_gen_image";
import { SvgGenImage } from "./svg_gen_image";

/** Every picture the module ships, one wrapper each. */
class AssetsIconsGen {
  /** "assets/icons/add_to_cart.svg" */
  readonly addToCart = new SvgGenImage(addToCartSvg, "assets/icons/add_to_cart.svg");
  /** "assets/icons/arrow2_down_16_gray3.svg" */
  readonly arrow2Down16Gray3 = new SvgGenImage(arrow2Down16Gray3Svg, "assets/icons/arrow2_down_16_gray3.svg");
  /** "assets/icons/arrow2_up_16_gray3.svg" */
  readonly arrow2Up16Gray3 = new SvgGenImage(arrow2Up16Gray3Svg, "assets/icons/arrow2_up_16_gray3.svg");
  /** "assets/icons/arrow_more.svg" */
  readonly arrowMore = new SvgGenImage(arrowMoreSvg, "assets/icons/arrow_more.svg");
  /** "assets/icons/broken-image.svg" */
  readonly brokenImage = new SvgGenImage(brokenImageSvg, "assets/icons/broken-image.svg");
  /** "assets/icons/camera.svg" */
  readonly camera = new SvgGenImage(cameraSvg, "assets/icons/camera.svg");
  /** "assets/icons/check.svg" */
  readonly check = new SvgGenImage(checkSvg, "assets/icons/check.svg");
  /** "assets/icons/checkbox_round_sel.svg" */
  readonly checkboxRoundSel = new SvgGenImage(checkboxRoundSelSvg, "assets/icons/checkbox_round_sel.svg");
  /** "assets/icons/checkbox_round_unsel.svg" */
  readonly checkboxRoundUnsel = new SvgGenImage(
    checkboxRoundUnselSvg,
    "assets/icons/checkbox_round_unsel.svg",
  );
  /** "assets/icons/checkbox_sel.svg" */
  readonly checkboxSel = new SvgGenImage(checkboxSelSvg, "assets/icons/checkbox_sel.svg");
  /** "assets/icons/checkbox_unsel.svg" */
  readonly checkboxUnsel = new SvgGenImage(checkboxUnselSvg, "assets/icons/checkbox_unsel.svg");
  /** "assets/icons/close_white.svg" */
  readonly closeWhite = new SvgGenImage(closeWhiteSvg, "assets/icons/close_white.svg");
  /** "assets/icons/comment.svg" */
  readonly comment = new SvgGenImage(commentSvg, "assets/icons/comment.svg");
  /** "assets/icons/copy.svg" */
  readonly copy = new SvgGenImage(copySvg, "assets/icons/copy.svg");
  /** "assets/icons/customer_thumb_down_disable.svg" */
  readonly customerThumbDownDisable = new SvgGenImage(
    customerThumbDownDisableSvg,
    "assets/icons/customer_thumb_down_disable.svg",
  );
  /** "assets/icons/customer_thumb_down_fill.svg" */
  readonly customerThumbDownFill = new SvgGenImage(
    customerThumbDownFillSvg,
    "assets/icons/customer_thumb_down_fill.svg",
  );
  /** "assets/icons/customer_thumb_up_disable.svg" */
  readonly customerThumbUpDisable = new SvgGenImage(
    customerThumbUpDisableSvg,
    "assets/icons/customer_thumb_up_disable.svg",
  );
  /** "assets/icons/customer_thumb_up_fill.svg" */
  readonly customerThumbUpFill = new SvgGenImage(
    customerThumbUpFillSvg,
    "assets/icons/customer_thumb_up_fill.svg",
  );
  /** "assets/icons/customer_thump_down.svg" */
  readonly customerThumpDown = new SvgGenImage(customerThumpDownSvg, "assets/icons/customer_thump_down.svg");
  /** "assets/icons/customer_thump_up.svg" */
  readonly customerThumpUp = new SvgGenImage(customerThumpUpSvg, "assets/icons/customer_thump_up.svg");
  /** "assets/icons/download.svg" */
  readonly download = new SvgGenImage(downloadSvg, "assets/icons/download.svg");
  /** "assets/icons/feedback_check_line.svg" */
  readonly feedbackCheckLine = new SvgGenImage(feedbackCheckLineSvg, "assets/icons/feedback_check_line.svg");
  /** "assets/icons/feedback_more.svg" */
  readonly feedbackMore = new SvgGenImage(feedbackMoreSvg, "assets/icons/feedback_more.svg");
  /** "assets/icons/illustration_edit.svg" */
  readonly illustrationEdit = new SvgGenImage(illustrationEditSvg, "assets/icons/illustration_edit.svg");
  /** "assets/icons/illustration_redApple.svg" */
  readonly illustrationRedApple = new SvgGenImage(
    illustrationRedAppleSvg,
    "assets/icons/illustration_redApple.svg",
  );
  /** "assets/icons/im_artificial.svg" */
  readonly imArtificial = new SvgGenImage(imArtificialSvg, "assets/icons/im_artificial.svg");
  /** "assets/icons/im_avatar.png" */
  readonly imAvatar = new AssetGenImage(imAvatarPng, "assets/icons/im_avatar.png");
  /** "assets/icons/im_exit.svg" */
  readonly imExit = new SvgGenImage(imExitSvg, "assets/icons/im_exit.svg");
  /** "assets/icons/im_input_pic_selector.svg" */
  readonly imInputPicSelector = new SvgGenImage(
    imInputPicSelectorSvg,
    "assets/icons/im_input_pic_selector.svg",
  );
  /** "assets/icons/im_input_send.svg" */
  readonly imInputSend = new SvgGenImage(imInputSendSvg, "assets/icons/im_input_send.svg");
  /** "assets/icons/im_question_type.svg" */
  readonly imQuestionType = new SvgGenImage(imQuestionTypeSvg, "assets/icons/im_question_type.svg");
  /** "assets/icons/im_rating.svg" */
  readonly imRating = new SvgGenImage(imRatingSvg, "assets/icons/im_rating.svg");
  /** "assets/icons/im_send_order.svg" */
  readonly imSendOrder = new SvgGenImage(imSendOrderSvg, "assets/icons/im_send_order.svg");
  /** "assets/icons/loading-circle.svg" */
  readonly loadingCircle = new SvgGenImage(loadingCircleSvg, "assets/icons/loading-circle.svg");
  /** "assets/icons/navi_back.svg" */
  readonly naviBack = new SvgGenImage(naviBackSvg, "assets/icons/navi_back.svg");
  /** "assets/icons/orders.svg" */
  readonly orders = new SvgGenImage(ordersSvg, "assets/icons/orders.svg");
  /** "assets/icons/star_empty.svg" */
  readonly starEmpty = new SvgGenImage(starEmptySvg, "assets/icons/star_empty.svg");
  /** "assets/icons/star_fill.svg" */
  readonly starFill = new SvgGenImage(starFillSvg, "assets/icons/star_fill.svg");
  /** "assets/icons/warning_icon.png" */
  readonly warningIcon = new AssetGenImage(warningIconPng, "assets/icons/warning_icon.png");
  /** "assets/icons/white_round_background_close.svg" */
  readonly whiteRoundBackgroundClose = new SvgGenImage(
    whiteRoundBackgroundCloseSvg,
    "assets/icons/white_round_background_close.svg",
  );
}

/**
 * The table is built once, when this module is first loaded, so every reader of a field gets the
 * same wrapper. Building it only stores addresses and paths; an element is made when svg() or
 * image() is called. The wrappers are plain instance fields, so Object.values(Assets.icons) lists
 * them all, and the test relies on that. A getter on the class would be left out of that list, and
 * a field holding something other than a picture would break the comparison. Each field keeps its
 * wrapper's own class, so svg() is offered on naviBack and image() on imAvatar, but not the other
 * way round.
 */
export const Assets = {
  icons: new AssetsIconsGen(),
};

/**
 * Passes the wrapper classes on, so that a caller can take them and the table from one module.
 * They are the same classes the fields are made with, so instanceof checks against them hold.
 */
export { AssetGenImage, SvgGenImage };
