// A development page that starts the app with its real start-up, installs the translations and
// shows the real shell as the app does, with the language page above a small home page of
// translated texts. ?first=<route> shows another first route.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import { routeTable } from '../src/app/routes/route_table.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { SharedPref } from '../src/app/store/shared_pref.ts';
import { tt } from '../src/extension/tt.ts';
import { ChangeLanguageBuilder } from '../src/pages/change_language/change_language_builder.ts';
import { ChangeLanguageLogic } from '../src/pages/change_language/change_language_logic.ts';
import { SettingsApi } from '../src/repos/settings/settings_api.ts';
import { SettingsRepo } from '../src/repos/settings/settings_repo.ts';
import { Get } from '../src/platform/get/container.ts';
import { main } from '../src/startup.ts';
import '../src/app/view/shell.css';

const HOME_TEXTS = ['change_language.title_app_bar', 'public.search', 'public.save', 'orders.asap'];
let homeMounts = 0;

/** A page whose texts are translated and whose own state must survive a change of language. */
function Home() {
  const [note, setNote] = useState('');
  useEffect(() => {
    homeMounts += 1;
    document.documentElement.dataset.homeMounts = String(homeMounts);
  }, []);
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <ul data-testid="home-texts">
        {HOME_TEXTS.map((key) => (
          <li key={key} data-key={key}>
            {tt(key)}
          </li>
        ))}
      </ul>
      <input aria-label="note" value={note} onChange={(e) => setNote(e.target.value)} />
      <button type="button" onClick={() => void RouterApp.toNamed('/ChangeLaguagePage')}>
        open language page
      </button>
    </div>
  );
}

const home: RouteDefinition = {
  name: '/LanguageHome',
  transition: 'sheet',
  build: () => ({ element: <Home /> }),
};

/**
 * Start-up steps 4, 10 and 11 for as long as `main` does not run them itself; `wired` tells
 * which one ran them.
 */
async function languageSteps(): Promise<boolean> {
  const wired = Get.isRegistered(ChangeLanguageLogic);
  if (!wired) {
    Get.put(new ChangeLanguageBuilder());
    Get.put(new SettingsRepo(new SettingsApi()));
    await Get.put(new ChangeLanguageLogic()).getLanguagesFromServer();
  }
  return wired;
}

async function run(): Promise<void> {
  await main();
  const wired = await languageSteps();
  const builder = Get.find(ChangeLanguageBuilder);
  await builder.installTranslations();
  RouterApp.setTable(new Map([...routeTable(), [home.name, home]]));
  document.documentElement.dataset.startupWired = String(wired);
  Object.assign(window, {
    language: { builder, logic: Get.find(ChangeLanguageLogic), RouterApp, SharedPref },
  });
  const first = new URLSearchParams(location.search).get('first') ?? home.name;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App
        firstRoute={first}
        languageBuilder={builder}
        locale={() => SharedPref.getLanguage().code}
      />
    </StrictMode>,
  );
}

run().catch((error: unknown) => {
  const pre = document.createElement('pre');
  pre.className = 'startup-failure';
  pre.textContent = error instanceof Error ? error.message : String(error);
  document.getElementById('root')!.replaceChildren(pre);
});
