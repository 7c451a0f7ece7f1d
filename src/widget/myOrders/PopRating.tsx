import { star, starHalf, starOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { TextEditController } from '../../extension/form_key.ts';
import { tt } from '../../extension/tt.ts';
import type { Order } from '../../network/model/order.ts';
import { ReviewRequest } from '../../network/model/review.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { logError } from '../../platform/log/log.ts';
import { CustomEditText2 } from '../foodInfo/CustomEditText2.tsx';
import { CustomButton1 } from '../forAll/CustomButtons.tsx';
import { CustomCheckboxListTile } from '../shared/CustomCheckboxListTile.tsx';
import { showDialog } from '../shared/dialog.tsx';
import styles from './my_orders.module.css';

/** Sends a rating (the order history's controller). */
export type RateOrder = (review: ReviewRequest) => Promise<void>;

/** The rating a tap at `fraction` (0 to 1) across star `index` gives: halves, at least 1. */
export function ratingAt(index: number, fraction: number): number {
  return Math.max(1, index + (fraction <= 0.5 ? 0.5 : 1));
}

/** Five stars, half stars allowed, set by a tap. */
export function StarBar({
  value,
  onChange,
  label,
}: {
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly label: string;
}) {
  const tap = (index: number) => (event: MouseEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const fraction = box.width > 0 ? (event.clientX - box.left) / box.width : 1;
    onChange(ratingAt(index, fraction));
  };
  return (
    <div className={styles.stars} role="group" aria-label={label} data-value={value}>
      {[0, 1, 2, 3, 4].map((i) => {
        const icon = value >= i + 1 ? star : value >= i + 0.5 ? starHalf : starOutline;
        return (
          <button
            key={i}
            type="button"
            className={styles.star}
            onClick={tap(i)}
            aria-label={`${label} ${i + 1}`}
          >
            <IonIcon icon={icon} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}

/** A labelled comment field, three lines high, storing its text on every change. */
function ReviewField({
  label,
  onChange,
}: {
  readonly label: string;
  readonly onChange: (text: string) => void;
}) {
  const [controller] = useState(() => new TextEditController());
  return (
    <CustomEditText2
      controller={controller}
      labelText={label}
      minLines={3}
      maxLines={3}
      keyboardType="multiline"
      onChanged={onChange}
    />
  );
}

/** The rating dialog's card: stars and comments for the delivery and the restaurant. */
export function PopRating({
  order,
  onRate,
}: {
  readonly order: Order;
  readonly onRate: RateOrder;
}) {
  const [review, setReview] = useState(() => new ReviewRequest({ orderId: order.uuid ?? '' }));
  const save = () => {
    onRate(review).catch((error: unknown) =>
      logError(`rating : ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <div className={styles.ratingCard} data-testid="pop-rating">
      <p className={styles.ratingTitle}>Delivery Rating</p>
      <StarBar
        label="Delivery Rating"
        value={review.deliveryRating}
        onChange={(v) => setReview((r) => r.copyWith({ deliveryRating: v }))}
      />
      <ReviewField
        label={tt('Delivery review')}
        onChange={(t) => setReview((r) => r.copyWith({ deliveryReview: t }))}
      />
      <p className={styles.ratingTitle}>Restaurant Rating</p>
      <StarBar
        label="Restaurant Rating"
        value={review.restaurantRating}
        onChange={(v) => setReview((r) => r.copyWith({ restaurantRating: v }))}
      />
      <ReviewField
        label={tt('Restaurant review')}
        onChange={(t) => setReview((r) => r.copyWith({ restaurantReview: t }))}
      />
      <CustomCheckboxListTile
        value={review.isAnonymus}
        onChanged={(v) => setReview((r) => r.copyWith({ isAnonymus: v }))}
        title={`${tt('public.anonymus')}?`}
      />
      <CustomButton1 text={tt('public.save')} onPress={save} />
    </div>
  );
}

/** Opens the rating dialog of `order`; a tap beside the card or the back button closes it. */
export function showPopRating(order: Order, onRate: RateOrder): void {
  void showDialog<void>(() => (
    <div className={styles.dialogBody}>
      <PopRating order={order} onRate={onRate} />
    </div>
  ));
}
