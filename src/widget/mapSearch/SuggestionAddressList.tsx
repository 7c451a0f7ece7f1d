import { alertCircleOutline, locationOutline } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { useRx, useRxList } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import type { MapSearchLogic } from '../../pages/map_search/map_search_logic.ts';
import { EmptyWidget } from '../forAll/EmptyWidget.tsx';
import { CustomProgressIndicator } from '../forAll/Progress.tsx';
import styles from './map_search.module.css';

/** The suggestions for the typed text, a spinner while they load, or why there are none. */
export function SuggestionAddressList({ logic }: { logic: MapSearchLogic }) {
  const loading = useRx(logic.loading);
  const error = useRx(logic.placesError);
  const suggestions = useRxList(logic.suggestions);

  let content;
  if (loading) {
    content = (
      <div className={styles['suggestions__loading']}>
        <CustomProgressIndicator />
      </div>
    );
  } else if (error !== null) {
    content = (
      <EmptyWidget
        icon={alertCircleOutline}
        iconSize={Math.round(window.innerWidth * 0.2)}
        message={error.isEmpty ? tt('map.not_found_this_place') : (error.status ?? '')}
      />
    );
  } else {
    content = (
      <ul className={styles['suggestions__list']} data-testid="map-suggestions">
        {suggestions.map((place, index) => (
          <li key={`${place.placeId ?? ''}-${index}`}>
            <button
              type="button"
              className={styles['suggestions__row']}
              onClick={() => void logic.onClickAnyPlace(place)}
            >
              <IonIcon
                icon={locationOutline}
                className={styles['suggestions__pin']}
                aria-hidden="true"
              />
              <span className={styles['suggestions__texts']}>
                <span className={styles['suggestions__main']}>{place.mainText ?? ''}</span>
                <span className={styles['suggestions__secondary']}>
                  {place.secondaryText ?? ''}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );
  }
  return <div className={styles['suggestions']}>{content}</div>;
}

/** The white sheet over the map that holds the suggestions; it has no bar while closed. */
export function SuggestionSheet({ logic }: { logic: MapSearchLogic }) {
  const open = useRx(logic.sheetExpanded);
  return (
    <div
      className={
        open
          ? `${styles['suggestion-sheet']} ${styles['suggestion-sheet--open']}`
          : styles['suggestion-sheet']
      }
      aria-hidden={!open}
      inert={!open}
    >
      {open && <SuggestionAddressList logic={logic} />}
    </div>
  );
}
