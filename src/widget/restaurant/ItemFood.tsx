import { addCircle } from 'ionicons/icons';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { StringV } from '../../extension/string_v.ts';
import { GlobalKey } from '../../pages/restaurant/restaurant_logic.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { Loading } from '../forAll/Loading.tsx';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import styles from './item_food.module.css';

/** The picture of a placeholder card, shipped with the app. */
const foodPlaceholder = 'assets/images/food1.jpeg';

export interface ItemFoodProps {
  readonly image?: string | null;
  readonly loading: boolean;
  readonly note?: string;
  /** The price as a number text; empty for a food without a size. */
  readonly price: string;
  readonly description: string;
  readonly name: string;
  /** How many of this food are in the cart. */
  readonly cart?: number;
  /** A button shown after the name. */
  readonly icon?: ReactNode;
  readonly onPressedAddIcon?: (key: GlobalKey) => void;
  readonly onTap?: (key: GlobalKey) => void;
  readonly foodId?: number | null;
}

/** The add icon: an add-circle of 28 on a circle of radius 17 in its colour at 20 % opacity. */
function AddIcon1({ onTap }: { onTap?: (event: MouseEvent) => void }) {
  return (
    <button type="button" className={styles.add} onClick={onTap} aria-label="Add">
      <MaskIcon icon={addCircle} />
    </button>
  );
}

function priceText(price: string): string {
  if (price === '') return '';
  try {
    return StringV.euro(StringV.toMoney(price));
  } catch {
    return '';
  }
}

/**
 * The card of one food: the count badge and primary border while it is in the cart, the picture
 * (which carries the card's key, the start of the flight to the cart), name, description, note,
 * price and the add icon. A placeholder card shimmers and ignores taps.
 */
export function ItemFood(props: ItemFoodProps) {
  const { image, loading, note, price, description, name, cart = 0, icon } = props;
  const [key] = useState(() => new GlobalKey());
  if (loading) {
    return (
      <div className={styles.card} data-testid="food-card-loading" aria-busy="true">
        <div className={`${styles.image} loading-shimmer`}>
          <img src={foodPlaceholder} alt="" width={60} height={60} draggable={false} />
        </div>
        <div className={styles.texts}>
          <Loading placeholderOnly width={100} height={15} />
          <Loading placeholderOnly width={150} height={10} />
          <Loading placeholderOnly width={250} height={10} />
        </div>
        <div className={styles.end}>
          <Loading placeholderOnly width={30} height={10} />
        </div>
      </div>
    );
  }
  const tap = () => props.onTap?.(key);
  const add = (event: MouseEvent) => {
    event.stopPropagation();
    props.onPressedAddIcon?.(key);
  };
  return (
    <div
      className={`${styles.card}${cart > 0 ? ` ${styles.inCart}` : ''}`}
      data-testid="food-card"
      data-food-id={props.foodId ?? undefined}
      onClick={tap}
    >
      {cart > 0 && (
        <span className={styles.badge} data-testid="food-count">
          {cart}
        </span>
      )}
      <div ref={key.attach} className={image ? styles.image : styles.noImage}>
        {image ? (
          <CachedImage
            url={image}
            width={60}
            height={60}
            fit="cover"
            borderRadius={10}
            errorView={<span />}
          />
        ) : null}
      </div>
      <div className={styles.texts}>
        <div className={styles.nameRow}>
          {/* The card's control for the keyboard and screen readers; its click reaches the card. */}
          <button type="button" className={`${styles.name} ${styles.nameButton}`}>
            {name}
          </button>
          {icon}
        </div>
        {description !== '' && (
          <p className={styles.description} data-testid="food-description">
            {description}
          </p>
        )}
        {note !== undefined && (
          <p className={styles.note} data-testid="food-note">
            {note}
          </p>
        )}
      </div>
      <div className={styles.end}>
        <span className={styles.price} data-testid="food-price">
          {priceText(price)}
        </span>
        <AddIcon1 onTap={add} />
      </div>
    </div>
  );
}
