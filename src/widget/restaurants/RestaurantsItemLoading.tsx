import { Loading } from '../forAll/Loading.tsx';
import './restaurants_cards.css';

/** A shimmering card-shaped placeholder, 180 high. */
export function RestaurantsItemLoading() {
  return (
    <div className="rest-card rest-card--loading" data-testid="restaurant-card-loading">
      <Loading placeholderOnly box width="100%" height={180} />
    </div>
  );
}
