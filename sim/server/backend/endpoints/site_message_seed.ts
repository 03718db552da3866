// Believable letters of the simulated notification centre, built fresh for each shopper.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * SeedLetter.template is a plain string and not this union, which is what lets the seed hold names
 * outside it, such as "LetterVideo" and "LetterSurvey".
 */
export type LetterTemplate =
  "LetterText" | "LetterImageText" | "LetterOrder" | "LetterPackage" | "LetterProduct";

/** One stored letter. */
export interface SeedLetter {
  /**
   * Unique within one shopper's box only: the numbering restarts for each shopper, so the same id
   * turns up in several boxes and has to be looked up together with the uid.
   */
  letterId: number;
  /**
   * Must equal a groupName in GROUPS, or the letter is counted in no group.
   */
  group: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** How the backend sends the time: some services answer seconds, others milliseconds. */
  timeUnit: "s" | "ms";
  /** A template name as the backend sends it (the list also carries names the app does not know). */
  template: string;
  title: string;
  /**
   * When left out, the list answer carries null in its place.
   */
  url?: string;
  /** The template's fields as a JSON text, or a broken text as a faulty service once wrote it. */
  content: string;
  sender: string;
  /** The body of the letter view, HTML. */
  html: string;
  /**
   * The one field the endpoints change after seeding; the unread counts are worked out from it on
   * each groupInfo call.
   */
  read: boolean;
}

export interface SeedGroup {
  groupName: string;
  groupNameShow: string;
  icon: string;
  clickAction: "CALLAPI" | "CALLCUSTOMER";
  /**
   * Left out of the groupInfo answer altogether when not set, as for NEWS, instead of being sent
   * as null.
   */
  countType?: string;
  /** Some backends answer the count as text. */
  countAsText?: boolean;
}

/**
 * The order here is the order of the groups in the groupInfo answer.
 */
export const GROUPS: SeedGroup[] = [
  {
    groupName: "ORDER",
    groupNameShow: "Orders & Delivery",
    icon: "site-message-icon-order.svg",
    clickAction: "CALLAPI",
    countType: "NUMBER",
  },
  {
    groupName: "PROMOTION",
    groupNameShow: "Offers for You",
    icon: "site-message-icon-promo.svg",
    clickAction: "CALLAPI",
    countType: "NUMBER",
    countAsText: true,
  },
  {
    groupName: "SERVICE",
    groupNameShow: "Customer Service",
    icon: "site-message-icon-service.svg",
    clickAction: "CALLCUSTOMER",
    countType: "NUMBER",
  },
  {
    groupName: "ACCOUNT",
    groupNameShow: "Account & Security",
    icon: "site-message-icon-account.svg",
    clickAction: "CALLAPI",
    countType: "DOT",
  },
  {
    groupName: "NEWS",
    groupNameShow: "Velto Stories",
    icon: "site-message-icon-news.svg",
    clickAction: "CALLAPI",
  },
];

/**
 * The order letters cut runs of up to four products from this list, starting at index 0, 1 or 2,
 * so the longest run ends at index 5. With fewer than six entries slice would return shorter runs
 * without an error, and the item totals would shrink with them.
 */
const PRODUCTS = [
  {
    pid: 40112,
    name: "Floral Wrap Midi Dress with Flutter Sleeves",
    picture: "site-message-product-floral-dress.svg",
    color: "Rose",
    size: "Size: S",
    sale: "$32.99",
    origin: "$54.99",
  },
  {
    pid: 40287,
    name: "Canvas Low-Top Sneakers",
    picture: "site-message-product-sneakers.svg",
    color: "White",
    size: "Size: EU 39",
    sale: "$27.50",
    origin: "$45.00",
  },
  {
    pid: 40355,
    name: "Everyday Canvas Tote Bag",
    picture: "site-message-product-tote-bag.svg",
    color: "Sand",
    size: "One size",
    sale: "$14.99",
    origin: "$24.99",
  },
  {
    pid: 40418,
    name: "Washed Denim Trucker Jacket",
    picture: "site-message-product-denim-jacket.svg",
    color: "Mid blue",
    size: "Size: M",
    sale: "$39.90",
    origin: "$69.90",
  },
  {
    pid: 40503,
    name: "Chunky Cable-Knit Sweater",
    picture: "site-message-product-knit-sweater.svg",
    color: "Olive",
    size: "Size: L",
    sale: "$29.99",
    origin: "$49.99",
  },
  {
    pid: 40677,
    name: "Retro Oval Sunglasses",
    picture: "site-message-product-sunglasses.svg",
    color: "Black",
    size: "One size",
    sale: "$9.99",
    origin: "$19.99",
  },
];

