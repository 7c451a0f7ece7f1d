import { tt } from '../../../extension/tt.ts';
import { useUpdate } from '../../../platform/get/hooks.ts';
import { ChangeLanguageLogic } from '../change_language_logic.ts';
import { ItemLanguage } from './ItemLanguage.tsx';

/** The offered languages, or those matching the search text; rebuilt on "searchBuilder". */
export function ListLanguage({ logic }: { logic: ChangeLanguageLogic }) {
  useUpdate(logic, ChangeLanguageLogic.searchBuilderId);
  const shown = logic.hasFilter ? logic.filter : logic.languages.value;
  if (logic.hasFilter && shown.length === 0) {
    return <p className="list-language__empty">{tt('public.empty')}</p>;
  }
  const chosen = logic.languagesSelected.code;
  return (
    <ul className="list-language" aria-label={tt('change_language.title_app_bar')}>
      {shown.map((language, index) => (
        <li key={`${index}:${language.code}`}>
          <ItemLanguage
            language={language}
            chosen={language.code === chosen}
            onTap={() => logic.onSelectLanguage(language)}
          />
        </li>
      ))}
    </ul>
  );
}
