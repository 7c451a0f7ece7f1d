import { search } from 'ionicons/icons';
import { tt } from '../../../extension/tt.ts';
import { useRx } from '../../../platform/get/hooks.ts';
import { IonIcon } from '../../../platform/ionic/IonIcon.ts';
import type { ChangeLanguageLogic } from '../change_language_logic.ts';

/** The search box of the language page; every change filters the list. */
export function SearchLanguage({ logic }: { logic: ChangeLanguageLogic }) {
  const text = useRx(logic.searchController);
  const hint = tt('public.search');
  return (
    <div className="search-language">
      <input
        className="search-language__field"
        type="search"
        value={text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(event) => logic.onChanged(event.target.value)}
      />
      <IonIcon icon={search} className="search-language__icon" aria-hidden="true" />
    </div>
  );
}
