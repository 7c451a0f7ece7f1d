/*
 * Lays out the settings page as a column of tiles under the app bar. The location, push and
 * language tiles bring their own behaviour, while the version tile is put together here and starts
 * the update check when tapped. `buildPage` looks up the shared `UpdateAppController` and passes
 * it in, so the component itself touches no container.
 */
import { informationCircle } from 'ionicons/icons';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { tt } from '../../extension/tt.ts';
import { Get } from '../../platform/get/container.ts';
import { CachedImage } from '../../platform/image/CachedImage.tsx';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { SettingsTile } from '../../widget/settings/SettingsTile.tsx';
import { useRedrawAfterFirstFrame } from '../../widget/settings/redraw.ts';
import { LanguageTile, LocationTile, PushTile } from '../../widget/settings/SettingsTiles.tsx';
import tiles from '../../widget/settings/settings.module.css';
import { UpdateAppController } from '../update_app/update_app_controller.ts';
import styles from './settings_page.module.css';

/** The version the version tile shows; the update check reads the installed one itself. */
const SHOWN_VERSION = '1.0.0';

/** The settings page: location, push messages, language and the version with its update check. */
export function SettingsPage({ updates }: { updates: UpdateAppController }) {
  const draws = useRedrawAfterFirstFrame();
  // Read anew at each render and not subscribed to here, so a changed language reaches the picture
  // only when this page renders again.
  const language = SharedPref.getLanguage();
  // The version tile's tap starts `updateApp` without waiting for it, and its subtitle stays the
  // constant whatever the check finds.
  return (
    <div className={styles.page} data-testid="settings-page">
      <CustomAppSliverBar title={tt('settings.title_app_bar')} />
      <LocationTile subtitle={tt('settings.enable_location_subtitle')} redraws={draws} />
      <PushTile subtitle={tt('settings.enable_notification_subtitle')} />
      <LanguageTile
        picture={<CachedImage url={language.icon ?? ''} width={40} height={40} borderRadius={8} />}
      />
      <SettingsTile
        testId="version-tile"
        leading={<IonIcon icon={informationCircle} className={tiles.icon35} aria-hidden="true" />}
        title={tt('settings.version')}
        subtitle={SHOWN_VERSION}
        onTap={() => void updates.updateApp()}
      />
      <div className={styles.tail} aria-hidden="true" />
    </div>
  );
}

/** "/SettingsPage": uses the app-wide update check, so it registers nothing. */
export function buildPage(): BuiltPage {
  // Without a `dispose`, closing the page leaves the update controller registered for its other
  // users.
  return { element: <SettingsPage updates={Get.find(UpdateAppController)} /> };
}