/**
 * Offer letters walk through these four banners and the six products in step, so a banner and
 * product pair comes back after 12 banner letters.
 */
const BANNERS = [
  {
    picture: "site-message-banner-spring-sale.svg",
    title: "Spring Sale: up to 50% off",
    subtitle:
      "Fresh looks for the new season. Prices drop on dresses, knits and sneakers until Sunday midnight.",
  },
  {
    picture: "site-message-banner-new-arrivals.svg",
    title: "New arrivals: the Linen Edit",
    subtitle: "Breathable shirts, wide-leg trousers and easy dresses, just landed in your size.",
  },
  {
    picture: "site-message-banner-points.svg",
    title: "Double Velto Points this week",
    subtitle: "Every order until Friday earns twice the points. Redeem them at checkout for instant savings.",
  },
  {
    picture: "site-message-banner-free-shipping.svg",
    title: "Free shipping on orders over $49",
    subtitle: "No code needed: the discount is applied at checkout.",
  },
];

const ORDER_STEPS = [
  {
    title: "Order placed",
    subtitle:
      "Thanks for shopping with Velto! We've received your order and will let you know when it ships.",
    button: "View order",
  },
  {
    title: "Payment confirmed",
    subtitle: "Your payment went through. We're getting your items ready.",
    button: "View order",
  },
  {
    title: "Your order has shipped",
    subtitle: "Good news: your order is on its way. Tap to follow your parcel.",
    button: "Track order",
  },
];

/**
 * Parcel letters alternate between the two entries. `key` labels the date row, so it has to fit
 * the title: an estimate before delivery, a fact after it.
 */
const PARCEL_STEPS = [
  {
    title: "Out for delivery",
    subtitle: "Your parcel is with the courier and arrives today between 10:00 and 14:00.",
    key: "Estimated delivery",
    button: "Track parcel",
  },
  {
    title: "Delivered",
    subtitle: "Your parcel was delivered to your front door. Enjoy your new pieces!",
    key: "Delivered on",
    button: "Write a review",
  },
];

/**
 * Formats like "Mar 5, 2024". No time zone is passed, so the day is that of the server process's
 * own zone and can differ from the UTC day near midnight.
 */
function shortDate(ms: number): string {
  return new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", year: "numeric" }).format(ms);
}

