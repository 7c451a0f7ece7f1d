// A development page that runs the app's real start-up and then registers what the root view
// registers for the restaurant list (addresses, restaurants repository, socket, filter, list),
// so that the first page runs against the stand-in. "/RestaurantPage" is a small stand-in page.
import { createRoot } from 'react-dom/client';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import { routeTable } from '../src/app/routes/route_table.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { main } from '../src/startup.ts';
import { DIState } from '../src/di.ts';
import { AddressesLogic } from '../src/pages/addresses/addresses_logic.ts';
import { FilterLogic } from '../src/pages/filter/filter_logic.ts';
import { RestaurantsLogic } from '../src/pages/restaurants/restaurants_logic.ts';
import type { Restaurant } from '../src/network/model/restaurant.ts';
import { Get } from '../src/platform/get/container.ts';
import { addTranslations, setLanguage } from '../src/platform/i18n/i18n.ts';
import en from '../assets/i18n/en.json';
import de from '../assets/i18n/de.json';
import '../src/app/view/shell.css';

function RestaurantStandIn({ restaurant }: { restaurant: Restaurant }) {
  return (
    <div style={{ padding: 40, background: '#fff', height: '100%' }}>
      <h1 data-testid="opened-restaurant">{restaurant.name}</h1>
      <button onClick={() => RouterApp.back()}>back</button>
    </div>
  );
}

const restaurantPage: RouteDefinition = {
  name: '/RestaurantPage',
  transition: 'sheet',
  build: (args) => ({ element: <RestaurantStandIn restaurant={args as Restaurant} /> }),
};

async function run(): Promise<void> {
  const language = new URLSearchParams(location.search).get('lang') ?? 'en';
  addTranslations('en', en);
  addTranslations('de', de);
  await setLanguage(language);
  const first = await main();
  RouterApp.setTable(new Map([...routeTable(), [restaurantPage.name, restaurantPage]]));
  new DIState();
  Object.assign(window, { restaurantsDev: { Get, RestaurantsLogic, FilterLogic, AddressesLogic } });
  createRoot(document.getElementById('root')!).render(<App firstRoute={first} />);
}

void run();
