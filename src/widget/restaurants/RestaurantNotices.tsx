import { useEffect, useState } from 'react';
import { onActivateKey } from '../../extension/activate_key.ts';
import { funnelOutline, wifi } from 'ionicons/icons';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { loadPart } from '../../app/routes/load_part.ts';
import type * as EmptyNotice from './EmptyRestaurants.tsx';
import type { EmptyRestaurantsProps } from './EmptyRestaurants.tsx';
import './restaurants.css';

type EmptyRestaurantsModule = typeof EmptyNotice;
let emptyLoaded: EmptyRestaurantsModule | undefined;

/**
 * The code of the no-restaurants notice, which brings the HTML sanitiser and the toolkit's
 * button: loaded when the notice is first shown, or fetched ahead while the list page is idle.
 */
export function emptyRestaurantsCode(): Promise<EmptyRestaurantsModule> {
  return import('./EmptyRestaurants.tsx').then((code) => (emptyLoaded = code));
}

/**
 * The answer holds no restaurants: the back end's message (HTML) and the add-address button,
 * drawn once its code is there. Code that cannot be fetched shows the connection banner and is
 * asked for again when the notice shows next.
 */
export function EmptyRestaurants(props: EmptyRestaurantsProps) {
  const [code, setCode] = useState(emptyLoaded);
  useEffect(() => {
    if (code) return;
    let alive = true;
    loadPart(emptyRestaurantsCode).then(
      (loaded) => {
        if (alive) setCode(loaded);
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [code]);
  return code ? <code.EmptyRestaurants {...props} /> : null;
}

/** The filter leaves nothing; a tap opens the filter sheet. */
export function EmptyFilter({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="restaurants-notice restaurants-notice--tappable"
      data-testid="empty-filter"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <p className="restaurants-notice__title">No Restaurants</p>
      <p className="restaurants-notice__text">Choose Another Filter</p>
      <MaskIcon icon={funnelOutline} className="restaurants-notice__icon" />
    </div>
  );
}

/** The device is offline. */
export function NoInternet() {
  return (
    <div className="restaurants-notice restaurants-notice--grey" data-testid="no-internet">
      <MaskIcon icon={wifi} className="restaurants-notice__icon" />
      <p className="restaurants-notice__title">No Internet Access</p>
    </div>
  );
}
