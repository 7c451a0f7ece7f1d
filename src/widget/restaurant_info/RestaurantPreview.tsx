/*
 * Draws the reviews tab from a RestaurantInfoLogic it is handed and fetches nothing itself. The
 * totals come from the restaurant, while the list follows the state of the reviews request, so the
 * header shows even while the list is loading or has failed. Ratings and dates arrive as text and
 * pass through small converters that answer null or an empty string for unusable input, which lets
 * the views leave out the part concerned.
 */
import { DateT } from '../../extension/date_v.ts';
import { tt } from '../../extension/tt.ts';
import { ApiBuilder } from '../../network/apiHelper/ApiBuilder.tsx';
import type { Review } from '../../network/model/review.ts';
import type { RestaurantInfoLogic } from '../../pages/restaurant_info/restaurant_info_logic.ts';
import { SmallRate } from '../forAll/SmallRate.tsx';
import { MiniLoading } from '../forAll/Progress.tsx';
import { MessageErrorDefault } from '../forAll/MessageErrorDefault.tsx';
import { AnimationList } from '../shared/AnimationList.tsx';
import styles from './restaurant_info.module.css';

/** The date of a review as dd-MM-yyyy; nothing when it has none or it is no date. */
export function reviewDate(createdAt: string): string {
  // The text 'null' counts as no date, just like an empty one.
  if (createdAt === '' || createdAt === 'null') return '';
  try {
    // A throw from the formatter becomes an empty string, so one bad date hides only itself and
    // the rest of the review still renders.
    return DateT.getFormatDate(createdAt);
  } catch {
    return '';
  }
}

/** A rating text as a number of stars; null when it is missing or no number. */
export function ratingOf(text: string | null): number | null {
  // Number('') and Number(' ') are both 0, so without this test a blank rating would be drawn as
  // zero stars.
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  // "4.5" gives 4.5, while "abc" gives NaN and so null.
  return Number.isFinite(value) ? value : null;
}

function RestaurantPreviewHeader({ logic }: { logic: RestaurantInfoLogic }) {
  const r = logic.restaurant;
  return (
    <div className={styles.previewHeader} data-testid="reviews-header">
      <div className={styles.muted}>{tt('resaurant_reviews.total_reviews')}</div>
      <div className={styles.average}>
        <span className={styles.averageValue}>{r.avg_reviews.toFixed(1)}</span>
        <SmallRate rating={r.avg_reviews} />
      </div>
      <div className={styles.muted}>
        {` ( ${r.total_reviews} ) `}
        {tt('resaurant_reviews.reviews')}
      </div>
    </div>
  );
}

function RatingRow({ label, rating }: { label: string; rating: string | null }) {
  // Stars and text are decided separately: "abc" has no stars but still shows as ( abc ), and null
  // leaves the label alone.
  const stars = ratingOf(rating);
  return (
    <div className={styles.ratingRow}>
      <span>{label}</span>
      {stars !== null && <SmallRate rating={stars} />}
      {rating !== null && <span className={styles.muted}>( {rating} )</span>}
    </div>
  );
}

/** One review: who and when, then the food and delivery ratings with their texts. */
export function ItemReview({ review }: { review: Review }) {
  // A null or empty name falls back to the translated word for a user.
  const name =
    review.name !== null && review.name !== '' ? review.name : tt('resaurant_reviews.user');
  const date = reviewDate(review.created_at);
  return (
    <div className={styles.review} data-testid="review">
      <div className={styles.reviewTop}>
        <span className={styles.reviewer}>{name}</span>
        {date !== '' && <span className={styles.muted}>{date}</span>}
      </div>
      <RatingRow label={tt('resaurant_reviews.food')} rating={review.restaurant_rating} />
      {(review.restaurant_review ?? '') !== '' && (
        <p className={styles.reviewText}>{review.restaurant_review}</p>
      )}
      <RatingRow label={tt('resaurant_reviews.delivery')} rating={review.delivery_rating} />
      {(review.delivery_review ?? '') !== '' && (
        <p className={styles.reviewText}>{review.delivery_review}</p>
      )}
    </div>
  );
}

/** The reviews as the last request left them (the controller fetches them on each switch). */
function ListReviews({ logic }: { logic: RestaurantInfoLogic }) {
  // List keys join id and position, so two reviews without an id still differ, as "-0" and "-1".
  return (
    <ApiBuilder
      state={logic.reviews}
      loadingBuilder={() => (
        <div className={styles.loading}>
          <MiniLoading />
        </div>
      )}
      onErrorBuilder={(error) => <MessageErrorDefault message={error.error} />}
      onSuccessBuilder={(list) => (
        <AnimationList>
          {list.map((review, i) => (
            <ItemReview key={`${review.id ?? ''}-${i}`} review={review} />
          ))}
        </AnimationList>
      )}
    />
  );
}

/** The reviews tab: the average rating and the list of reviews. */
export function RestaurantPreview({ logic }: { logic: RestaurantInfoLogic }) {
  return (
    <div data-testid="reviews-tab">
      <RestaurantPreviewHeader logic={logic} />
      <ListReviews logic={logic} />
    </div>
  );
}
