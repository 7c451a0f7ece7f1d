import { heart } from 'ionicons/icons';
import { useEffect } from 'react';
import { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import styles from './restaurant_header.module.css';

/**
 * The heart of the menu and information pages: red while the shown restaurant is a favourite.
 * It tells so from the moment it shows; a tap toggles the favourite.
 */
export function FavoriteRest({ restaurant }: { restaurant: () => Restaurant }) {
  const favorites = Get.find(FavoriteLogic);
  const on = useRx(favorites.heartState);
  const id = restaurant().id;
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
