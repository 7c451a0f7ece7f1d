import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/view/App.tsx';
import { SharedPref } from './app/store/shared_pref.ts';
import { Get } from './platform/get/container.ts';
import { ChangeLanguageBuilder } from './pages/change_language/change_language_builder.ts';
import { main } from './startup.ts';
import { DIState } from './di.ts';
import './app/view/shell.css';

/** The root view: the app-lifetime objects registered by its state, and the shell. */
function DI({ firstRoute }: { firstRoute: string; state: DIState }) {
  return (
    <App
      firstRoute={firstRoute}
      languageBuilder={Get.find(ChangeLanguageBuilder)}
      locale={() => SharedPref.getLanguage().code}
    />
  );
}

const rootElement = document.getElementById('root')!;
const root = createRoot(rootElement);

/** The app's own address opened inside its web view (the payment page's way back to the root). */
function insideOwnFrame(): boolean {
  try {
    return window.self !== window.top && window.top?.location.origin === window.location.origin;
  } catch {
    return false;
  }
}

// A second app inside the web view would share the device stores with the first: it stays blank.
if (!insideOwnFrame()) startApp();

function startApp(): void {
  main().then(
    (firstRoute) => {
      const state = new DIState();
      root.render(
        <StrictMode>
          <DI firstRoute={firstRoute} state={state} />
        </StrictMode>,
      );
    },
    (error: unknown) => {
      // Start-up stopped (for example an unreadable database file): say so instead of a blank window.
      const message = error instanceof Error ? error.message : String(error);
      const pre = document.createElement('pre');
      pre.className = 'startup-failure';
      pre.textContent = message;
      rootElement.replaceChildren(pre);
    },
  );
}
