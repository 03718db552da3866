/*
 * Draws a shopper's rating in two sizes: a bare row of stars, and a block that reuses that row and
 * adds the number, the reasons and the comment.
 */
import type { ChatRating } from "../../server/chat/rating_store";

function stars(starNum: number): string {
  // A rating of 3 gives "★★★☆☆". Math.max matters above 5, where 5 - starNum is negative and
  // repeat would throw a RangeError.
  return "★".repeat(starNum) + "☆".repeat(Math.max(0, 5 - starNum));
}

/** The rating in the conversation list: the stars only. */
export function RatingStars({ rating }: { rating: ChatRating }) {
  return (
    <span class="agent__rating-stars" title={`Rated ${rating.starNum} of 5`} data-testid="agent-rating">
      {stars(rating.starNum)}
    </span>
  );
}

/** The rating above the transcript: stars, the reasons ticked and the comment. */
export function RatingDetails({ rating }: { rating: ChatRating }) {
  // The reasons' wrapper is left out when the list is empty, and an empty comment draws no quote.
  // The length is compared with 0 because a bare 0 would be rendered as text.
  return (
    <div class="agent__rating" data-testid="agent-rating-details">
      <b>Shopper's rating</b> <RatingStars rating={rating} /> {rating.starNum}/5
      {rating.optionTypes.length > 0 && (
        <span class="agent__rating-reasons">
          {rating.optionTypes.map((reason) => (
            <span key={reason.type} class="agent__rating-reason" title={reason.type}>
              {reason.content}
            </span>
          ))}
        </span>
      )}
      {rating.suggest && <q class="agent__rating-comment">{rating.suggest}</q>}
    </div>
  );
}
