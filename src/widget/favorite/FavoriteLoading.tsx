import { RestaurantsItemLoading } from '../restaurants/RestaurantsItemLoading.tsx';

const PLACEHOLDERS = Array.from({ length: 9 }, (_, i) => i);

/** Nine card placeholders while the favourites load. */
export function FavoriteLoading() {
  return (
    <div className="favorite-list" data-testid="favorite-loading">
      {PLACEHOLDERS.map((i) => (
        <RestaurantsItemLoading key={i} />
      ))}
    </div>
  );
}
