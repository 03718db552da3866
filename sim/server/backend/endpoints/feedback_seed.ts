/** A feedback the simulated backend keeps: what was submitted and how far it has been handled. */
export interface StoredFeedback {
  /**
   * Unique across shoppers, since all ids come from one counter in the endpoint module.
   */
  id: number;
  choose: "PRODUCT" | "BUG";
  /**
   * The text as the shopper sent it, not trimmed.
   */
  content: string;
  /** Picture addresses; seeded ones are paths under the simulator's origin. */
  imgs: string[];
  model: string;
  osVersion: string;
  /** 0 submitted, 1 processing, 2 replied. */
  stage: 0 | 1 | 2;
  /** When each reached stage happened, in milliseconds. */
  times: number[];
  /** The reply's own text, with the support-link placeholder. */
  reply?: string;
}

/** Name of the placeholder inside the reply texts that the module turns into the support link. */
export const SUPPORT_LINK_KEY = "customerService";

/**
 * Milliseconds, to match Date.now() and the stored times.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * A template for one record. Its age is relative, so the history looks equally recent whenever it
 * is created.
 */
interface Seed {
  choose: StoredFeedback["choose"];
  content: string;
  imgs?: string[];
  /**
   * Also decides how many times the finished record gets: stage + 1.
   */
  stage: StoredFeedback["stage"];
  /** How long ago it was submitted. */
  ago: number;
  /**
   * Shown only at stage 2. If it is left out there, the endpoint module falls back to its default
   * reply.
   */
  reply?: string;
}

/**
 * Must be kept newest first, with rising ages, because nothing sorts the records later. Age and
 * stage must also fit together: a reply is dated one day after submission and processing two hours
 * after, so a replied entry younger than a day would get a reply time in the future. The feedback
 * tests count on twelve entries, with all three states among the first ten.
 */
const seeds: Seed[] = [
  {
    choose: "BUG",
    content:
      "The checkout page keeps spinning after I tap Pay with a card. I tried three times and the order never went through, but my bank shows a pending charge.",
    imgs: ["/sim-assets/feedback-checkout-spinner.svg"],
    stage: 1,
    ago: 5 * HOUR,
  },
  {
    choose: "PRODUCT",
    content:
      "Please let me filter search results by size. I always have to open every dress to see whether my size is still available.",
    stage: 2,
    ago: 2 * DAY,
    reply: `Thanks for the idea! A size filter is now in the search page of version 5.8. For questions about an order, please contact {{${SUPPORT_LINK_KEY}}}`,
  },
  {
    choose: "BUG",
    content:
      "Product photos stay grey on the wishlist page since the last update. Other pages load pictures fine.",
    imgs: ["/sim-assets/feedback-wishlist-grey.svg", "/sim-assets/feedback-search-blank.svg"],
    stage: 2,
    ago: 6 * DAY,
    reply: `We found the problem and fixed it in version 5.7.2. If pictures still do not load, please reach our {{${SUPPORT_LINK_KEY}}}`,
  },
  {
    choose: "PRODUCT",
    content: "A dark mode would be lovely for browsing at night.",
    stage: 0,
    ago: 8 * DAY,
  },
  {
    choose: "BUG",
    content: "The order list jumps back to the top every time I come back from an order's detail page.",
    imgs: ["/sim-assets/feedback-orders-jump.svg"],
    stage: 1,
    ago: 11 * DAY,
  },
  {
    choose: "PRODUCT",
    content: "Could you show the delivery estimate on the product page before I add it to the bag?",
    stage: 2,
    ago: 15 * DAY,
    reply: `Good news: delivery estimates are now shown under the price. Thank you for helping us improve Velto. Questions about a parcel? Contact {{${SUPPORT_LINK_KEY}}}`,
  },
  {
    choose: "BUG",
    content: "The app signs me out every morning and I have to type my password again.",
    stage: 2,
    ago: 19 * DAY,
    reply: "This was caused by a token refresh problem and has been fixed in version 5.6.4.",
  },
  {
    choose: "PRODUCT",
    content: "Let me save more than one delivery address for gifts to my family.",
    stage: 1,
    ago: 23 * DAY,
  },
  {
    choose: "BUG",
    content:
      "Search for 'linen shirt' shows an empty page, but the category page has plenty of linen shirts.",
    imgs: ["/sim-assets/feedback-search-blank.svg"],
    stage: 2,
    ago: 28 * DAY,
    reply: `Our search now matches product materials. Thank you! For help with an order, contact {{${SUPPORT_LINK_KEY}}}`,
  },
  {
    choose: "PRODUCT",
    content: "Please add Apple Pay and Google Pay at checkout.",
    stage: 2,
    ago: 34 * DAY,
    reply: "Google Pay is available now; more payment methods will follow.",
  },
  {
    choose: "BUG",
    content: "Coupons cannot be applied when the bag holds a sale item, even if the coupon says it is valid.",
    stage: 1,
    ago: 41 * DAY,
  },
  {
    choose: "PRODUCT",
    content: "It would help to see how a piece fits on models of different heights.",
    stage: 0,
    ago: 47 * DAY,
  },
];

/** The believable history every shopper starts with, newest first. */
export function seededFeedback(firstId: number, now: number): StoredFeedback[] {
  // Ids follow the position, so the newest record gets the lowest one: with a firstId of 3101 the
  // newest is 3101 and the oldest 3112.
  return seeds.map((seed, index) => {
    const submitted = now - seed.ago;
    // Lists the times of all three stages and cuts off those not reached. The first seed, sent 5
    // hours ago at stage 1, keeps two: submitted 5 hours ago and processing since 3 hours ago.
    const times = [submitted, submitted + 2 * HOUR, submitted + DAY].slice(0, seed.stage + 1);
    // Each call builds new record objects and times, so advancing one shopper's record leaves the
    // others alone. A seed's imgs array is shared by all records made from it, so it must not be
    // changed in place.
    return {
      id: firstId + index,
      choose: seed.choose,
      content: seed.content,
      imgs: seed.imgs ?? [],
      model: index % 2 ? "SM-G991B" : "Pixel 7",
      osVersion: index % 2 ? "13" : "14",
      stage: seed.stage,
      times,
      reply: seed.reply,
    };
  });
}
