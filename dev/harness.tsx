// A development page that runs the real navigator and shell with small test pages.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { setupUi } from '../src/platform/ionic/setup.ts';
import '../src/app/view/shell.css';

/**
 * Collects page names in the order they are disposed, with repeats kept. It is shared by reference
 * through window.harness, so it must be added to and never replaced.
 */
const disposed: string[] = [];

function TestPage({ name, args }: { name: string; args: unknown }) {
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  // Waits until the navigation settles and prints what came back: undefined becomes '(nothing)',
  // while null prints as 'null' and so stays distinguishable. A rejected navigation is shown with
  // its message; the misspelt button asks for a name that is not in the table.
  const open = async (target: string, value?: unknown) => {
    try {
      const got = await RouterApp.toNamed(target, value);
      setResult(got === undefined ? '(nothing)' : JSON.stringify(got));
    } catch (error) {
      setResult(`error: ${(error as Error).message}`);
    }
  };
  const [sheet, setSheet] = useState(false);
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>{name}</h1>
      <p data-testid="args">{JSON.stringify(args ?? null)}</p>
      <input aria-label="text" value={text} onChange={(e) => setText(e.target.value)} />
      <p data-testid="result">{result}</p>
      <button onClick={() => open('/Second', { from: name })}>open second</button>
      <button onClick={() => open('/Third')}>open third</button>
      <button onClick={() => open('/CheckOutPage')}>open checkout</button>
      <button onClick={() => open('/ChangeLanguagePage')}>open misspelt</button>
      <button onClick={() => RouterApp.back({ closedFrom: name, text })}>close with value</button>
      <button onClick={() => RouterApp.back()}>close</button>
      <button onClick={() => RouterApp.offAllAndBackTo()}>back to list</button>
      <button onClick={() => void RouterApp.offAllNamed({ ignored: true })}>only list</button>
      <button onClick={() => void RouterApp.offNamed('/Third')}>replace by third</button>
      <button
        onClick={() => {
          // The state setter does not change sheet within this handler, so both lines compute the
          // same new value: from false, both get true.
          setSheet(!sheet);
          RouterApp.stackedSheet(!sheet);
        }}
      >
        toggle sheet
      </button>
    </div>
  );
}

function page(name: string, transition: 'sheet' | 'plain' = 'sheet'): RouteDefinition {
  return {
    name,
    transition,
    // The list page ignores whatever arguments it is given and prints null, so the value sent by
    // the "only list" button never shows there.
    build: (args) => ({
      element: <TestPage name={name} args={name === '/RestaurantsPage' ? undefined : args} />,
      dispose: () => disposed.push(name),
    }),
  };
}

setupUi();
RouterApp.setTable(
  new Map(
    [page('/RestaurantsPage'), page('/Second'), page('/Third'), page('/CheckOutPage', 'plain')].map(
      (r) => [r.name, r],
    ),
  ),
);
Object.assign(window, { harness: { RouterApp, disposed } });

/**
 * '?first=/Second' starts on another page. The name is not checked here and has to be one of the
 * four in the table.
 */
const first = new URLSearchParams(location.search).get('first') ?? '/RestaurantsPage';
createRoot(document.getElementById('root')!).render(<App firstRoute={first} />);
