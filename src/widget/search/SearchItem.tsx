/*
 * Draws a search bar whose text lives outside it. The field shows the value of an observable and
 * reports typing through a callback, while a second subscription redraws the bar when the
 * restaurants logic announces an update. The component keeps no state of its own.
 */
import { arrowBack, search } from 'ionicons/icons';
import { tt } from '../../extension/tt.ts';
import { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import type { Rx } from '../../platform/get/rx.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CustomIcon } from '../forAll/CustomIcons.tsx';

export interface SearchItemProps {
  readonly restaurants: RestaurantsLogic;
  /**
   * The bar only reads this value. The owner has to write the text from `onChanged` back into it,
   * or React resets the field to the old text after each key press.
   */
  readonly controller: Rx<string>;
  readonly onChanged: (text: string) => void;
  readonly onBack: () => void;
}

/**
 * The search bar: back button, text field and search icon; shown only while restaurants are
 * loaded. The field does not take the focus by itself.
 */
export function SearchItem({ restaurants, controller, onChanged, onBack }: SearchItemProps) {
  // `showSearch()` is read while drawing, so this subscription is what lets the bar appear or
  // vanish on an update of the logic.
  useUpdate(restaurants, RestaurantsLogic.restaurantsBuilder);
  const text = useRx(controller);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every draw.
  if (!restaurants.showSearch()) return null;
  const hint = tt('search.hint');
  return (
    <div className="search-item" data-testid="search-item">
      <CustomIcon
        icon={<IonIcon icon={arrowBack} className="search-item__back" aria-hidden="true" />}
        onPress={onBack}
        label="Back"
      />
      <input
        className="search-item__field"
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => onChanged(event.target.value)}
      />
      <span data-hero="SearchItem" className="search-item__icon">
        <IonIcon icon={search} aria-hidden="true" />
      </span>
    </div>
  );
}
