// The simulated shop's products: what a shopper viewed recently and what is in the bag.

/** A product as the bag endpoint answers it (and as product cards carry it). */
export interface SeedBagProduct {
  productId: number;
  skuId?: number;
  styleId?: number;
  spuCode: string;
  skuCode?: string;
  productName: string;
  productPic: string;
  productStyleName?: string;
  skuStyleName?: string;
  salePrice?: string;
  originalPrice?: string;
}

/** One entry of the recently viewed list, in the shape of the product list service. */
export interface SeedViewedProduct {
  itemType: number;
  spuCode: string;
  productId: number;
  productName: string;
  soldOut: number;
  isFavor: number;
  sellingOut: number;
  productUniqueName: string;
  isShowProductStyle: boolean;
  productStyle: {
    styleId: number;
    thumbImage: string;
    styleImage: string;
    salePrice?: string;
    originalPrice?: string;
    stockNum: number;
    soldOut: number;
    sort: number;
    productMedia: { type: string; imgUrl: string; imageTagName?: string }[];
  }[];
}

interface CatalogueEntry {
  productId: number;
  name: string;
  picture: string;
  colour: string;
  salePrice?: string;
  originalPrice?: string;
}

/** Prices chosen so that every rule shows: equal, sale only, original only, and a discount. */
const CATALOGUE: CatalogueEntry[] = [
  {
    productId: 880123,
    name: "Floral Wrap Midi Dress",
    picture: "im-product-dress.svg",
    colour: "Blue",
    salePrice: "$39.99",
    originalPrice: "$59.99",
  },
  {
    productId: 880124,
    name: "Canvas Low-Top Sneaker",
    picture: "debug-cart-canvas-sneaker.svg",
    colour: "White",
    salePrice: "$45.00",
    originalPrice: "$45.00",
  },
  {
    productId: 880125,
    name: "Relaxed Linen Shirt",
    picture: "debug-cart-linen-shirt.svg",
    colour: "Sand",
    salePrice: "$29.99",
  },
  {
    productId: 880126,
    name: "Cropped Denim Jacket",
    picture: "site-message-product-denim-jacket.svg",
    colour: "Mid Wash",
    originalPrice: "$69.00",
  },
  {
    productId: 880127,
    name: "Chunky Knit Sweater with a Generous Turtleneck and Dropped Shoulders",
    picture: "site-message-product-knit-sweater.svg",
    colour: "Oatmeal",
    salePrice: "$34.99",
    originalPrice: "$49.99",
  },
  {
    productId: 880128,
    name: "Tiered Floral Sundress",
    picture: "site-message-product-floral-dress.svg",
    colour: "Rose",
    salePrice: "$27.50",
    originalPrice: "$27.50",
  },
  {
    productId: 880129,
    name: "Retro Running Sneakers",
    picture: "site-message-product-sneakers.svg",
    colour: "Grey",
    salePrice: "$52.00",
    originalPrice: "$65.00",
  },
  {
    productId: 880130,
    name: "Cat-Eye Sunglasses",
    picture: "site-message-product-sunglasses.svg",
    colour: "Tortoise",
    salePrice: "$14.99",
  },
  {
    productId: 880131,
    name: "Everyday Canvas Tote",
    picture: "site-message-product-tote-bag.svg",
    colour: "Natural",
    salePrice: "$19.99",
    originalPrice: "$24.99",
  },
  {
    productId: 880132,
    name: "Platform Court Sneaker",
    picture: "im-product-sneaker.svg",
    colour: "Black",
    originalPrice: "$58.00",
  },
  {
    productId: 880133,
    name: "Satin Slip Skirt",
    picture: "site-message-product-floral-dress.svg",
    colour: "Champagne",
    salePrice: "$22.00",
    originalPrice: "$22.00",
  },
  {
    productId: 880134,
    name: "Oversized Knit Cardigan",
    picture: "site-message-product-knit-sweater.svg",
    colour: "Moss",
    salePrice: "$31.99",
    originalPrice: "$44.99",
  },
  {
    productId: 880135,
    name: "Leather Crossbody Bag",
    picture: "site-message-product-tote-bag.svg",
    colour: "Cognac",
    salePrice: "$39.00",
  },
];

const SIZES = ["XS", "S", "M", "L", "XL"];

function viewed(entry: CatalogueEntry, index: number, asset: (file: string) => string): SeedViewedProduct {
  const picture = asset(entry.picture);
  return {
    itemType: 1,
    spuCode: `VD-${entry.productId}`,
    productId: entry.productId,
    productName: entry.name,
    soldOut: 0,
    isFavor: index % 3 === 0 ? 1 : 0,
    sellingOut: 0,
    productUniqueName: entry.name.toLowerCase().replaceAll(" ", "-"),
    isShowProductStyle: true,
    productStyle: [
      {
        styleId: 10 + index,
        thumbImage: picture,
        styleImage: picture,
        salePrice: entry.salePrice,
        originalPrice: entry.originalPrice,
        stockNum: 20 - index,
        soldOut: 0,
        sort: 1,
        productMedia: [
          { type: "IMAGE", imgUrl: picture, imageTagName: "front" },
          { type: "IMAGE", imgUrl: asset("im-product-sneaker.svg"), imageTagName: "back" },
        ],
      },
    ],
  };
}

/** The recently viewed products of every shopper: 13 of them, over two pages of 10. */
export function seedRecentlyViewed(asset: (file: string) => string): SeedViewedProduct[] {
  return CATALOGUE.map((entry, index) => viewed(entry, index, asset));
}

/** The bag entry of a catalogue product in a given size. */
export function bagProduct(
  productId: number,
  asset: (file: string) => string,
  size = "M",
): SeedBagProduct | undefined {
  const index = CATALOGUE.findIndex((entry) => entry.productId === productId);
  const entry = CATALOGUE[index];
  if (!entry) return undefined;
  return {
    productId: entry.productId,
    skuId: entry.productId * 10 + SIZES.indexOf(size),
    styleId: 10 + index,
    spuCode: `VD-${entry.productId}`,
    skuCode: `VD-${entry.productId}-${size}`,
    productName: entry.name,
    productPic: asset(entry.picture),
    productStyleName: entry.colour,
    skuStyleName: size,
    salePrice: entry.salePrice,
    originalPrice: entry.originalPrice,
  };
}

/**
 * A bag of three: a discounted dress, sneakers whose size the shop has not
 * chosen yet (no sku) and a shirt from a listing without styles (no style id).
 */
export function seedBag(asset: (file: string) => string): SeedBagProduct[] {
  const dress = bagProduct(880123, asset, "M");
  const sneaker = bagProduct(880124, asset, "L");
  const shirt = bagProduct(880125, asset, "S");
  if (!dress || !sneaker || !shirt) return [];
  const { skuId: _sku, skuCode: _code, ...withoutSku } = sneaker;
  const { styleId: _style, ...withoutStyle } = shirt;
  return [dress, { ...withoutSku, skuStyleName: "42" }, withoutStyle];
}

/** A product as its product page shows it: no size chosen yet. */
export function catalogueProduct(
  productId: number,
  asset: (file: string) => string,
): Omit<SeedBagProduct, "skuId" | "skuCode" | "skuStyleName"> | undefined {
  const product = bagProduct(productId, asset);
  if (!product) return undefined;
  const { skuId: _sku, skuCode: _code, skuStyleName: _size, ...shown } = product;
  return shown;
}
