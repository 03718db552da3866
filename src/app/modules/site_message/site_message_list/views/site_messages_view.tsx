/*
 * Turns a letter and its parsed template into a card. `SiteMessagesView.from` maps the template's
 * class to a subclass; the base class renders the shared tappable shell and calls the subclass's
 * `content()` for the inside. The small function components here are the pieces those contents are
 * built from. Cards hold no state: a click or key press just calls the `onTap` they were given.
 */
import { Component, type ComponentChildren, type JSX } from "preact";
import { Assets } from "../../../../../gen/assets.gen";
import { ImageOSSScale } from "../../../../components/image_oss_scale";
import { NetImage } from "../../../../components/net_image";
import type { VLTSiteMessageListModelList } from "../../../../models/vlt_site_message_list_model";
import {
  type VLTSiteMessageListItemTemplete,
  VLTSiteMessageListTempleteImage,
  VLTSiteMessageListTempleteOrder,
  VLTSiteMessageListTempletePackage,
  VLTSiteMessageListTempleteProduct,
  VLTSiteMessageListTempleteText,
} from "../../../../models/vlt_site_message_list_templete";
import "./site_messages_view.css";

/**
 * `template` is narrowed to the card's own template class through `T`, so each card reads its
 * fields without a cast. `letter` supplies what is common to the cards, such as the title.
 */
export interface SiteMessagesViewProps<T extends VLTSiteMessageListItemTemplete> {
  letter: VLTSiteMessageListModelList;
  template: T;
  onTap: () => void;
}

/**
 * A missing title still draws an empty span, so the line and its arrow keep their structure. The
 * text and image-and-text cards ask for the arrow; the others pass false.
 */
function TitleLine({ title, arrow }: { title?: string; arrow: boolean }) {
  return (
    <div class="site-message-card__title-line">
      <span class="site-message-card__title">{title ?? ""}</span>
      {arrow
        ? Assets.icons.arrowMore.svg({ width: 14, height: 14, color: "#999999", matchTextDirection: true })
        : null}
    </div>
  );
}

/**
 * `maxLines` acts as a switch: 2 adds the clamp class, and the number itself does not reach the
 * markup. Missing or empty text draws no paragraph at all.
 */
function Subtitle({ text, maxLines }: { text?: string; maxLines?: 2 }) {
  if (!text) return null;
  return (
    <p
      class={
        maxLines
          ? "site-message-card__subtitle site-message-card__subtitle--clamp"
          : "site-message-card__subtitle"
      }
    >
      {text}
    </p>
  );
}

/** The card's button: a caption only; a tap belongs to the whole card. */
function CardButton({ caption }: { caption?: string }) {
  // The caption is upper-cased here, so "Track order" shows as "TRACK ORDER". Without a caption
  // the pill is still drawn, empty; a caller that wants no button must leave this component out.
  return (
    <div class="site-message-card__button-row">
      <span class="site-message-card__button">{(caption ?? "").toUpperCase()}</span>
    </div>
  );
}

/**
 * No pictures means no strip element. The index in the key keeps a repeated picture apart: two
 * entries of `a.jpg` become `0-a.jpg` and `1-a.jpg`.
 */
function PictureStrip({ urls }: { urls?: readonly string[] }) {
  if (!urls || urls.length === 0) return null;
  return (
    <div class="site-message-card__strip">
      {urls.map((url, index) => (
        <NetImage
          key={`${index}-${url}`}
          class="site-message-card__strip-picture"
          url={url}
          ossScale={ImageOSSScale.screen_1_3}
          width={51}
          height={68}
          fit="cover"
        />
      ))}
    </div>
  );
}

/**
 * Rows follow the map's insertion order. Map keys are unique, so the label alone can serve as the
 * element key, even when it is empty.
 */
