import type { ReactNode } from 'react';
import {
  bagHandleOutline,
  chevronForward,
  documentTextOutline,
  heartOutline,
  locationOutline,
  logOutOutline,
  settingsOutline,
} from 'ionicons/icons';
import '@fontsource/material-icons/latin-400.css';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useScreen } from '../../extension/context_v.ts';
import { tt } from '../../extension/tt.ts';
import type { AppPagesSidebar } from '../../network/model/settings.ts';
import { UserData, USER_BUILDER } from '../../network/model/user_data.ts';
import { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import { ProfileLogic } from '../../pages/profile/profile_logic.ts';
import { SettingsLogic } from '../../pages/settings/settings_logic.ts';
import { SignInLogic } from '../../pages/sign_in/sign_in_logic.ts';
import { Get } from '../../platform/get/container.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { HapticFeedback } from '../../platform/haptics/haptics.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import { pageGlyph } from './page_glyph.ts';
import { showSyncDataPop } from './SyncDataPop.tsx';
import { UserGlyph } from './UserGlyph.tsx';
import { UserIcon } from './UserIcon.tsx';
import styles from './drawer.module.css';

/** The slogan while the settings are not loaded or carry none. */
export const DEFAULT_SLOGAN = 'einfach essen Bestelen';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** Opens a route; a route the app does not have (yet) is logged and nothing else happens. */
function openRoute(name: string, args?: unknown): void {
  RouterApp.toNamed(name, args).catch((error: unknown) =>
    logError(`${name} : ${messageOf(error)}`),
  );
}

/** The drawer as its entries see it: whether it is open, and closing it. */
export interface DrawerFrame {
  readonly isOpen: () => boolean;
  readonly close: () => void;
}

export interface DrawerItemProps {
  readonly name: string;
  /** An ionicons icon, or a view (a glyph of the Material icon font). */
  readonly icon: string | ReactNode;
  readonly color?: string;
  readonly action: () => void;
  readonly frame: DrawerFrame;
}

/** A row of the drawer: a tap closes the drawer, runs the action and gives a medium pulse. */
export function DrawerItem({ name, icon, color, action, frame }: DrawerItemProps) {
  const onTap = () => {
    frame.close();
    action();
    HapticFeedback.mediumImpact();
  };
  return (
    <button type="button" className={`${styles.item} ion-activatable`} onClick={onTap}>
      <span className={styles.itemIcon} style={color ? { color } : undefined} aria-hidden="true">
        {typeof icon === 'string' ? <IonIcon icon={icon} /> : icon}
      </span>
      <span className={styles.itemName} data-testid="drawer-item-name">
        {name}
      </span>
      <IonIcon icon={chevronForward} className={styles.itemArrow} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}

/** The row with the user picture, "WELCOME" over the text, and an arrow box. */
export function DrawerLoginButton({ text, action }: { text: string; action: () => void }) {
  return (
    <div className={styles.login} data-testid="drawer-login">
      <UserIcon width={50} height={50} glyph={<UserGlyph />} />
      <button type="button" className={`${styles.loginTap} ion-activatable`} onClick={action}>
        <span className={styles.loginTexts}>
          <span className={styles.welcome}>WELCOME</span>
          <span className={styles.loginText}>{text}</span>
        </span>
        <span className={styles.loginArrow} aria-hidden="true">
          <IonIcon icon={chevronForward} />
        </span>
        <IonRippleEffect />
      </button>
    </div>
  );
}

/** The yellow header: the logo, the product's name and the slogan. */
export function AppDrawerHeader({ slogan, logo }: { slogan: string; logo: ReactNode }) {
  return (
    <header className={styles.header}>
      <span className={styles.headerLogo}>{logo}</span>
      <span className={styles.headerTexts}>
        <span className={styles.headerName}>Brotvela</span>
        <span className={styles.headerSlogan}>{slogan}</span>
      </span>
    </header>
  );
}

function Header({ settings }: { settings: SettingsLogic }) {
  useUpdate(settings, SettingsLogic.drawerBuilder);
  const slogan = settings.settings.value?.slogan;
  return (
    <AppDrawerHeader
      slogan={slogan ? slogan : DEFAULT_SLOGAN}
      logo={<img src={`${import.meta.env.BASE_URL}assets/icons/tusko.png`} alt="" />}
    />
  );
}

function PageEntries({ settings, frame }: { settings: SettingsLogic; frame: DrawerFrame }) {
  useUpdate(settings, SettingsLogic.drawerBuilder);
  const pages: readonly AppPagesSidebar[] = settings.settings.value?.app_pages_sidebar ?? [];
  return (
    <>
      {pages.map((page, index) => {
        const glyph = pageGlyph(page.page_icon);
        const name = page.page_name ?? '';
        const url = page.page_url ?? '';
        return (
          <DrawerItem
            key={index}
            name={name}
            frame={frame}
            icon={
              glyph === null ? (
                documentTextOutline
              ) : (
                <span className={styles.material}>{glyph}</span>
              )
            }
            action={() => {
              logInfo(`url :: ${url} , name :: ${name}`);
              openRoute('/WebViewPage', { url, title: name });
            }}
          />
        );
      })}
    </>
  );
}

/**
 * The login button's action: the profile for a signed-in customer; for a guest the sign-in
 * flow, after which the sync sheet opens when the flow answers true.
 */
async function onLogin(user: UserData, frame: DrawerFrame): Promise<void> {
  if (!user.isGuest) {
    openRoute('/ProfilePage');
    return;
  }
  const synced = await SignInLogic.signdIn();
  if (!synced) return;
  if (frame.isOpen()) frame.close();
  await showSyncDataPop();
}

function LoginRow({ frame }: { frame: DrawerFrame }) {
  const user = useUpdate(Get.find(UserData), USER_BUILDER);
  return (
    <DrawerLoginButton
      text={user.isGuest ? tt('drawer.login_from_here') : user.name}
      action={() =>
        onLogin(user, frame).catch((error: unknown) => logError(`sign-in : ${messageOf(error)}`))
      }
    />
  );
}

function LogOutEntry({ frame }: { frame: DrawerFrame }) {
  const user = useUpdate(Get.find(UserData), USER_BUILDER);
  if (user.isGuest) return <div style={{ height: 20 }} />;
  return (
    <DrawerItem
      name={tt('drawer.logout')}
      icon={logOutOutline}
      frame={frame}
      action={() =>
        void Get.find(ProfileLogic)
          .logOut()
          .catch((error: unknown) => logError(`logOut : ${messageOf(error)}`))
      }
    />
  );
}

/**
 * The side drawer of the restaurant list: header, login row, the app's areas, the back end's
 * pages and the log-out entry.
 */
export function DrawerRestaurants({ frame }: { frame: DrawerFrame }) {
  const screen = useScreen();
  const settings = Get.find(SettingsLogic);
  const addresses = Get.find(AddressesLogic);
  return (
    <nav
      className={styles.drawer}
      style={{
        height: screen.longestSide || undefined,
        width: `${screen.landscape ? 40 : 85}%`,
      }}
      aria-label="Menu"
      data-testid="drawer"
    >
      <Header settings={settings} />
      <LoginRow frame={frame} />
      <DrawerItem
        name={tt('drawer.my_favorite')}
        icon={heartOutline}
        color="#FB6D3A"
        frame={frame}
        action={() => openRoute('/FavoritePage')}
      />
      <DrawerItem
        name={tt('drawer.my_order')}
        icon={bagHandleOutline}
        color="#3497FD"
        frame={frame}
        action={() => openRoute('/MyOrdersPage')}
      />
      <DrawerItem
        name={tt('drawer.my_address')}
        icon={locationOutline}
        color="#FB6D3A"
        frame={frame}
        action={() => {
          if (frame.isOpen()) frame.close();
          addresses
            .showAddress()
            .then((address) => {
              if (address) addresses.changeAddress(address);
            })
            .catch((error: unknown) => logError(`showAddress : ${messageOf(error)}`));
        }}
      />
      <div style={{ height: screen.longestSide * 0.1 }} />
      <DrawerItem
        name={tt('drawer.settings')}
        icon={settingsOutline}
        frame={frame}
        action={() => openRoute('/SettingsPage')}
      />
      <PageEntries settings={settings} frame={frame} />
      <LogOutEntry frame={frame} />
      <div style={{ height: 20 }} />
    </nav>
  );
}
