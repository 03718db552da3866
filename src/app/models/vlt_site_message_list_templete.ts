/*
 * Turns a letter's content text into a typed template object. decodeTemplete looks up a class by
 * the template name, parses the text and hands the parsed object to that class, whose constructor
 * reads the shared fields through the base class and then its own. The order and package templates
 * also derive their info rows once, at construction, from the fields just read. An unknown name or
 * undecodable content gives undefined instead of an exception, so one bad letter does not stop the
 * others from being decoded.
 */
import { isJsonMap, type JsonMap, readString, readStringList } from "./json_readers";

/** The fields every letter template shares. */
export class VLTSiteMessageListItemTemplete {
  readonly group?: string;
  readonly sender?: string;
  readonly title?: string;
  /** The product card's picture. */
  readonly url?: string;
  /** The card's content text. */
  readonly subtitle?: string;

  /**
   * Takes the parsed JSON object itself, so that every class in the lookup table can be
   * constructed in the same way.
   */
  constructor(json: JsonMap) {
    this.group = readString(json.group);
    this.sender = readString(json.sender);
    this.title = readString(json.title);
    this.url = readString(json.url);
    this.subtitle = readString(json.subtitle);
  }
}

/**
 * Adds no fields to the shared ones; having its own class keeps a text letter distinguishable from
 * the other kinds at run time.
 */
export class VLTSiteMessageListTempleteText extends VLTSiteMessageListItemTemplete {}

export class VLTSiteMessageListTempleteImage extends VLTSiteMessageListItemTemplete {
  readonly image?: string;

  constructor(json: JsonMap) {
    super(json);
    this.image = readString(json.image);
  }
}

/** Label-to-value rows in insertion order; a repeated label takes the later value in the first place. */
function buildInfoRows(rows: readonly [string | undefined, string | undefined][]): Map<string, string> {
  const infoRows = new Map<string, string>();
  for (const [label, value] of rows) {
    // Skips a pair only when both halves are absent or empty. Pairs without a label share the
    // empty key, so the later of two such values replaces the earlier one.
    if (label || value) infoRows.set(label ?? "", value ?? "");
  }
  return infoRows;
}

export class VLTSiteMessageListTempleteOrder extends VLTSiteMessageListItemTemplete {
  readonly orderTitle?: string;
  /**
   * Filled from the JSON key `imageUrlList`, not from a key of the field's own name.
   */
  readonly imageUrls?: string[];
  readonly totalItemsKey?: string;
  readonly totalItemsValue?: string;
  readonly orderDateKey?: string;
  readonly orderDateValue?: string;
  readonly btnName?: string;
  /**
   * Derived from the four key and value fields above. Labels serve as Map keys, so it holds no,
   * one or two rows.
   */
  readonly infoRows: Map<string, string>;

  constructor(json: JsonMap) {
    super(json);
    this.orderTitle = readString(json.orderTitle);
    this.imageUrls = readStringList(json.imageUrlList);
    this.totalItemsKey = readString(json.totalItemsKey);
    this.totalItemsValue = readString(json.totalItemsValue);
    this.orderDateKey = readString(json.orderDateKey);
    this.orderDateValue = readString(json.orderDateValue);
    this.btnName = readString(json.btnName);
    // Has to follow the reads above, since it uses the fields and not the JSON. "Total items" with
    // "3" and "Order date" with "Mar 2, 2026" give two rows in that order; if both labels were
    // "Info", one row with the date would remain.
    this.infoRows = buildInfoRows([
      [this.totalItemsKey, this.totalItemsValue],
      [this.orderDateKey, this.orderDateValue],
    ]);
  }
}

export class VLTSiteMessageListTempletePackage extends VLTSiteMessageListItemTemplete {
  readonly packageTitle?: string;
  readonly imageUrls?: string[];
  readonly totalItemsKey?: string;
  readonly totalItemsValue?: string;
  readonly deliveryDateKey?: string;
  readonly deliveryDateValue?: string;
  readonly btnName?: string;
  readonly infoRows: Map<string, string>;

  constructor(json: JsonMap) {
    super(json);
    this.packageTitle = readString(json.packageTitle);
    this.imageUrls = readStringList(json.imageUrlList);
    this.totalItemsKey = readString(json.totalItemsKey);
    this.totalItemsValue = readString(json.totalItemsValue);
    this.deliveryDateKey = readString(json.deliveryDateKey);
    this.deliveryDateValue = readString(json.deliveryDateValue);
    this.btnName = readString(json.btnName);
    // The delivery pair goes last and so wins on equal labels: "When" with "2 items" followed by
    // "When" with "Mar 9" leaves a single row holding "Mar 9".
    this.infoRows = buildInfoRows([
      [this.totalItemsKey, this.totalItemsValue],
      [this.deliveryDateKey, this.deliveryDateValue],
    ]);
  }
}

/**
 * Has its own `image` beside the inherited `url`. Prices are texts kept as received, such as
 * "$19.99", and are not meant for arithmetic.
 */
export class VLTSiteMessageListTempleteProduct extends VLTSiteMessageListItemTemplete {
  readonly image?: string;
  readonly color?: string;
  readonly name?: string;
  readonly size?: string;
  readonly originPrice?: string;
  readonly salePrice?: string;
  readonly btnName?: string;

  constructor(json: JsonMap) {
    super(json);
    this.image = readString(json.image);
    this.color = readString(json.color);
    this.name = readString(json.name);
    this.size = readString(json.size);
    this.originPrice = readString(json.originPrice);
    this.salePrice = readString(json.salePrice);
    this.btnName = readString(json.btnName);
  }
}

/** The template classes by their exact `letterTemplate` name. */
const TEMPLETES: Record<string, new (json: JsonMap) => VLTSiteMessageListItemTemplete> = {
  LetterText: VLTSiteMessageListTempleteText,
  LetterImageText: VLTSiteMessageListTempleteImage,
  LetterOrder: VLTSiteMessageListTempleteOrder,
  LetterPackage: VLTSiteMessageListTempletePackage,
  LetterProduct: VLTSiteMessageListTempleteProduct,
};

/**
 * The template named `name` filled from the JSON text `content`; none for an
 * unknown name, a missing content, or a content that is not a JSON object.
 */
export function decodeTemplete(
  name: string | undefined,
  content: string | undefined,
): VLTSiteMessageListItemTemplete | undefined {
  // Object.hasOwn keeps inherited names such as "toString" from passing as templates, and it
  // ensures that the lookup at the end finds a class.
  if (content === undefined || name === undefined || !Object.hasOwn(TEMPLETES, name)) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch {
    return undefined;
  }
  // Valid JSON can still be an array, a text or null, so the shape is checked before a constructor
  // reads keys from it.
  return isJsonMap(json) ? new TEMPLETES[name](json) : undefined;
}
