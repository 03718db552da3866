// The order, parcel and refund lists the chat's pickers show, per shopper.

/** The shopper who has bought nothing yet (but may have other accounts). */
export const EMPTY_ORDERS_UID = 50871;

type Asset = (file: string) => string;

/**
 * Runs parallel to `NAMES`: a product index picks the picture here and the name there, so both
 * lists need the same length and order.
 */
const PRODUCTS = [
  "site-message-product-floral-dress.svg",
  "site-message-product-denim-jacket.svg",
  "site-message-product-knit-sweater.svg",
  "site-message-product-sneakers.svg",
  "site-message-product-sunglasses.svg",
  "site-message-product-tote-bag.svg",
  "im-product-dress.svg",
  "im-product-sneaker.svg",
];
const NAMES = [
  "Floral Wrap Midi Dress",
  "Washed Denim Jacket",
  "Chunky Knit Sweater",
  "Canvas Low-Top Sneakers",
  "Round Tortoise Sunglasses",
  "Everyday Canvas Tote",
  "Tiered Summer Dress",
  "Retro Runner Sneakers",
];

/**
 * Orders take these in turn by index, so their sequence decides which order gets which state. The
 * parcel list picks types 3 and 4, and the button rules below compare `type` too.
 */
const STATUSES = [
  { name: "Unpaid", type: 1, color: "#FC2222" },
  { name: "Processing", type: 2, color: "#FFBC3A" },
  { name: "Shipped", type: 3, color: "#297BFA" },
  { name: "Delivered", type: 4, color: "#52BF30" },
  { name: "Cancelled", type: 5, color: "#999999" },
];

const DAY = 86_400_000;
/**
 * Months count from 0 here, so 10 is November. A fixed UTC time keeps the seeded dates the same on
 * each run.
 */
const BASE_TIME = Date.UTC(2024, 10, 20, 14, 22, 31);

/**
 * Keeps the first 19 characters of the ISO text, which drops the milliseconds and the "Z"; the
 * result is UTC, but nothing in the text says so.
 */
function timeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Amounts stay in whole cents until this point, which keeps the sums exact: 6998 gives $69.98.
 */
