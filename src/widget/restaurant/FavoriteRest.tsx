import { heart } from 'ionicons/icons';
import { useEffect } from 'react';
import { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { useRxList } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import styles from './restaurant_header.module.css';

/**
 * The heart of the menu and information pages: red while the shown restaurant is a favourite.
 * It follows the favourites list; a tap toggles the favourite.
 */
export function FavoriteRest({ restaurant }: { restaurant: () => Restaurant }) {
  const favorites = Get.find(FavoriteLogic);
  // The shown restaurant's own state, also when the favourites load or change after it opened.
  const list = useRxList(favorites.favoriteList);
  const id = restaurant().id;
  const on = list.some((r) => r.id === id);
  useEffect(() => {
    favorites.heartState.value = favorites.isFavorite(restaurant());
    // The shown restaurant is told apart by its id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [favorites, id]);
  return (
    <button
      type="button"
      className={`${styles.roundButton} ${on ? styles.heartOn : styles.heartOff}`}
      onClick={() => void favorites.fav(restaurant())}
      aria-label="Favorite"
      aria-pressed={on}
      data-testid="favorite-rest"
    >
      <IonIcon icon={heart} aria-hidden="true" />
    </button>
  );
}