export function escapeHtml(text: string): string {
  // Writes numeric character references, so an ampersand turns into reference 38 and a double
  // quote into 34. One pass over the input means the ampersands it writes are not escaped again.
  // Calling it twice on the same text would escape them.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Builds every letter of one shopper; `asset` turns a picture file into its address. */
export function seedLetters(now: number, asset: (file: string) => string): SeedLetter[] {
  // Nothing here is random: only `now` and `asset` vary the result, so two shoppers get the same
  // texts and ids, and a test can rely on a given position.
  const letters: SeedLetter[] = [];
  let nextId = 100_001;
  // The defaults stand before the spread, so a caller's own sender, html or read wins, and a
  // letter that names no read state counts as read. The id is taken at the moment of the call,
  // which makes the order of the add calls part of the data: a letter inserted early shifts the
  // ids of those after it.
  const add = (letter: Omit<SeedLetter, "letterId" | "html" | "sender" | "read"> & Partial<SeedLetter>) => {
    letters.push({ letterId: nextId++, sender: "Velto", html: "", read: true, ...letter });
  };

  // Orders and parcels: 23 letters over three pages, the newest five unread.
  const orderCount = 23;
  // Index 0 is the newest letter and time falls with each step, so conditions on `i` pick
  // positions in the sorted list as well.
  for (let i = 0; i < orderCount; i++) {
    // The first two letters are 20 minutes and 2 hours 20 minutes old. From i = 2 on they are 0.8
    // days apart: i = 2 is 19.2 hours old and i = 22 is 16.8 days old.
    const time = now - (i < 2 ? i * 2 * HOUR_MS + 20 * 60_000 : (i - 1) * 0.8 * DAY_MS);
    // Counts down so that newer orders have higher numbers: 230418 for i = 0, 230396 for i = 22.
    const oid = 230_418 - i;
    // Start and length cycle separately to vary the picture rows. i = 4 gives slice(1, 2), one
    // product; i = 11 gives slice(2, 6), four products.
    const items = PRODUCTS.slice(i % 3, (i % 3) + 1 + (i % 4));
    const pictures = items.map((p) => asset(p.picture));
    const read = i >= 5;
    // Neighbouring letters use different units, so a reader that assumes one unit for the whole
    // list gets wrong dates at once.
    const timeUnit = i % 2 === 0 ? "s" : "ms";
    if (i === 7) {
      // A template this app version does not know yet: the list skips it.
      add({
        group: "ORDER",
        time,
        timeUnit,
        template: "LetterVideo",
        title: "See how we pack your order",
        content: JSON.stringify({ video: asset("site-message-banner-new-arrivals.svg") }),
        read,
      });
      // Skips the normal letter for this index, so each index still adds exactly one letter and
      // the group total stays at orderCount.
      continue;
    }
    // The text ends inside a string, so JSON.parse throws on it. The list endpoint passes content
    // on without parsing it, which leaves the failure to the reader of the answer.
    if (i === 12) {
      // Content cut off by a faulty service: the list skips it.
      add({
        group: "ORDER",
        time,
        timeUnit,
        template: "LetterOrder",
        title: `Order #VT${oid} updated`,
        content: '{"orderTitle": "Order #VT',
        read,
      });
      continue;
    }
    // The test also guarantees that i / 3 is whole, as the index into PARCEL_STEPS needs. i = 0
    // gives 0, "Out for delivery"; i = 3 gives 1, "Delivered"; i = 6 starts over.
    if (i % 3 === 0) {
      const step = PARCEL_STEPS[(i / 3) % PARCEL_STEPS.length];
      add({
        group: "ORDER",
        time,
        timeUnit,
        template: "LetterPackage",
        title: step.title,
        url: `velto://order/detail?oid=${oid}&tab=package`,
        read,
        content: JSON.stringify({
          group: "ORDER",
          sender: "Velto Logistics",
          title: step.title,
          subtitle: step.subtitle,
          packageTitle: `Parcel 1 of 1 · Order #VT${oid}`,
          imageUrlList: pictures,
          totalItemsKey: "Items",
          totalItemsValue: `${items.length}`,
          deliveryDateKey: step.key,
          deliveryDateValue: shortDate(time),
          btnName: step.button,
        }),
      });
    } else {
      const step = ORDER_STEPS[i % ORDER_STEPS.length];
      // Kept as an open record and not written straight into JSON.stringify, so that single fields
      // can be removed first. The item total is a number here but a string in the parcel letters,
      // so a reader has to accept both.
      const fields: Record<string, unknown> = {
        group: "ORDER",
        sender: "Velto Orders",
        title: step.title,
        subtitle: step.subtitle,
        orderTitle: `Order #VT${oid}`,
        imageUrlList: pictures,
        totalItemsKey: "Total items",
        totalItemsValue: items.length,
        orderDateKey: "Order date",
        orderDateValue: shortDate(time),
        btnName: step.button,
      };
      // An older service sends the date row only.
      if (i === 16) {
        // Deleting drops the keys from the JSON text entirely. Only orderDateValue remains,
        // without its label. This has to come before the add call below, which turns the fields
        // into text.
        delete fields.totalItemsKey;
        delete fields.totalItemsValue;
        delete fields.orderDateKey;
      }
      add({
        group: "ORDER",
        time,
        timeUnit,
        template: "LetterOrder",
        title: step.title,
        url: `velto://order/detail?oid=${oid}`,
        read,
        content: JSON.stringify(fields),
      });
    }
  }

  // Offers: well over a hundred, most unread, so the badge reads "99+".
  const offerCount = 126;
  // Nine hours apart, starting 35 minutes ago, so the oldest offer (i = 125) is almost 47 days
  // old.
  for (let i = 0; i < offerCount; i++) {
    const time = now - 35 * 60_000 - i * 9 * HOUR_MS;
    // Leaves the newest 118 unread and the oldest 8 read. Fewer than 100 unread would lose the
    // case of a count above 99.
    const read = i >= 118;
    // Even positions become banner letters with a body of their own, odd ones product letters
    // without one. The parity also keeps both index formulas, i / 2 and (i - 1) / 2, whole.
    if (i % 2 === 0) {
      const banner = BANNERS[(i / 2) % BANNERS.length];
      // Reads the id that the add call below will take, because the letter's url has to contain
      // it. Another add between this line and that one would make the url point to the wrong
      // letter. The first offer gets 100024, right after the 23 order letters.
      const letterId = nextId;
      const product = PRODUCTS[(i / 2) % PRODUCTS.length];
      add({
        group: "PROMOTION",
        time,
        timeUnit: "ms",
        template: "LetterImageText",
        title: banner.title,
        url: `/site-message/site-message-detail?letterId=${letterId}`,
        read,
        sender: "Velto Offers",
        content: JSON.stringify({
          group: "PROMOTION",
          title: banner.title,
          subtitle: banner.subtitle,
          image: asset(product.picture),
        }),
        html: offerBody(banner, product, asset, i === 0),
      });
    } else {
      // i = 1, 3, 5 give products 0, 1, 2, and so on. Title, subtitle and button all switch on i %
      // 4 === 1, so a change to that test has to be made in all three places. As the list has an
      // even number of products, products 0, 2 and 4 get the price drop wording and the others the
      // back in stock wording.
      const product = PRODUCTS[((i - 1) / 2) % PRODUCTS.length];
      add({
        group: "PROMOTION",
        time,
        timeUnit: "s",
        template: "LetterProduct",
        title: i % 4 === 1 ? "Price drop on an item you viewed" : "Back in stock in your size",
        url: `velto://product/detail?pid=${product.pid}`,
        read,
        content: JSON.stringify({
          group: "PROMOTION",
          subtitle:
            i % 4 === 1
              ? "It's now cheaper than when you last looked. Grab it before it's gone."
              : "Good news: the item on your wishlist is available again.",
          url: asset(product.picture),
          image: asset(product.picture),
          color: product.color,
          name: product.name,
          size: product.size,
          salePrice: product.sale,
          originPrice: product.origin,
          // One wishlist letter of an older campaign carries no caption; its pill is drawn empty.
          ...(i === 3 ? {} : { btnName: i % 4 === 1 ? "Shop now" : "View item" }),
        }),
      });
    }
  }

  // Customer service: replies that wait in the chat.
  for (const [i, title] of [
    "Sophie replied: your refund has been approved",
    "Sophie replied: we've updated your address",
  ].entries()) {
    // The two replies are 50 and 80 minutes old. Without html, the letter view falls back to the
    // escaped title.
    add({
      group: "SERVICE",
      time: now - (50 + i * 30) * 60_000,
      timeUnit: "s",
      template: "LetterText",
      title,
      url: "velto://customer/chat",
      read: false,
      sender: "Velto Customer Care",
      content: JSON.stringify({ subtitle: "Tap to continue the conversation." }),
    });
  }

  // Account and security: plain text letters.
  const account = [
    {
      title: "New sign-in to your account",
      subtitle:
        "We noticed a sign-in from a Pixel 8 in Berlin, Germany. If this was you, there's nothing to do. If not, change your password right away.",
      url: "velto://user/setting",
      days: 0.3,
      read: false,
    },
    {
      title: "Your password was changed",
      subtitle:
        "The password of your Velto account was changed. If you didn't do this, contact Customer Care.",
      days: 1.1,
      read: true,
    },
    {
      title: "Two-step verification is on",
      subtitle:
        "Your account is now protected with a code sent to your phone each time you sign in on a new device.",
      days: 4,
      read: true,
    },
    {
      title: "Update to our Privacy Policy",
      subtitle: "We've made our privacy policy clearer. The changes take effect on the first of next month.",
      days: 9,
      read: true,
    },
    {
      title: "Welcome to Velto!",
      subtitle: "Your account is ready. Enjoy 15% off your first order with the code HELLO15.",
      days: 30,
      read: true,
    },
  ];
  // Ages are given in days and may be fractions: 0.3 is 7.2 hours. The entries run from newest to
  // oldest.
  for (const [i, letter] of account.entries()) {
    // Goes into the url only for entries without one of their own; as with the offers, it must be
    // read directly before the add call.
    const letterId = nextId;
    add({
      group: "ACCOUNT",
      time: now - letter.days * DAY_MS,
      timeUnit: i % 2 ? "ms" : "s",
      template: "LetterText",
      title: letter.title,
      url: letter.url ?? `/site-message/site-message-detail?letterId=${letterId}`,
      read: letter.read,
      sender: "Velto Account Team",
      content: JSON.stringify({ group: "ACCOUNT", subtitle: letter.subtitle }),
      html: `<p>Hi there,</p><p>${escapeHtml(letter.subtitle)}</p><p>Manage your security settings any time in <a href="velto://user/setting">Account settings</a>.</p><p>Stay safe,<br>The Velto Account Team</p>`,
    });
    // Six days old, so it sorts between the entries of 4 and 9 days. It takes an id of its own,
    // which is why later letters read nextId afresh instead of working from the index. With no
    // read state given it counts as read and leaves the unread count alone.
    if (i === 2) {
      // A letter whose template the app does not know: skipped between its neighbours.
      add({
        group: "ACCOUNT",
        time: now - 6 * DAY_MS,
        timeUnit: "s",
        template: "LetterSurvey",
        title: "Tell us how we're doing",
        content: JSON.stringify({ questions: 3 }),
      });
    }
  }

  // Stories: all read, so the group shows no badge and no date.
  const stories = [
    {
      title: "How to style linen all summer",
      subtitle: "Three easy outfits built around one breathable shirt, from the beach to the office.",
      picture: "site-message-product-tote-bag.svg",
      banner: "site-message-banner-new-arrivals.svg",
    },
    {
      title: "Behind the seams: our denim mill",
      subtitle: "We visited the family-run mill that weaves our denim with 40% less water.",
      picture: "site-message-product-denim-jacket.svg",
      banner: "site-message-banner-free-shipping.svg",
    },
    {
      title: "5 wardrobe staples under $30",
      subtitle: "The knit, the tote and three more pieces you'll wear all year round.",
      picture: "site-message-product-knit-sweater.svg",
      banner: "site-message-banner-spring-sale.svg",
    },
    {
      title: "Packing light for a weekend away",
      subtitle: "One bag, six pieces, endless combinations: our stylist's checklist.",
      picture: "site-message-product-sunglasses.svg",
      banner: "site-message-banner-points.svg",
    },
  ];
  // The stories are 12, 19, 26 and 33 days old. They pass no read state and rely on the default of
  // add, so changing that default would give this group unread letters.
  for (const [i, story] of stories.entries()) {
    const letterId = nextId;
    add({
      group: "NEWS",
      time: now - (12 + i * 7) * DAY_MS,
      timeUnit: "ms",
      template: "LetterImageText",
      title: story.title,
      url: `/site-message/site-message-detail?letterId=${letterId}`,
      sender: "Velto Stories",
      content: JSON.stringify({ group: "NEWS", subtitle: story.subtitle, image: asset(story.picture) }),
      html: [
        `<p><img src="${asset(story.banner)}" alt="" style="width: 100%; border-radius: 8px"></p>`,
        `<p>${escapeHtml(story.subtitle)}</p>`,
        `<p><img src="${asset(story.picture)}" alt="" style="width: 45%"></p>`,
        `<p>Read more stories in the <a href="velto://stories">Velto Journal</a>.</p>`,
      ].join(""),
    });
  }
  // The letters stand in the order they were added, group by group and not by time, so callers
  // sort them. There are 161, with ids 100001 to 100161.
  return letters;
}

/** A marketing letter's body; the first one still carries the tracking snippet the mail editor adds. */
function offerBody(
  banner: { picture: string; title: string; subtitle: string },
  product: { pid: number; name: string; picture: string; sale: string; origin: string },
  asset: (file: string) => string,
  withEditorLeftovers: boolean,
): string {
  // Both the script and the onload handler set a flag on window, so a page that shows this body
  // can tell afterwards whether either one ran. For the other offers the empty string disappears
  // in the join.
  const leftovers = withEditorLeftovers
    ? `<script>window.__letterScriptRan = true;</script><img src="${asset("site-message-banner-points.svg")}" width="1" height="1" alt="" onload="window.__letterHandlerRan = true">`
    : "";
  // escapeHtml covers quotes as well as angle brackets, so the same call serves the alt attributes
  // and the running text.
  return [
    `<p><img src="${asset(banner.picture)}" alt="${escapeHtml(banner.title)}" style="width: 100%; border-radius: 8px"></p>`,
    `<p>${escapeHtml(banner.subtitle)}</p>`,
    `<p><img src="${asset(product.picture)}" alt="${escapeHtml(product.name)}" style="width: 45%"></p>`,
    `<p><strong>${escapeHtml(product.name)}</strong><br>Now <strong>${product.sale}</strong> <s>${product.origin}</s></p>`,
    `<p><a href="velto://product/detail?pid=${product.pid}">Shop the ${escapeHtml(product.name.toLowerCase())}</a> · <a href="https://www.shopvelto.com/v2/policies/shipping" onclick="window.__letterHandlerRan = true">Shipping policy</a> · <a href="javascript:window.__letterScriptRan = true">Unsubscribe</a></p>`,
    leftovers,
  ].join("");
}
