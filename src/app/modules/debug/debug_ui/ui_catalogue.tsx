/*
 * Shows the app's shared components side by side in titled sections, each with the inputs that
 * bring out its different states. Interactive samples report to the catalogue controller: taps
 * become toasts, fold changes are stored under a key, and the pull list calls refresh and
 * loadMore. The stored state returns through the controller's signals on the next render, so
 * folding and paging work like they would on a real page. Small local helpers supply the headings,
 * captions and fixed-height content, while the sample values themselves stay inline where they are
 * used.
 */
import type { ComponentChildren } from "preact";
import sampleImageUrl from "../../../../assets/icons/im_avatar.png?no-inline";
import { Assets, SvgGenImage } from "../../../../gen/assets.gen";
import { CardFoldState } from "../../../components/card_fold_state";
import { CustomNavigationBarView } from "../../../components/custom_navigation_bar_view";
import { EmptyPlugins, EmptyView, IconEmptyPlugin, TitleEmptyPlugin } from "../../../components/empty_view";
import { ImageOSSScale } from "../../../components/image_oss_scale";
import { LimitHeightFoldView } from "../../../components/limit_height_fold_view";
import { NetImage } from "../../../components/net_image";
import { PullToRefresh } from "../../../components/pull_to_refresh";
import { RotatingIcon } from "../../../components/rotating_icon";
import { VeltoHighlight } from "../../../components/velto_highlight";
import { VLTAddToCartIconView } from "../../../components/vlt_add_to_cart_icon_view";
import { showVLTBottomSheet } from "../../../components/vlt_bottom_sheet";
import { VLTButton } from "../../../components/vlt_button";
import { VLTButtonStyle } from "../../../components/vlt_button_style";
import { RichText, TextSpans } from "../../../extensions/rich_text";
import { useController } from "../../../navigation/page_context";
import { DebugUiCatalogueController } from "./debug_ui_catalogue_controller";

// An address the host can scale and the page can load, wherever the module is served from.
const LOADABLE_IMAGE = new URL(sampleImageUrl, document.baseURI).href;

/**
 * The title does double duty as visible heading and as the data-catalogue attribute. The page test
 * compares those attributes in order, so a changed title or a moved section shows up there.
 */
function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <section class="ui-catalogue__section" data-catalogue={title}>
      <h2 class="ui-catalogue__heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Puts the caption under the sample and repeats it in data-sample, which gives each cell a stable
 * hook. Labels should therefore stay distinct within a row.
 */
function Labeled({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <div class="ui-catalogue__cell" data-sample={label}>
      {children}
      <p class="ui-catalogue__label">{label}</p>
    </div>
  );
}

/**
 * The height is set inline in pixels so that it is known exactly. The fold samples depend on this:
 * against a maxHeight of 300, content 299 high is shown whole and content 300 high is folded, so a
 * single pixel decides the outcome.
 */
function FoldSample({ height }: { height: number }) {
  return (
    <div class="ui-catalogue__fold-sample" style={{ height: `${height}px` }}>
      content {height} high
    </div>
  );
}

/**
 * Takes the tap handler as a prop, so it needs no controller of its own. Each style gets a row
 * with an enabled and a disabled button. The disabled ones still carry a handler, whose "disabled
 * tapped" toast would reveal a button that fires although it is disabled.
 */
function Buttons({ onTap }: { onTap: (what: string) => void }) {
  // Rows come from VLTButtonStyle.values, so a style added to that list appears here without
  // further change. The last button sits in a narrow box with a caption too long for it, which
  // brings out the shrinking of the text.
  return (
    <Section title="Buttons">
      {VLTButtonStyle.values.map((style) => (
        <div key={style.name} class="ui-catalogue__row" data-button-style={style.name}>
          <VLTButton title={style.name} style={style} onTap={() => onTap(style.name)} />
          <VLTButton title="disabled" style={style} disabled onTap={() => onTap("disabled tapped")} />
        </div>
      ))}
      <p class="ui-catalogue__label">fill width, enabled and disabled</p>
      <VLTButton title="Submit" fillWidth onTap={() => onTap("fill")} />
      <VLTButton title="Submit" fillWidth disabled onTap={() => onTap("disabled tapped")} />
      <p class="ui-catalogue__label">fit to text in a 120-wide box (scaled down)</p>
      <div class="ui-catalogue__narrow">
        <VLTButton
          title="A rather long caption"
          style={VLTButtonStyle.whiteWithBorder}
          onTap={() => onTap("fit")}
        />
      </div>
    </Section>
  );
}

