import { alarm, location } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { tt } from '../../extension/tt.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { LocationSwitch } from './LocationSwitch.tsx';
import { PushSwitch } from './PushSwitch.tsx';
import { SettingsTile } from './SettingsTile.tsx';
import styles from './settings.module.css';

/** The location tile with its switch; the settings page adds the subtitle. */
export function LocationTile({ subtitle, redraws }: { subtitle?: string; redraws?: number }) {
  const title = tt('settings.enable_location_title');
  return (
    <SettingsTile
      testId="location-tile"
      leading={<IonIcon icon={location} className={styles.icon40} aria-hidden="true" />}
      title={title}
      subtitle={subtitle}
      trailing={<LocationSwitch label={title} redraws={redraws} />}
    />
  );
}

/** The push-message tile with its switch; the settings page adds the subtitle. */
export function PushTile({ subtitle }: { subtitle?: string }) {
  const title = tt('settings.enable_notification_title');
  return (
    <SettingsTile
      testId="push-tile"
      leading={<IonIcon icon={alarm} className={styles.icon40} aria-hidden="true" />}
      title={title}
      subtitle={subtitle}
      trailing={<PushSwitch label={title} />}
    />
  );
}

/** The language tile: the current language's name and picture; a tap opens the language page. */
export function LanguageTile({ picture }: { picture: ReactNode }) {
  return (
    <SettingsTile
      testId="language-tile"
      leading={<img className={styles.translation} src="assets/icons/translation.png" alt="" />}
      title={tt('settings.title_change_language')}
      subtitle={SharedPref.getLanguage().name}
      trailing={picture}
      onTap={() => void RouterApp.toNamed('/ChangeLaguagePage')}
    />
  );
}
