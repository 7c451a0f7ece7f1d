/*
 * Renders the body of a restaurant card from props alone and keeps no state. The delivery type
 * picks both the opening state that is asked for and the set of facts, and the loading flag swaps
 * the contents for grey boxes inside the same outer layout. Texts come ready-made from the
 * card_texts helpers. Clicks are left to bubble to the card around it, except those on the heart.
 */
import type { MouseEvent, ReactNode } from 'react';
import { bagHandle, bicycle, location, navigate, time } from 'ionicons/icons';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { tt } from '../../extension/tt.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Loading } from '../forAll/Loading.tsx';
import { SmallRate } from '../forAll/SmallRate.tsx';
import { FavoriteAnimation } from './FavoriteAnimation.tsx';
import {
  deliveryPriceText,
  deliveryTimeText,
  distanceText,
  initials,
  minOrderText,
  streetText,
  tagsLine,
} from './card_texts.ts';
import './restaurants_cards.css';

/**
 * The parent owns the favourite state: a click on the heart only calls onFavorite, and the heart
 * changes when a new isFavorite comes in. While loading is true the restaurant is still read, so a
 * placeholder card needs a Restaurant object too.
 */
export interface BodyRestaurantsProps {
  readonly restaurant: Restaurant;
  readonly deliveryType: DeliveryType;
  readonly loading: boolean;
  readonly isFavorite: boolean;
  readonly onFavorite: () => void;
}

/** The logo, or the name's first letters when it cannot be shown; a grey box while loading. */
function Logo({ restaurant, loading }: { restaurant: Restaurant; loading: boolean }) {
  // The box has the same 60 by 60 size as the picture, so the texts beside it don't shift when
  // loading ends.
  if (loading) return <Loading placeholderOnly box width={60} height={60} />;
  // Built up front because CachedImage takes its fallback as a ready element.
  const letters = <span className="rest-body__initials">{initials(restaurant.name)}</span>;
  return (
    <span className="rest-body__logo" data-hero={restaurant.tagLogo}>
      <CachedImage
        url={restaurant.logo ?? ''}
        alt=""
        width={60}
        height={60}
        borderRadius={10}
        fit="cover"
        errorView={letters}
      />
    </span>
  );
}

function RatingLine({
  restaurant,
  deliveryType,
}: {
  restaurant: Restaurant;
  deliveryType: DeliveryType;
}) {
  // The opening state is asked for one delivery type, so the label can change when the user
  // switches between delivery and pick-up. It shows even with no reviews, whereas stars and count
  // need at least one.
  const open = restaurant.isOpened(deliveryType);
  return (
    <div className="rest-body__rating" data-hero={restaurant.tagRating}>
      {restaurant.total_reviews > 0 && (
        <>
          <SmallRate rating={restaurant.avg_reviews} />
          <span className="rest-body__reviews">( {restaurant.total_reviews} )</span>
        </>
      )}
      <span className={open ? 'rest-body__open' : 'rest-body__closed'} data-testid="open-state">
        {tt(open ? 'restaurants.open' : 'restaurants.closed')}
      </span>
    </div>
  );
}

/**
 * One fact with its icon. The icons are drawn as masked boxes: a long list mounts many cards
 * while it scrolls, and such a box costs far less to mount than an icon element or a picture.
 */
function Fact({ icon, text, grow = 1 }: { icon: string; text: string; grow?: number }) {
  // A grow of 1 sets no inline style and leaves the width to the stylesheet; a grow of 2 overrides
  // flex-grow, giving the text a larger share of the free space.
  return (
    <span className="rest-facts__item" style={grow === 1 ? undefined : { flexGrow: grow }}>
      <MaskIcon icon={icon} className="rest-facts__icon" />
      <span className="rest-facts__text">{text}</span>
    </span>
  );
}

const Bar = () => (
  <span className="rest-facts__bar" aria-hidden="true">
    |
  </span>
);

