import { arrowBack, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode, Ref } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import { Carousel } from '../../core/Carousel.tsx';
import { ScreenSize, ScreenSizes } from '../../extension/screen_size.ts';
import type { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { logError } from '../../platform/log/log.ts';
import { SmallRate } from '../forAll/SmallRate.tsx';
import { FavoriteRest } from './FavoriteRest.tsx';
import styles from './restaurant_header.module.css';

/** The expanded and collapsed heights of the menu's header. */
export const HEADER_MAX = 300;
export const HEADER_MIN = 130;

/** The collapse progress for a scroll offset: 0 expanded, 1 collapsed. */
export function collapseProgress(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / (HEADER_MAX - HEADER_MIN)));
}

/** The cover carousel, or the logo blurred as a background when there is no cover. */
export function RestaurantCoverImage({ restaurant }: { restaurant: Restaurant }) {
  const covers = restaurant.cover.map((c) => c.path).filter((p): p is string => !!p);
  return (
    <div className={styles.cover} data-hero={restaurant.tagCover} data-testid="restaurant-cover">
      {covers.length > 0 ? (
        <div className={styles.carousel}>
          <Carousel items={covers} />
        </div>
      ) : (
        <div
          className={styles.blurredLogo}
          data-testid="cover-blurred-logo"
          style={{ backgroundImage: restaurant.logo ? `url("${restaurant.logo}")` : undefined }}
        />
      )}
    </div>
  );
}

function RatingRow({
  restaurant,
  deliveryType,
}: {
  restaurant: Restaurant;
  deliveryType: DeliveryType;
}) {
  return (
    <div className={styles.rating} data-hero={restaurant.tagRating}>
      {restaurant.avg_reviews > 0 && (
        <>
          <SmallRate rating={restaurant.avg_reviews} />
          <span className={styles.reviews}>( {restaurant.total_reviews} )</span>
        </>
      )}
      {restaurant.isOpened(deliveryType) && <span className={styles.open}>Open</span>}
    </div>
  );
}

function openInfo(restaurant: Restaurant): void {
  // The information page may not be in this build's route table yet.
  RouterApp.toNamed('/RestaurantInfoPage', restaurant).catch((error: unknown) =>
    logError(`/RestaurantInfoPage : ${error instanceof Error ? error.message : String(error)}`),
  );
}

export interface RestaurantHeaderProps {
  readonly restaurant: Restaurant;
  readonly deliveryType: DeliveryType;
  readonly tabBar: ReactNode;
  /** The element whose "--t" (the collapse progress) the list sets while it scrolls. */
  readonly headerRef: Ref<HTMLDivElement>;
  /** The restaurant shown at the moment of a tap on the heart. */
  readonly current: () => Restaurant;
}

/**
 * The collapsing header, 300 high expanded and pinned at 130: the cover moving up by a quarter
 * of the collapse and fading over its last 56 pixels, the header card scaling from 1.5 to 1
 * with the logo, name, rating and information button, the tab bar along its bottom and the
 * back and favourite buttons at the top. Everything follows "--t" without a rebuild.
 */
export function RestaurantHeader(props: RestaurantHeaderProps) {
  const { restaurant, deliveryType, tabBar, headerRef, current } = props;
  const tablet = ScreenSizes.getDeviceType() === ScreenSize.tablet;
  return (
    <div
      ref={headerRef}
      className={`${styles.header}${tablet ? ` ${styles.tablet}` : ''}`}
      data-testid="restaurant-header"
    >
      <div className={styles.frame}>
        <div className={styles.coverLayer}>
          <RestaurantCoverImage restaurant={restaurant} />
        </div>
        <div className={styles.cardLayer}>
          <div className={styles.card}>
            <div className={styles.cardRow}>
              <div className={styles.logo} data-hero={restaurant.tagLogo}>
                {restaurant.logo && (
                  <CachedImage url={restaurant.logo} width={45} height={45} fit="cover" />
                )}
              </div>
              <div className={styles.titles}>
                <h1 className={styles.name} data-testid="restaurant-name">
                  {restaurant.name ?? ''}
                </h1>
                <RatingRow restaurant={restaurant} deliveryType={deliveryType} />
              </div>
              <button
                type="button"
                className={styles.info}
                onClick={() => openInfo(current())}
                aria-label="Information"
                data-testid="restaurant-info-button"
              >
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              </button>
            </div>
          </div>
        </div>
        <div className={styles.tabs}>{tabBar}</div>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.roundButton}
            onClick={() => RouterApp.back()}
            aria-label="Back"
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <FavoriteRest restaurant={current} />
        </div>
      </div>
    </div>
  );
}
