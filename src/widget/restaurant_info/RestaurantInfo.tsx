/*
 * Builds the information tab of a restaurant from the record held by the page's logic object. The
 * main component assembles a keyed list of sections and hands it to an animated list. Most
 * sections only format fields of the record, with empty text for missing ones. The map is the
 * exception: it asks the logic object for its image after mounting and keeps the result in its own
 * state.
 */
import { useEffect, useState } from 'react';
import { NumV, StringV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import type { ForWeek } from '../../network/model/opening_hours.ts';
import type { PaymentModel } from '../../network/model/restaurant.ts';
import type { RestaurantInfoLogic } from '../../pages/restaurant_info/restaurant_info_logic.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { AnimationList } from '../shared/AnimationList.tsx';
import styles from './restaurant_info.module.css';

const PLACEHOLDER_MAP = 'assets/images/addressMap.png';

/**
 * Both delivery amounts pass through here, so they are formatted alike.
 */
const money = (amount: number) => StringV.euro(NumV.toMoney(amount));

/** A text of the record that may be a number or a text; nothing for anything else. */
const shownText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function RestaurantInfoHeader({ logic }: { logic: RestaurantInfoLogic }) {
  const r = logic.restaurant;
  // The phone field may hold a number or a text. Turning it into text first lets the single test
  // against the empty string below decide whether the line is drawn, and a null leaves it out.
  const phone = shownText(r.telefon);
  return (
    <div className={styles.infoHeader}>
      <span className={styles.logo}>
        <CachedImage url={r.logo ?? ''} width={64} height={64} borderRadius={12} />
      </span>
      <div className={styles.infoHeaderTexts}>
        <h2 className={styles.name}>{r.name ?? ''}</h2>
        <div className={styles.muted}>
          {tt('resaurant_info.manager')}: {r.manager_name ?? ''}
        </div>
        {r.formatted_address !== null && r.formatted_address !== '' && (
          <div className={styles.muted} data-testid="restaurant-address">
            {r.formatted_address}
          </div>
        )}
        {phone !== '' && (
          <div className={styles.muted} data-testid="restaurant-phone">
            {phone}
          </div>
        )}
      </div>
    </div>
  );
}

/** The static map of the restaurant; the placeholder while it loads, fails or has no position. */
function RestaurantMap({ logic }: { logic: RestaurantInfoLogic }) {
  const restaurant = logic.restaurant;
  // An image already on the record is used for the first drawing, so the placeholder does not
  // flash before it. This initial value is read only on mount; later changes arrive through the
  // effect.
  const [src, setSrc] = useState<string | null>(restaurant.mapImage);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a load that finishes
    // after the component is gone, or after another restaurant has taken its place, does not
    // overwrite the picture.
    let current = true;
    void logic.loadMapImage().then((loaded) => {
      // A null result brings the placeholder back, because the image falls back to it whenever the
      // state is null.
      if (current) setSrc(loaded);
    });
    return () => {
      current = false;
    };
  }, [logic, restaurant]);
  return (
    <img
      className={styles.map}
      src={src ?? PLACEHOLDER_MAP}
      alt=""
      data-testid="restaurant-map"
      data-loaded={src !== null}
    />
  );
}

function Heading({ text }: { text: string }) {
  return <h3 className={styles.heading}>{text}</h3>;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

/**
 * The days appear in the order the logic object returns them. The index in each key keeps rows
 * apart even if a day's name is missing or occurs twice. The name is lower-cased to form the
 * translation key, so "Monday" looks up "days.monday".
 */
function WeekHours({ week }: { week: readonly ForWeek[] }) {
  return (
    <div data-testid="week-hours">
      {week.map((day, i) => (
        <div key={`${day.day ?? ''}-${i}`} className={styles.row} data-day={day.day ?? ''}>
          <span>{tt(`days.${(day.day ?? '').toLowerCase()}`)}</span>
          {day.is_open === 0 ? (
            <span className={`${styles.rowValue} ${styles.closed}`}>
              {tt('restaurants.closed').toLowerCase()}
            </span>
          ) : (
            <span className={`${styles.rowValue} ${styles.timings}`}>
              {day.timings.map((t, j) => (
                <span key={j} data-testid="timing">
                  {t.start ?? ''} - {t.end ?? ''}
                </span>
              ))}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** A payment method's logo: an SVG through an image element, else a network picture. */
function PaymentLogo({ method }: { method: PaymentModel }) {
  // A missing logo becomes an empty string, so the SVG test and the picture component both receive
  // a string.
  const logo = method.logo ?? '';
  return (
    <span className={styles.payment} data-testid="payment-logo">
      {StringV.isSvg(logo) ? (
        <img className={styles.paymentImage} src={logo} alt={method.name ?? ''} />
      ) : (
        <CachedImage url={logo} width="100%" height="100%" fit="contain" />
      )}
    </span>
  );
}

/** The information tab: header, map, delivery facts, weekly hours, payment methods, imprint. */
export function RestaurantInfo({ logic }: { logic: RestaurantInfoLogic }) {
  const r = logic.restaurant;
  const details = r.details ?? '';
  // Each element needs its own key because the sections are passed as an array. The order here is
  // the order on screen, and the list is built anew on every render from the record's current
  // values.
  const items = [
    <RestaurantInfoHeader key="header" logic={logic} />,
    <RestaurantMap key="map" logic={logic} />,
    <div key="delivery" className={styles.section}>
      <Heading text={tt('resaurant_info.lieferung')} />
      <Row label={tt('resaurant_info.min_order')}>{money(r.delivery_area.min_order)}</Row>
      <Row label={tt('resaurant_info.delivert_price')}>{money(r.delivery_area.delivery_price)}</Row>
    </div>,
    <div key="hours" className={styles.section}>
      <Heading text={tt('resaurant_info.offnungszeiten')} />
      <WeekHours week={logic.weekHours()} />
    </div>,
    <div key="payments" className={styles.section}>
      <Heading text={tt('resaurant_info.payment_method')} />
      <div className={styles.paymentGrid}>
        {r.payment_methods.map((m, i) => (
          <PaymentLogo key={`${m.id ?? ''}-${i}`} method={m} />
        ))}
      </div>
    </div>,
  ];
  // The imprint comes last and only when there is text for it, so a null or empty field leaves
  // five sections and no bare heading.
  if (details !== '') {
    items.push(
      <div key="imprint" className={styles.section} data-testid="imprint">
        <Heading text={tt('resaurant_info.imprissum')} />
        <p className={styles.details}>{details}</p>
      </div>,
    );
  }
  return <AnimationList>{items}</AnimationList>;
}
