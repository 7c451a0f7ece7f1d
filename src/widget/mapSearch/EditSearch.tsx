/*
 * Draws the map page's search bar, with all lasting state held in the logic passed in. Text, error
 * and sheet state are read through `useRx`, while typing, clearing, focus changes and leaving go
 * back as calls on the logic. Focus runs both ways: the input reports gaining and losing it, and
 * the logic can take it away through the attached callback.
 */
import { useEffect, useRef } from 'react';
import { close } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import type { MapSearchLogic } from '../../pages/map_search/map_search_logic.ts';
import { CustomBackButton } from '../forAll/CustomBackButton.tsx';
import styles from './map_search.module.css';

/** The search field: its label is the save error, else the hint; the close icon empties it. */
export function TextEditSearchMap({ logic }: { logic: MapSearchLogic }) {
  const text = useRx(logic.searchText);
  const error = useRx(logic.errorStream);
  const input = useRef<HTMLInputElement>(null);

  // Gives the logic a way to blur the input. The ref is read at call time, so the call does
  // nothing when no input is mounted. The blur of a focused input also fires `onBlur`, which
  // reports false to the same focus node.
  useEffect(() => logic.focusNode.attach(() => input.current?.blur()), [logic]);

  // The error is tested against null only, so an empty string would still replace the hint and
  // take the error style.
  return (
    <div className={styles['edit-search__box']}>
      <label className={styles['edit-search__field']}>
        <span
          className={
            error !== null
              ? `${styles['edit-search__label']} ${styles['edit-search__label--error']}`
              : styles['edit-search__label']
          }
        >
          {error ?? tt('map.your_location')}
        </span>
        <input
          ref={input}
          className={styles['edit-search__input']}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={text}
          data-testid="map-search-input"
          onFocus={() => logic.focusNode.changed(true)}
          onBlur={() => logic.focusNode.changed(false)}
          onChange={(event) => {
            // The input is controlled by this value, so the typed text is stored before the logic
            // is told of the change.
            logic.searchText.value = event.target.value;
            // The result is not awaited, so a further keystroke can call this again before earlier
            // work has finished.
            void logic.onTextChange(event.target.value);
          }}
        />
      </label>
      <button
        type="button"
        className={styles['edit-search__clear']}
        aria-label={tt('map.clear_search')}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => logic.clearText()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The bar across the top of the map page: the back button (when there is a way back) and the field. */
export function EditSearch({ logic, showBack }: { logic: MapSearchLogic; showBack: boolean }) {
  // Only switches the bar's styling; the field and back button stay the same.
  const open = useRx(logic.sheetExpanded);
  return (
    <div
      className={
        open ? `${styles['edit-search']} ${styles['edit-search--sheet']}` : styles['edit-search']
      }
      role="search"
      data-testid="map-search-bar"
    >
      {showBack && (
        <div className={styles['edit-search__back']}>
          <CustomBackButton onTap={() => logic.leave()} label={tt('map.back')} />
        </div>
      )}
      <div className={styles['edit-search__main']}>
        <TextEditSearchMap logic={logic} />
      </div>
    </div>
  );
}