function InfoRows({ rows }: { rows: ReadonlyMap<string, string> }) {
  return (
    <dl class="site-message-card__info">
      {[...rows].map(([label, value]) => (
        <div key={label} class="site-message-card__info-row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * A letter drawn by its template: a white rounded card that is one tap area.
 * `SiteMessagesView.from` picks the card of the template's class.
 */
export abstract class SiteMessagesView<
  T extends VLTSiteMessageListItemTemplete = VLTSiteMessageListItemTemplete,
> extends Component<SiteMessagesViewProps<T>> {
  /** The card of the template's class; none for a template without a card. */
  static from(
    letter: VLTSiteMessageListModelList,
    template: VLTSiteMessageListItemTemplete,
    onTap: () => void,
  ): JSX.Element | null {
    // `instanceof` also accepts subclasses, so a template class that extends another one here has
    // to be tested before its parent. A new card needs a branch in this chain, or its letters are
    // skipped by the list.
    if (template instanceof VLTSiteMessageListTempleteImage)
      return <SiteImageTextMessagesView letter={letter} template={template} onTap={onTap} />;
    if (template instanceof VLTSiteMessageListTempleteOrder)
      return <SiteOrderMessagesView letter={letter} template={template} onTap={onTap} />;
    if (template instanceof VLTSiteMessageListTempletePackage)
      return <SitePackageMessagesView letter={letter} template={template} onTap={onTap} />;
    if (template instanceof VLTSiteMessageListTempleteProduct)
      return <SiteProductMessagesView letter={letter} template={template} onTap={onTap} />;
    if (template instanceof VLTSiteMessageListTempleteText)
      return <SiteTextMessagesView letter={letter} template={template} onTap={onTap} />;
    // The list row reads null as "draw nothing" and leaves out the date line too.
    return null;
  }

  /** Only the image-and-text card is drawn edge to edge. */
  protected readonly padded: boolean = true;
  /**
   * Written to `data-template` on the card, where the tests look cards up by it; renaming a kind
   * breaks those lookups.
   */
  protected abstract readonly kind: string;

  /**
   * The inside of the card. It sits within an element that already handles taps, so a click
   * handler added in here would run in addition to `onTap`.
   */
  protected abstract content(): ComponentChildren;

  /**
   * A div with the button role gets no click from the keyboard, so Enter and Space are handled by
   * hand. Preventing the default stops Space from scrolling the page. The arrow function keeps
   * `this` bound when it is passed as a handler.
   */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      this.props.onTap();
    }
  };

  /**
   * Shared by the subclasses, which vary only `kind`, `padded` and `content()`. `onTap` is looked
   * up at the time of the click, so a card that was given new props calls the current one.
   */
  override render() {
    return (
      // biome-ignore lint/a11y/useSemanticElements: the card holds block content and a scrolling strip, which a button may not
      <div
        class={this.padded ? "site-message-card site-message-card--padded" : "site-message-card"}
        role="button"
        tabIndex={0}
        data-template={this.kind}
        onClick={() => this.props.onTap()}
        onKeyDown={this.onKeyDown}
      >
        {this.content()}
      </div>
    );
  }
}

export class SiteTextMessagesView extends SiteMessagesView<VLTSiteMessageListTempleteText> {
  protected readonly kind = "text";

  protected content() {
    return (
      <>
        <TitleLine title={this.props.letter.letterTitle} arrow />
        <Subtitle text={this.props.template.subtitle} />
      </>
    );
  }
}

export class SiteImageTextMessagesView extends SiteMessagesView<VLTSiteMessageListTempleteImage> {
  protected readonly kind = "imageText";
  /**
   * This initializer runs after the base class has set `padded` to true. Rendering happens after
   * construction and sees false; code in a base constructor would still see true.
   */
  protected override readonly padded = false;

  /**
   * The subtitle is clamped here, unlike in the text card, because it shares the row with the
   * picture.
   */
  protected content() {
    return (
      <div class="site-message-card__image-text">
        <NetImage
          class="site-message-card__image"
          url={this.props.template.image}
          ossScale={ImageOSSScale.screen_1_2}
          width={60}
          height={82}
          fit="cover"
        />
        <div class="site-message-card__image-text-body">
          <TitleLine title={this.props.letter.letterTitle} arrow />
          <Subtitle text={this.props.template.subtitle} maxLines={2} />
        </div>
      </div>
    );
  }
}

/** The order and parcel cards: title, subtitle, a block with its own title, pictures and info rows, a button. */
function BlockCardContent({
  letter,
  template,
  blockTitle,
}: {
  letter: VLTSiteMessageListModelList;
  template: VLTSiteMessageListTempleteOrder | VLTSiteMessageListTempletePackage;
  blockTitle?: string;
}) {
  // Block title, pictures and button each disappear when their data is missing, while the info
  // list is drawn even with no rows. A parcel with only a title and an item count thus shows its
  // title and one row, with no strip and no button.
  return (
    <>
      <TitleLine title={letter.letterTitle} arrow={false} />
      <Subtitle text={template.subtitle} maxLines={2} />
      <div class="site-message-card__block">
        {blockTitle ? <p class="site-message-card__block-title">{blockTitle}</p> : null}
        <PictureStrip urls={template.imageUrls} />
        <InfoRows rows={template.infoRows} />
      </div>
      {template.btnName ? <CardButton caption={template.btnName} /> : null}
    </>
  );
}

export class SiteOrderMessagesView extends SiteMessagesView<VLTSiteMessageListTempleteOrder> {
  protected readonly kind = "order";

  /**
   * The two block templates keep their block title under different names, so it is passed
   * separately. The spread supplies `letter` and `template`.
   */
  protected content() {
    return <BlockCardContent {...this.props} blockTitle={this.props.template.orderTitle} />;
  }
}

export class SitePackageMessagesView extends SiteMessagesView<VLTSiteMessageListTempletePackage> {
  protected readonly kind = "package";

  protected content() {
    return <BlockCardContent {...this.props} blockTitle={this.props.template.packageTitle} />;
  }
}

export class SiteProductMessagesView extends SiteMessagesView<VLTSiteMessageListTempleteProduct> {
  protected readonly kind = "product";

  /**
   * The picture comes from the template's `url`. Name, size and prices fall back to empty text, so
   * their elements stay in place when a value is missing. Unlike the block cards, the button is
   * not conditional here: without `btnName` an empty pill is drawn.
   */
  protected content() {
    const { letter, template } = this.props;
    return (
      <>
        <TitleLine title={letter.letterTitle} arrow={false} />
        <Subtitle text={template.subtitle} maxLines={2} />
        <div class="site-message-card__product">
          <NetImage
            class="site-message-card__product-picture"
            url={template.url}
            ossScale={ImageOSSScale.screen_1_4}
            width={51}
            height={68}
            fit="cover"
          />
          <div class="site-message-card__product-text">
            <p class="site-message-card__product-name">{template.name ?? ""}</p>
            <p class="site-message-card__product-size">{template.size ?? ""}</p>
          </div>
          <div class="site-message-card__prices">
            <span class="site-message-card__sale-price">{template.salePrice ?? ""}</span>
            <s class="site-message-card__origin-price">{template.originPrice ?? ""}</s>
          </div>
        </div>
        <CardButton caption={template.btnName} />
      </>
    );
  }
}