/** Delivery price, time and minimum order; or, for pick-up, the distance and the street. */
function FactsLine({
  restaurant,
  deliveryType,
  loading,
}: Omit<BodyRestaurantsProps, 'isFavorite' | 'onFavorite'>) {
  // Everything but PICKUP takes the delivery layout, so a further delivery type would show price,
  // time and minimum order.
  const pickUp = deliveryType === DeliveryType.PICKUP;
  let items: ReactNode;
  if (loading) {
    // Matches the number of facts drawn after loading: distance and street for pick-up, or price,
    // time and minimum order. Change it together with the branches below.
    const count = pickUp ? 2 : 3;
    // For pick-up the box at index 1 grows by 2, as the street does later, so the columns keep
    // about the same proportions. The index is a sound key because the boxes never reorder.
    items = Array.from({ length: count }, (_, i) => (
      <span key={i} className="rest-facts__item" style={{ flexGrow: pickUp && i === 1 ? 2 : 1 }}>
        <Loading placeholderOnly width="80%" height={12} />
      </span>
    ));
  } else if (pickUp) {
    items = (
      <>
        <Fact icon={navigate} text={distanceText(restaurant)} />
        <Bar />
        <Fact icon={location} text={streetText(restaurant)} grow={2} />
      </>
    );
  } else {
    items = (
      <>
        <Fact icon={bicycle} text={deliveryPriceText(restaurant)} />
        <Bar />
        <Fact icon={time} text={deliveryTimeText(restaurant)} />
        <Bar />
        <Fact icon={bagHandle} text={minOrderText(restaurant)} />
      </>
    );
  }
  return (
    <div className="rest-facts" data-testid="facts-line" data-type={deliveryType.name}>
      {items}
    </div>
  );
}

/** Every icon of a card's facts, for either kind of delivery. */
export const FACT_ICONS: readonly string[] = [navigate, location, bicycle, time, bagHandle];

/** The raised card body: logo, name, rating, tags, a divider, the facts line and the heart. */
export function BodyRestaurants(props: BodyRestaurantsProps) {
  const { restaurant, deliveryType, loading, isFavorite, onFavorite } = props;
  // Runs while loading too, so tagsLine also gets the restaurant of a placeholder card.
  const tags = tagsLine(restaurant);
  const onHeart = (event: MouseEvent) => {
    // The heart lies inside the card, whose own click opens the restaurant; without this, marking
    // a favourite would also leave the page.
    event.stopPropagation();
    onFavorite();
  };
  // The heart is left out while loading, so a placeholder card can't be marked. Afterwards it is
  // frozen at progress 0.33 for a favourite and at 0 otherwise, two fixed points whose pictures
  // FavoriteAnimation can share among cards.
  return (
    <div className="rest-body">
      <div className="rest-body__row">
        <Logo restaurant={restaurant} loading={loading} />
        <div className="rest-body__texts">
          {loading ? (
            <>
              <Loading placeholderOnly width="60%" height={16} />
              <Loading placeholderOnly width="40%" height={12} />
              <Loading placeholderOnly width="90%" height={10} />
              <Loading placeholderOnly width="80%" height={10} />
              <Loading placeholderOnly width="50%" height={10} />
            </>
          ) : (
            <>
              <h3 className="rest-body__name">
                {/* Its click reaches the card, which opens the restaurant. */}
                <button type="button" className="rest-body__name-button">
                  {restaurant.name ?? ''}
                </button>
              </h3>
              <RatingLine restaurant={restaurant} deliveryType={deliveryType} />
              {tags !== '' && <p className="rest-body__tags">{tags}</p>}
            </>
          )}
        </div>
      </div>
      <hr className="rest-body__divider" />
      <FactsLine restaurant={restaurant} deliveryType={deliveryType} loading={loading} />
      {!loading && (
        <button
          type="button"
          className="rest-body__heart"
          onClick={onHeart}
          aria-label="Favorite"
          aria-pressed={isFavorite}
        >
          <FavoriteAnimation progress={isFavorite ? 0.33 : 0} size={36} />
        </button>
      )}
    </div>
  );
}
