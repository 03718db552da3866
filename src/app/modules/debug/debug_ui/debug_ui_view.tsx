/*
 * Builds the page from a gallery and the catalogue. The gallery maps the controller's styles to
 * full-width buttons that all open the chat, then shows the same sample product at two sizes, the
 * smaller one inside a card. The catalogue fetches its own controller, so the two halves share no
 * state.
 */
import { ImageOSSScale } from "../../../components/image_oss_scale";
import { NetImage } from "../../../components/net_image";
import { VLTButton } from "../../../components/vlt_button";
import { useController } from "../../../navigation/page_context";
import { DebugAppBar } from "../debug_form/debug_app_bar";
import "../debug_form/debug_form.css";
import { DebugUiController } from "./debug_ui_controller";
import { UiCatalogue } from "./ui_catalogue";
import "./debug_ui_view.css";

/**
 * One long run without spaces, so it can wrap only where the styles allow a break inside a word.
 */
const SAMPLE_TEXT = "datadatadatadatadatadatadatadatadatadatasdfasdadatadatadata";

/**
 * Both uses request the same address at the same scale and differ just in display size, which lets
 * one host answer serve the two pictures.
 */
function SampleProduct({ width, height }: { width: number; height: number }) {
  return (
    <div class="debug-ui__product">
      <NetImage
        url="imageUrl"
        ossScale={ImageOSSScale.screen_1_8}
        width={width}
        height={height}
        fit="cover"
      />
      <div class="debug-ui__product-text">
        <p class="debug-ui__product-name">{SAMPLE_TEXT}</p>
        <p class="debug-ui__product-price">Price</p>
      </div>
    </div>
  );
}

export function DebugUiView() {
  const controller = useController(DebugUiController);
  // The .debug-ui wrapper has to keep the style buttons as direct children and the catalogue
  // outside it, because the tests select the gallery by that structure.
  return (
    <div class="debug-page">
      <DebugAppBar title="DebugUiView" />
      <div class="debug-page__body">
        <div class="debug-ui">
          {controller.buttonStyles.value.map((style) => (
            <VLTButton
              key={style.name}
              title="Delete"
              style={style}
              fillWidth
              onTap={() => controller.openChat()}
            />
          ))}
          <SampleProduct width={51} height={68} />
          <div class="debug-ui__card">
            <SampleProduct width={30} height={40} />
          </div>
        </div>
        <UiCatalogue />
      </div>
    </div>
  );
}
