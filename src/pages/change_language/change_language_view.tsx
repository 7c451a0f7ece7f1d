import type { BuiltPage } from '../../app/routes/route_types.ts';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { ChangeLanguageLogic } from './change_language_logic.ts';
import { ListLanguage } from './widgets/ListLanguage.tsx';
import { SaveLanguageButton } from './widgets/SaveLanguageButton.tsx';
import { SearchLanguage } from './widgets/SearchLanguage.tsx';
import './change_language.css';

/**
 * The language page: search box, the offered languages and the save button. Its controller
 * lives as long as the app, so the search text and an unsaved choice stay between visits.
 */
export function ChangeLanguagePage() {
  const logic = Get.find(ChangeLanguageLogic);
  return (
    <div className="change-language">
      <div className="change-language__scroll" role="main">
        <CustomAppSliverBar title={tt('change_language.title_app_bar')} />
        <div className="change-language__gap" aria-hidden="true" />
        <SearchLanguage logic={logic} />
        <div className="change-language__gap" aria-hidden="true" />
        <ListLanguage logic={logic} />
        <div className="change-language__tail" aria-hidden="true" />
      </div>
      <footer className="change-language__bottom">
        <SaveLanguageButton logic={logic} />
      </footer>
    </div>
  );
}

/** "/ChangeLaguagePage": the page uses the app-wide `ChangeLanguageLogic`, so it registers nothing. */
export function buildPage(): BuiltPage {
  return { element: <ChangeLanguagePage /> };
}