/**
 * Must be rendered inside a page whose binding registers DebugUiCatalogueController, because
 * useController looks it up there. Rows and fold states are read from signals during rendering, so
 * a refresh, a loaded page or a fold change redraws the catalogue with the new values.
 */
export function UiCatalogue() {
  const controller = useController(DebugUiCatalogueController);
  // Empty at first, so folds.f299 and folds.f300 are undefined and each sample starts from a new
  // CardFoldState. Once a view reports a change, keepFoldState stores it under that key and the
  // next render passes it back. Each sample needs its own key; with a shared one, unfolding the
  // first would alter the second. The third fold sample takes a fixed state and stores nothing.
  const folds = controller.foldStates.value;
  // Wraps the method in an arrow function so that it can be passed around as a plain callback
  // without losing its controller.
  const tapped = (what: string) => controller.tapped(what);
  // A function rather than a finished element, because showVLTBottomSheet takes a contentBuilder.
  // Both sheets use it, so the samples differ only in their titles and the optional subtitle.
  const sheetContent = () => (
    <div style={{ padding: "16px 20px 24px" }}>
      <p style={{ margin: "0 0 16px", fontSize: "14px" }}>Sheet content drawn under the header.</p>
      <VLTButton title="Done" fillWidth onTap={() => tapped("done")} />
    </div>
  );
  // Several samples sit on edges. The badge is shown at 0, at one and two digits, and at 100, the
  // first count with three. Leaving out url gives the image without an address, and the .invalid
  // domain is reserved and never resolves, so that image reliably fails. Row text is the list key,
  // which works because numbering continues across pages. Pictures iterates over Assets.icons and
  // calls svg or image by asset type. In the keyword sample "order" occurs twice, and "(and
  // parcel)" contains parentheses, which have a special meaning in regular expressions.
  return (
    <div class="ui-catalogue">
      <Section title="Navigation bar">
        <div class="ui-catalogue__frame">
          <CustomNavigationBarView
            title="Message center"
            onBack={() => tapped("back")}
            actions={<VLTAddToCartIconView count={3} onTap={() => tapped("bag")} />}
          />
        </div>
      </Section>

      <Buttons onTap={tapped} />

      <Section title="Bag badge">
        <div class="ui-catalogue__row">
          {[0, 7, 99, 100].map((count) => (
            <Labeled key={count} label={String(count)}>
              <VLTAddToCartIconView count={count} onTap={() => tapped(`bag ${count}`)} />
            </Labeled>
          ))}
        </div>
      </Section>

      <Section title="Fold view">
        <p class="ui-catalogue__label">299 high: shown whole</p>
        <LimitHeightFoldView
          foldState={folds.f299 ?? new CardFoldState()}
          onFoldStateChange={(state) => controller.keepFoldState("f299", state)}
          maxHeight={300}
        >
          <FoldSample height={299} />
        </LimitHeightFoldView>
        <p class="ui-catalogue__label">300 high: folded (tap View More)</p>
        <div data-fold-sample="300">
          <LimitHeightFoldView
            foldState={folds.f300 ?? new CardFoldState()}
            onFoldStateChange={(state) => controller.keepFoldState("f300", state)}
            maxHeight={300}
          >
            <FoldSample height={300} />
          </LimitHeightFoldView>
        </div>
        <p class="ui-catalogue__label">300 high: unfolded state passed back</p>
        <LimitHeightFoldView foldState={new CardFoldState(false, true, true)} maxHeight={300}>
          <FoldSample height={300} />
        </LimitHeightFoldView>
      </Section>

      <Section title="Empty views">
        <p class="ui-catalogue__label">networkError</p>
        <EmptyView plugins={EmptyPlugins.networkError(() => tapped("retry"))} />
        <p class="ui-catalogue__label">emptyData</p>
        <EmptyView plugins={EmptyPlugins.emptyData()} />
        <p class="ui-catalogue__label">feedbackEmpty</p>
        <EmptyView plugins={[IconEmptyPlugin.feedbackEmpty(), new TitleEmptyPlugin("No feedback yet")]} />
      </Section>

      <Section title="Bottom sheet">
        <div class="ui-catalogue__row">
          <VLTButton
            title="With subtitle"
            style={VLTButtonStyle.whiteWithBorder}
            onTap={() =>
              void showVLTBottomSheet({
                title: "Rate the service",
                subTitle: "Your rating helps us improve",
                contentBuilder: sheetContent,
              })
            }
          />
          <VLTButton
            title="Without subtitle"
            style={VLTButtonStyle.whiteWithBorder}
            onTap={() => void showVLTBottomSheet({ title: "Select an order", contentBuilder: sheetContent })}
          />
        </div>
      </Section>

      <Section title="Network image">
        <div class="ui-catalogue__row">
          <Labeled label="no address">
            <NetImage ossScale={ImageOSSScale.screen_1_4} width={60} height={60} />
          </Labeled>
          <Labeled label="placeholder">
            <NetImage
              ossScale={ImageOSSScale.screen_1_4}
              width={60}
              height={60}
              placeholderBuilder={() => (
                <RotatingIcon icon={Assets.icons.loadingCircle.svg({ width: 24, height: 24 })} />
              )}
            />
          </Labeled>
          <Labeled label="loaded">
            <NetImage
              url={LOADABLE_IMAGE}
              ossScale={ImageOSSScale.origin}
              width={60}
              height={60}
              fit="cover"
            />
          </Labeled>
          <Labeled label="failed">
            <NetImage
              url="https://invalid.invalid/missing.png"
              ossScale={ImageOSSScale.screen_1_4}
              width={60}
              height={60}
              errorBuilder={() => (
                <div class="ui-catalogue__broken">
                  {Assets.icons.brokenImage.svg({ width: 24, height: 24 })}
                </div>
              )}
            />
          </Labeled>
        </div>
      </Section>

      <Section title="Pull to refresh">
        <p class="ui-catalogue__label">pull down to refresh, scroll to the end to load (3 pages)</p>
        <div class="ui-catalogue__list">
          <PullToRefresh
            enablePullDown
            enablePullUp
            onRefresh={() => controller.refresh()}
            onLoading={() => controller.loadMore()}
          >
            {controller.rows.value.map((row) => (
              <div key={row} class="ui-catalogue__list-row">
                {row}
              </div>
            ))}
          </PullToRefresh>
        </div>
      </Section>

      <Section title="Pictures">
        <div class="ui-catalogue__pictures">
          {Object.entries(Assets.icons).map(([name, asset]) => (
            <div key={name} class="ui-catalogue__picture" title={asset.path}>
              {asset instanceof SvgGenImage ? asset.svg({ width: 24, height: 24 }) : asset.image(24, 24)}
              <span class="ui-catalogue__picture-name">{asset.path.replace("assets/icons/", "")}</span>
            </div>
          ))}
        </div>
      </Section>

      <Section title="Highlight, rotation and keywords">
        <VeltoHighlight backgroundColor="#FAFAFA" onTap={() => tapped("highlight")}>
          <div class="ui-catalogue__highlight">Press and hold this row</div>
        </VeltoHighlight>
        <div class="ui-catalogue__row">
          <RotatingIcon icon={Assets.icons.loadingCircle.svg({ width: 24, height: 24 })} />
          <p style={{ margin: 0, fontSize: "14px" }}>
            <TextSpans
              spans={RichText.createTextSpans(
                "Track your order (and parcel) from the order page",
                { color: "#333333" },
                ["order", "(and parcel)"],
                (word) => ({ text: word, style: { fontWeight: 700, color: "#297BFA" } }),
              )}
            />
          </p>
        </div>
      </Section>
    </div>
  );
}
