import { int, text, textForm, type JsonObject } from './reader.ts';

/** A restaurant review as the information page lists it (the ratings are texts here). */
export class Review {
  id: number | null = null;
  delivery_rating: string | null = null;
  delivery_review: string | null = null;
  restaurant_rating: string | null = null;
  restaurant_review: string | null = null;
  is_anonymus: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /** The date part of the value's text form: up to its first "T" ("null" when missing). */
  created_at = 'null';

  static fromJson(json: JsonObject): Review {
    const r = new Review();
    r.id = int(json, 'id');
    r.delivery_rating = text(json, 'delivery_rating');
    r.delivery_review = text(json, 'delivery_review');
    r.restaurant_rating = text(json, 'restaurant_rating');
    r.restaurant_review = text(json, 'restaurant_review');
    r.is_anonymus = int(json, 'is_anonymus');
    r.name = text(json, 'name');
    r.email = text(json, 'email');
    r.created_at = textForm(json.created_at).split('T')[0];
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      delivery_rating: this.delivery_rating,
      delivery_review: this.delivery_review,
      restaurant_rating: this.restaurant_rating,
      restaurant_review: this.restaurant_review,
      is_anonymus: this.is_anonymus,
      name: this.name,
      email: this.email,
      created_at: this.created_at,
    };
  }
}

export interface ReviewRequestInit {
  orderId: string;
  deliveryRating?: number;
  deliveryReview?: string | null;
  restaurantRating?: number;
  restaurantReview?: string | null;
  isAnonymus?: boolean;
}

export type ReviewChanges = Partial<Omit<ReviewRequestInit, 'orderId'>>;

/** A rating of an order to send (body of POST "orders/review"). */
export class ReviewRequest {
  /** The rated order's uuid. */
  readonly orderId: string;
  readonly deliveryRating: number;
  readonly deliveryReview: string | null;
  readonly restaurantRating: number;
  readonly restaurantReview: string | null;
  readonly isAnonymus: boolean;

  /** A new rating: both ratings 0, not anonymous, no texts, unless given. */
  constructor(init: ReviewRequestInit) {
    this.orderId = init.orderId;
    this.deliveryRating = init.deliveryRating ?? 0;
    this.deliveryReview = init.deliveryReview ?? null;
    this.restaurantRating = init.restaurantRating ?? 0;
    this.restaurantReview = init.restaurantReview ?? null;
    this.isAnonymus = init.isAnonymus ?? false;
  }

  /** The same order with the given members replaced (an empty text replaces too). */
  copyWith(changes: ReviewChanges): ReviewRequest {
    const pick = <K extends keyof ReviewChanges>(k: K, current: ReviewChanges[K]) =>
      changes[k] !== undefined ? changes[k] : current;
    return new ReviewRequest({
      orderId: this.orderId,
      deliveryRating: pick('deliveryRating', this.deliveryRating),
      deliveryReview: pick('deliveryReview', this.deliveryReview),
      restaurantRating: pick('restaurantRating', this.restaurantRating),
      restaurantReview: pick('restaurantReview', this.restaurantReview),
      isAnonymus: pick('isAnonymus', this.isAnonymus),
    });
  }

  toApi(): JsonObject {
    return {
      order_id: this.orderId,
      delivery_rating: this.deliveryRating,
      delivery_review: this.deliveryReview,
      restaurant_rating: this.restaurantRating,
      restaurant_review: this.restaurantReview,
      is_anonymus: this.isAnonymus,
    };
  }
}
