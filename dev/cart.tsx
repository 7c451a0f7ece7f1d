// A development page for the food page and the cart: the app's real start-up and root state, a
// small list of the fixture restaurants with the delivery-type switch as "/RestaurantsPage", and a
// small menu as "/RestaurantPage" that shows the cart its restaurant and adds foods the way
// the menu does (the food page for a food with extra groups, else at once). With "?keyboard=plugin"
// the keyboard's height comes from a stand-in of the device's keyboard plug-in
// (`cartDev.keyboard.show(height)`, `hide()`), as on a device.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import { routeTable } from '../src/app/routes/route_table.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { pageWithController } from '../src/app/routes/page_controller.ts';
import { main } from '../src/startup.ts';
import { DIState } from '../src/di.ts';
import { DeliveryType } from '../src/network/model/delivery_type.ts';
import type { Food } from '../src/network/model/menu.ts';
import { Restaurant } from '../src/network/model/restaurant.ts';
import { CartLogic } from '../src/pages/cart/cart_logic.ts';
import { FilterLogic } from '../src/pages/filter/filter_logic.ts';
import { Get } from '../src/platform/get/container.ts';
import { useRx, useRxList, useUpdate } from '../src/platform/get/hooks.ts';
import { addTranslations, setLanguage } from '../src/platform/i18n/i18n.ts';
import { pluginKeyboard, setKeyboardSource } from '../src/platform/keyboard/keyboard_inset.ts';
import { KeyboardEventsStandIn } from '../src/platform/keyboard/keyboard_stand_in.ts';
import en from '../assets/i18n/en.json';
import de from '../assets/i18n/de.json';
import { RESTAURANTS } from './cart_fixture.ts';
import '../src/app/view/shell.css';

const restaurants = () => RESTAURANTS.map((json) => Restaurant.fromJson(structuredClone(json)));

function ListStandIn() {
  const filter = Get.find(FilterLogic);
  const type = useRx(filter.deliveryType);
  const [result, setResult] = useState('');
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }} data-testid="dev-list">
      <p>
        <label>
          <input
            type="checkbox"
            checked={type === DeliveryType.PICKUP}
            onChange={(e) =>
              (filter.deliveryType.value = e.target.checked
                ? DeliveryType.PICKUP
                : DeliveryType.DELIVERY)
            }
          />
          pick-up
        </label>
      </p>
      {restaurants().map((r) => (
        <p key={r.id}>
          <button onClick={() => void RouterApp.toNamed('/RestaurantPage', r)}>{r.name}</button>
        </p>
      ))}
      <button
        onClick={async () => {
          try {
            await RouterApp.toNamed('/FoodInfoPage', {});
          } catch (e) {
            setResult((e as Error).message);
          }
        }}
      >
        open food page without food
      </button>
      <p data-testid="dev-result">{result}</p>
    </div>
  );
}

function MenuStandIn({ restaurant }: { restaurant: Restaurant }) {
  const cart = Get.find(CartLogic);
  useUpdate(cart, 'cart');
  useRxList(cart.listCart);
  const [result, setResult] = useState('');
  const foods: Food[] = (restaurant.categories ?? []).flatMap((c) => c.foods ?? []);
  const add = async (food: Food) => {
    if (food.isItemHaveExtra) {
      const got = await RouterApp.toNamed('/FoodInfoPage', { food, edit: false });
      setResult(got === undefined ? '(nothing)' : JSON.stringify(got));
    } else {
      cart.addCart(food, food.price[0], '');
      setResult('added');
    }
    cart.listCart.refresh();
  };
  return (
    <div
      style={{ padding: 16, background: '#fff', height: '100%', overflow: 'auto' }}
      data-testid="dev-menu"
    >
      <h1 data-testid="dev-menu-name">{restaurant.name}</h1>
      {foods.map((food) => (
        <p key={food.id}>
          <button onClick={() => void add(food)}>{food.name}</button>{' '}
          <span data-testid={`count-${food.id}`}>{cart.countItemFood(food)}</span>
        </p>
      ))}
      <p data-testid="dev-result">{result}</p>
      <p>
        items <span data-testid="dev-count">{cart.countItems()}</span>
      </p>
      <button onClick={() => void RouterApp.toNamed('/CartPage')}>open cart</button>{' '}
      <button onClick={() => RouterApp.back()}>back</button>
    </div>
  );
}

/** The stand-in menu page's state: the restaurant it shows. */
class MenuStandInState {
  constructor(readonly restaurant: Restaurant) {}
}

const overrides: RouteDefinition[] = [
  { name: '/RestaurantsPage', transition: 'sheet', build: () => ({ element: <ListStandIn /> }) },
  {
    name: '/RestaurantPage',
    transition: 'sheet',
    // Like the menu, the page has a state of its own, in which the cart finds its restaurant.
    build: (args) => {
      const menu = new MenuStandInState(args as Restaurant);
      Get.find(CartLogic).findMenuWith(() => Get.maybeFind(MenuStandInState));
      return pageWithController(menu, <MenuStandIn restaurant={menu.restaurant} />);
    },
  },
];

async function run(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const keyboard = new KeyboardEventsStandIn();
  if (query.get('keyboard') === 'plugin') setKeyboardSource(pluginKeyboard(keyboard));
  const language = query.get('lang') ?? 'en';
  addTranslations('en', en);
  addTranslations('de', de);
  await setLanguage(language);
  await main();
  RouterApp.setTable(new Map([...routeTable(), ...overrides.map((r) => [r.name, r] as const)]));
  new DIState();
  Object.assign(window, { cartDev: { Get, CartLogic, FilterLogic, keyboard } });
  createRoot(document.getElementById('root')!).render(<App firstRoute="/RestaurantsPage" />);
}

void run();