function money(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

/** Two believable other addresses of the shopper: "emma.wilson@…" gives emmawilson@gmail.com and emma.wilson@outlook.com. */
export function otherAccounts(email: string): string[] {
  const local = email.split("@")[0] || "shopper";
  return [`${local.replaceAll(".", "")}@gmail.com`, `${local}@outlook.com`];
}

export interface SeedOrders {
  orders: Record<string, unknown>[];
  parcelGroups: Record<string, unknown>[];
  refunds: Record<string, unknown>[];
  suspectedAccounts: string[];
}

/** Twenty-three orders (three pages), parcels of the shipped ones, refunds and two other accounts. */
export function seedOrders(uid: number, asset: Asset, email = "shopper@example.com"): SeedOrders {
  if (uid === EMPTY_ORDERS_UID) {
    return {
      orders: [],
      parcelGroups: [],
      refunds: [],
      suspectedAccounts: ["sofia.r@gmail.com", "s.rossi@outlook.com"],
    };
  }
  const orders: Record<string, unknown>[] = [];
  for (let index = 0; index < 23; index++) {
    const orderId = 20241120100 - index * 37;
    const status = STATUSES[index % STATUSES.length];
    const lineCount = 1 + (index % 3);
    const lines = Array.from({ length: lineCount }, (_unused, at) => {
      // The index wraps round the eight products: order 7 has two lines, which use products 7 and
      // 0.
      const product = (index + at) % PRODUCTS.length;
      return {
        skuCode: `VD-${orderId}-${at}`,
        productPic: asset(PRODUCTS[product]),
        productName: NAMES[product],
        productStyleName: ["Blue", "Black", "Cream"][at % 3],
        skuStyleName: ["S", "M", "L"][(index + at) % 3],
        spuCode: `VD-${880100 + product}`,
        purePrice: money(1999 + product * 1000),
        productType: "NORMAL",
        skuId: orderId * 10 + at,
        skuItemNum: 1,
        productId: 880100 + product,
      };
    });
    // One order has only lines without pictures (it cannot be sent); one has a line without one.
    if (index === 4) for (const line of lines) delete (line as Record<string, unknown>).productPic;
    // Index 2 has three lines (1 + 2 % 3), so a line at position 1 exists and two pictured lines
    // remain.
    if (index === 2) delete (lines[1] as Record<string, unknown>).productPic;
    const color: Record<string, unknown> = {
      buttonColor: status.color,
      mainColor: "#000000",
      secondColor: "#666666",
    };
    if (index === 1) delete color.buttonColor;
    if (index === 3) color.buttonColor = "teal";
    // Repeats the price formula of the lines, so the two must change together. Order 1 has
    // products 1 and 2: 2999 + 3999 = 6998, shown as $69.98, or $74.97 paid with the fixed 499 on
    // top.
    const total = lines.reduce((sum, _line, at) => sum + 1999 + ((index + at) % PRODUCTS.length) * 1000, 0);
    orders.push({
      orderId,
      addTime: timeText(BASE_TIME - index * 2 * DAY),
      orderStatusName: status.name,
      orderStatusType: status.type,
      orderStatusColor: color,
      payButton: { show: status.type === 1 ? 1 : 0 },
      cancelButton: { show: status.type <= 2 ? 1 : 0 },
      reviewButton: { show: status.type === 4 ? 1 : 0 },
      orderListItemDetailList: lines,
      totalActualPay: money(total + 499),
      totalActualAmount: money(total),
    });
  }
  const shipped = orders.filter((order) => order.orderStatusType === 3 || order.orderStatusType === 4);
  const parcelGroups = shipped.map((order, index) => {
    const lines = order.orderListItemDetailList as Record<string, unknown>[];
    const orderId = order.orderId as number;
    // Every third group is split in two, provided the order has more than one line, so no parcel
    // is left empty.
    const parcelCount = index % 3 === 0 && lines.length > 1 ? 2 : 1;
    const packageList = Array.from({ length: parcelCount }, (_unused, at) => {
      const number = `1Z999AA1${String(orderId).slice(-6)}${at}`;
      const own = lines.filter((_line, lineAt) => lineAt % parcelCount === at);
      const delivered = order.orderStatusType === 4;
      // For `deliveryTime` the order time is read back as UTC by adding the "Z"; without it the
      // text would be parsed as local time. The second parcel of a split order is dated one day
      // after the first.
      return {
        packageId: orderId * 10 + at + 1,
        logisticsNumber: number,
        packageStatus: delivered ? "DELIVERED" : "IN_TRANSIT",
        packageStatusName: delivered ? "Delivered" : "In transit",
        deliveryTime: timeText(Date.parse(`${String(order.addTime).replace(" ", "T")}Z`) + (1 + at) * DAY),
        // Every third parcel has no tracking page yet.
        ...(index % 3 === 2 ? {} : { trackingUrl: `https://tracking.example.com/${number}` }),
        itemNum: own.length,
        orderDetailList: own.map((line) => ({
          ...(line.productPic ? { productImg: line.productPic } : {}),
          skuCode: line.skuCode,
        })),
      };
    });
    return { orderId, packageList };
  });
  const refundStatus = [
    { text: "Refunded", finished: true },
    { text: "Awaiting return", finished: false },
    { text: "Under review", finished: false },
    { text: "Refund rejected", finished: true },
  ];
  const refunds = orders.slice(0, 6).map((order, index) => {
    // Only pictured lines count, so the refund at index 4 has no pictures and a count of 0, and
    // the one at index 2 has two out of three.
    const lines = (order.orderListItemDetailList as Record<string, unknown>[]).filter(
      (line) => line.productPic,
    );
    const state = refundStatus[index % refundStatus.length];
    // Orders step back two days per index and refunds one, so an application comes after its
    // order: at index 2 the order lies four days back, the refund two days less three hours.
    return {
      orderId: order.orderId,
      refundApplicationId: 7301 + index,
      refundApplyTime: timeText(BASE_TIME - index * DAY + 3 * 3_600_000),
      refundApplicationStatus: state.text,
      returnRefundOption: index % 2 === 0 ? "Return and refund" : "Refund only",
      hadFinished: state.finished,
      refundItemPictures: lines.map((line) => line.productPic),
      refundItemCount: lines.length,
    };
  });
  return {
    orders,
    parcelGroups,
    refunds,
    suspectedAccounts: otherAccounts(email),
  };
}
