import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { IonApp } from '../../platform/ionic/IonApp.ts';
import { Navigator } from '../routes/Navigator.tsx';
import { RouterApp } from '../routes/router_app.ts';
import type { Controller } from '../../platform/get/controller.ts';
import { useUpdate } from '../../platform/get/hooks.ts';
import { LanguageVersion, useLanguageVersion } from './language_version.ts';

// Controls that take a tap themselves; a tap anywhere else hides the keyboard.
const TAKES_TAP =
  'input, textarea, select, button, a, label, [contenteditable], [role="button"], ion-button, ion-input, ion-textarea, ion-searchbar, ion-select, ion-checkbox, ion-toggle, ion-segment-button, ion-item[button]';

export interface AppProps {
  readonly firstRoute: string;
  /** The controller whose "changeLanguageBuilderId" rebuilds the whole shell. */
  readonly languageBuilder?: Controller;
  /** The locale of the saved language, read again on every rebuild. */
  readonly locale?: () => string;
}

/** The application shell: tap area, language rebuild point, theme, locale and navigator. */
export function App({ firstRoute, languageBuilder, locale }: AppProps) {
  return (
    <TapToUnfocus>
      <LanguageRebuild controller={languageBuilder}>
        <Shell firstRoute={firstRoute} locale={locale} />
      </LanguageRebuild>
    </TapToUnfocus>
  );
}

function TapToUnfocus({ children }: { children: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    const target = event.target as Element | null;
    if (target?.closest(TAKES_TAP)) return;
    if (RouterApp.hasNavigator) RouterApp.unfocus();
  };
  return (
    <div className="app-tap-area" onClick={onClick}>
      {children}
    </div>
  );
}

function LanguageRebuild({
  controller,
  children,
}: {
  controller?: Controller;
  children: ReactNode;
}) {
  return controller ? <Rebuilds controller={controller}>{children}</Rebuilds> : <>{children}</>;
}

function Rebuilds({ controller, children }: { controller: Controller; children: ReactNode }) {
  const version = useUpdate(controller, 'changeLanguageBuilderId').version(
    'changeLanguageBuilderId',
  );
  // Every route's page renders again when the version changes (see the navigator).
  return <LanguageVersion.Provider value={version}>{children}</LanguageVersion.Provider>;
}

function Shell({ firstRoute, locale }: { firstRoute: string; locale?: () => string }) {
  // Read again on every rebuild for a new language.
  useLanguageVersion();
  const lang = locale?.() ?? 'de';
  useEffect(() => {
    document.documentElement.lang = lang;
    document.title = 'Brotvela';
  }, [lang]);
  return (
    <IonApp>
      <Navigator initialRoute={firstRoute} />
    </IonApp>
  );
}
