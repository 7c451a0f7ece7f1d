import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/view/App.tsx';
import { SharedPref } from './app/store/shared_pref.ts';
import { Get } from './platform/get/container.ts';
import { ChangeLanguageBuilder } from './pages/change_language/change_language_builder.ts';
import { main } from './startup.ts';
import { DIState } from './di.ts';
import { RouterApp } from './app/routes/router_app.ts';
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

/**
 * Puts the first route's page on the stack before the shell's first render, so that the shell is
 * drawn once, with its page. When it cannot be built, the navigator tries again as it mounts.
 */
function buildFirstRoute(name: string): Promise<void> {
  const stack = RouterApp.navigatorKey;
  return new Promise<void>((resolve) => {
    stack.shown.then(resolve, resolve);
    stack.push(name).catch((error: unknown) => {
      console.error('The first route could not be shown', error);
      resolve();
    });
  });
}

function startApp(): void {
  main().then(
    async (firstRoute) => {
      const state = new DIState();
      await buildFirstRoute(firstRoute);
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
