import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { Loading } from '../forAll/Loading.tsx';
import { BodyRestaurants, type BodyRestaurantsProps } from './BodyRestaurants.tsx';
import './restaurants_cards.css';

export interface CoverCardProps extends BodyRestaurantsProps {
  readonly onTap: () => void;
}

/**
 * The cover card: the cover picture (150 high) with the card body laid over its lower edge. A tap
 * anywhere on it opens the restaurant; for the keyboard and screen readers that is the button of
 * its name, a control of its own beside the heart.
 */
export function RestaurantsPrivateItemCover2(props: CoverCardProps) {
  const { restaurant, loading, onTap } = props;
  const withCover = loading || restaurant.haveCover;
  let cover;
  if (loading) {
    cover = <Loading placeholderOnly box width="100%" height={150} />;
  } else if (restaurant.haveCover) {
    cover = (
      <CachedImage
        url={restaurant.cover[0].path ?? ''}
        alt=""
        width="100%"
        height={150}
        fit="cover"
        borderRadius={12}
      />
    );
  } else {
    cover = <span className="rest-cover-card__no-cover" />;
  }
  return (
    <div className="rest-cover-card" onClick={onTap}>
      <div
        className="rest-cover-card__cover"
        data-hero={withCover && !loading ? restaurant.tagCover : undefined}
      >
        {cover}
      </div>
      <div
        className={`rest-cover-card__body${withCover ? ' rest-cover-card__body--under-cover' : ''}`}
      >
        <BodyRestaurants {...props} />
      </div>
    </div>
  );
}
