import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { LanguageTile, LocationTile, PushTile } from '../../widget/settings/SettingsTiles.tsx';
import tiles from '../../widget/settings/settings.module.css';
import { useRedrawAfterFirstFrame } from '../../widget/settings/redraw.ts';
import { PermissionsLogic } from './permissions_logic.ts';
import styles from './permissions.module.css';

/** The product named at the end of the welcome text. */
const PRODUCT = 'Brotvela';

/** The first-run permissions page: location, push messages and language, with "Skip". */
export function PermissionsPage({ logic }: { logic: PermissionsLogic }) {
  const draws = useRedrawAfterFirstFrame();
  const code = SharedPref.getLanguage().code;
  return (
    <div className={styles.page} data-testid="permissions-page">
      <header className={styles.bar}>
        <button type="button" className={styles.skip} onClick={() => logic.skip()}>
          Skip
        </button>
      </header>
      <div className={styles.body}>
        <div className={styles.intro}>
          <img className={styles.picture} src="assets/icons/permissions.png" alt="" />
          <h1 className={styles.headline}>Almost Finished...</h1>
          <p className={styles.welcome}>
            We just need a few more things before you
            <br />
            get started with {PRODUCT}.
          </p>
        </div>
        <div className={styles.gap} aria-hidden="true" />
        <hr className={styles.divider} />
        <LocationTile redraws={draws} />
        <hr className={styles.divider} />
        <PushTile />
        <hr className={styles.divider} />
        <LanguageTile
          picture={
            <img className={tiles.languageIcon} src={`assets/languages/${code}.png`} alt="" />
          }
        />
        <div className={styles.tail} aria-hidden="true" />
      </div>
    </div>
  );
}

/** "/PermissionsPage": registers a `PermissionsLogic`, deleted with the page. */
export function buildPage(): BuiltPage {
  const logic = new PermissionsLogic();
  return pageWithController(logic, <PermissionsPage logic={logic} />);
}
