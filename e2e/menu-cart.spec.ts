/*
 * Follows orders through the app and checks that counts, prices and missing amounts agree wherever
 * they are shown. `openApp` and `openMenu` bring a test to a restaurant's menu, and `openFood` and
 * `addMargherita` go on through the food page. Pages under the current one can stay in the
 * document, so the helpers wait for the route and then look only inside the top page. The locators
 * they return are looked up at each use, so a menu can be checked again after coming back from the
 * cart.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { DESIGN_COLOURS, expectAccessible } from './support/axe.ts';
import { t } from './support/texts.ts';
import { restaurantCard } from './support/list.ts';

// From the restaurant list through the menu to the food page, the cart and the checkout, against
// the stand-in's seeded restaurants of Berlin Mitte: 101 (Pizzeria Bella Napoli, minimum order
// 12, fee 2.50) and 107 (Burger Brothers).

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/**
 * Leaves out pages that are sliding away or hidden under another one. Without this, a test id
 * found on two pages at once would make Playwright refuse the action.
 */
const topPage = (page: Page) =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');

/**
 * Retries until the route has changed. Calling it before `topPage` keeps the next lookup from
 * landing on the page that is being left.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-route', name);
}

async function openApp(page: Page): Promise<void> {
  // The address has to be stored before the app loads, as the app then opens on the restaurant
  // list.
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
}

async function openMenu(page: Page, id: number): Promise<Locator> {
  await (await restaurantCard(page, id)).click();
  await expectRoute(page, '/RestaurantPage');
  const menu = topPage(page).getByTestId('restaurant-page');
  // The page appears before its foods may have arrived. Waiting for the first card lets callers
  // check at once that something is absent, such as the cart bar.
  await expect(menu.getByTestId('food-card').first()).toBeVisible({ timeout: 15_000 });
  return menu;
}

const foodCard = (menu: Locator, id: number) => menu.locator(`[data-food-id="${id}"]`);

/** Opens the food page of a menu food with extra groups. */
async function openFood(page: Page, menu: Locator, id: number): Promise<Locator> {
  await foodCard(menu, id).click();
  await expectRoute(page, '/FoodInfoPage');
  return topPage(page).getByTestId('food-info-page');
}

/** Chooses the first option of the food page's single-choice group `group`. */
async function pickFirst(page: Page, food: Locator, group: string): Promise<void> {
  await food
    .getByTestId('extra-group')
    .filter({ has: page.getByTestId('extra-header').filter({ hasText: group }) })
    .getByTestId('extra-select')
    .click();
  await page.getByTestId('select-extra-pop').getByRole('button', { name: 'Done' }).click();
}

const add = (food: Locator) => food.getByTestId('button-add-to-cart').locator('ion-button');

/**
 * Starts and ends on the menu and adds one piece with the same choice at each call. The first
 * click comes before the required group is filled: it must stay on the food page and show the
 * message there, and only the second click adds the food.
 */
async function addMargherita(page: Page, menu: Locator): Promise<void> {
  const food = await openFood(page, menu, 10101);
  await add(food).click();
  await expectRoute(page, '/FoodInfoPage');
  await expect(
    food.getByTestId('extra-header').filter({ hasText: 'Dip' }).getByRole('alert'),
  ).toHaveText(t('public.this_field_require'));
  await pickFirst(page, food, 'Dip');
  await expect(add(food)).toContainText('9.00 €');
  await add(food).click();
  await expectRoute(page, '/RestaurantPage');
}

test('a food from the menu through the food page into the cart, counted on the card and the bar', async ({
  page,
}) => {
  await openApp(page);
  const menu = await openMenu(page, 101);
  await expect(menu.getByTestId('cart-bar')).toHaveCount(0);

  await addMargherita(page, menu);
  await expect(foodCard(menu, 10101).getByTestId('food-count')).toHaveText('1');
  const bar = menu.getByTestId('cart-bar');
  await expect(bar.getByTestId('cart-bar-count')).toHaveText('1');
  await expect(bar.getByTestId('cart-bar-total')).toContainText('9.00 €');
  // The minimum order is 12.00 and the cart holds 9.00, so 3.00 are missing.
  await expect(bar.getByTestId('cart-bar-missing')).toContainText('3.00 €');

  // The same choice again raises the line; a food without extras goes in at once.
  await addMargherita(page, menu);
  await foodCard(menu, 10107).click();
  await expectRoute(page, '/RestaurantPage');
  await expect(foodCard(menu, 10101).getByTestId('food-count')).toHaveText('2');
  await expect(bar.getByTestId('cart-bar-count')).toHaveText('3');
  // Two pizzas at 9.00 and one lasagne pass the minimum, so the row for the missing amount is
  // removed, not shown as zero.
  await expect(bar.getByTestId('cart-bar-missing')).toHaveCount(0);

  await bar.click();
  await expectRoute(page, '/CartPage');
  const cart = topPage(page).getByTestId('cart-page');
  // Given a list, the check demands exactly these lines in this order. `useInnerText` compares the
  // text as rendered, not the raw text of the elements.
  await expect(cart.getByTestId('item-cart-title')).toHaveText(
    ['2X  Pizza Margherita ( 26 cm )', '1X  Lasagne al forno'],
    { useInnerText: true },
  );
  await expect(cart.getByTestId('cart-badge')).toHaveText('3');
  // The subtotal is 2 × 9.00 for the pizzas plus 12.50 for the lasagne. The delivery fee stands in
  // its own row and is not part of it.
  await expect(cart.getByTestId('row-price')).toHaveText([
    `${t('cart.subtotal')} 30.50 €`,
    `${t('cart.deliver_price')} 2.50 €`,
  ]);

  // Removing lines in the cart shows on the menu when the customer goes back.
  await cart.getByTestId('item-cart').nth(1).getByRole('button', { name: 'Delete' }).click();
  // The badge leads back to the menu, where the bar must have dropped from 3 to 2.
  await cart.getByTestId('cart-badge').click();
  await expectRoute(page, '/RestaurantPage');
  await expect(foodCard(menu, 10107).getByTestId('food-count')).toHaveCount(0);
  await expect(bar.getByTestId('cart-bar-count')).toHaveText('2');
});

test('the cart of each restaurant stays its own', async ({ page }) => {
  await openApp(page);
  let menu = await openMenu(page, 101);
  await foodCard(menu, 10107).click();
  // The same food twice raises its count to 2 without opening a food page, as it has no extras.
  await foodCard(menu, 10107).click();
  await expect(menu.getByTestId('cart-bar-count')).toHaveText('2');
  await menu.getByRole('button', { name: 'Back' }).first().click();
  await expectRoute(page, '/RestaurantsPage');

  menu = await openMenu(page, 107);
  // Restaurant 107 must show no bar at all, although the cart of 101 still holds two pieces.
  await expect(menu.getByTestId('cart-bar')).toHaveCount(0);
  await menu.getByRole('button', { name: 'Back' }).first().click();
  await expectRoute(page, '/RestaurantsPage');

  menu = await openMenu(page, 101);
  await expect(menu.getByTestId('cart-bar-count')).toHaveText('2');
  await expect(foodCard(menu, 10107).getByTestId('food-count')).toHaveText('2');
});

test('the checkout opens from the cart once the minimum order is reached', async ({ page }) => {
  await openApp(page);
  const menu = await openMenu(page, 101);
  // One lasagne is enough: it costs 12.50, just above the minimum of 12.
  await foodCard(menu, 10107).click();
  await expect(menu.getByTestId('cart-bar-count')).toHaveText('1');
  await menu.getByTestId('cart-bar').click();
  await expectRoute(page, '/CartPage');
  const cart = topPage(page).getByTestId('cart-page');
  const button = cart.getByTestId('cart-button');
  await expect(button).toHaveAttribute('data-active', 'true');
  await button.locator('ion-button').click();
  await expectRoute(page, '/CheckOutPage');
});

/**
 * Colours that the pages' design fixes below the contrast minimum: the green add button and edit
 * link, the red delivery link and minimum-order row, the half-transparent grey price rows, the
 * grey checkout button while it waits, the yellow and white buttons of the delivery-type dialog.
 */
const FIXED = [
  ...DESIGN_COLOURS,
  '.custom-button2',
  '.custom-button5',
  '[data-testid="item-cart"] button',
  '[data-testid="row-price"]',
  '[data-testid="change-delivery-dialog"] button',
];

test('the food page, its picker and the cart pass the accessibility check', async ({ page }) => {
  await openApp(page);
  const menu = await openMenu(page, 101);
  const food = await openFood(page, menu, 10101);
  // The check judges the page as it stands at that moment, so a page still moving or fading in
  // could give wrong colours.
  await page.waitForTimeout(700);
  await expectAccessible(page, 'the food page', { fixedColours: FIXED });
  // Works without naming a group only while this food has a single select field. Done then fills
  // the required group, so the next click on the add button leaves the page.
  await food.getByTestId('extra-select').click();
  await expect(page.getByTestId('select-extra-pop')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the wheel picker', { fixedColours: FIXED });
  await page.getByTestId('select-extra-pop').getByRole('button', { name: 'Done' }).click();
  await add(food).click();
  await expectRoute(page, '/RestaurantPage');

  await menu.getByTestId('cart-bar').click();
  await expectRoute(page, '/CartPage');
  await page.waitForTimeout(700);
  await expectAccessible(page, 'the cart', { fixedColours: FIXED });
});

test('in pick-up the cart offers delivery; the switch brings the fee and the minimum order', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('delivery-type-switch').getByRole('tab', { name: 'Pick-up' }).click();
  const menu = await openMenu(page, 101);
  await menu.getByRole('tab', { name: 'Getränke' }).click();
  await foodCard(menu, 10112).click();
  // The drink costs 2.20, far below 12, yet nothing is reported missing because the minimum
  // applies to delivery only.
  await expect(menu.getByTestId('cart-bar-missing')).toHaveCount(0);
  await menu.getByTestId('cart-bar').click();
  await expectRoute(page, '/CartPage');
  const cart = topPage(page).getByTestId('cart-page');
  const rows = cart.getByTestId('row-price');
  await expect(rows).toHaveText([`${t('cart.subtotal')} 2.20 €`]);
  await expect(cart.getByTestId('cart-button')).toHaveAttribute('data-active', 'true');

  await cart.getByTestId('delivery-type-info').click();
  const dialog = page.getByRole('dialog', { name: t('Liefertyp ändern?') });
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(300);
  await expectAccessible(page, 'the delivery-type dialog', { fixedColours: FIXED });
  await dialog.getByRole('button', { name: t('Ja') }).click();
  await expect(cart.getByTestId('delivery-type-info')).toHaveCount(0);
  // The complete list is compared, so the switch must add the fee and the minimum order without
  // changing the subtotal.
  await expect(rows).toHaveText([
    `${t('cart.subtotal')} 2.20 €`,
    `${t('cart.deliver_price')} 2.50 €`,
    `${t('cart.min_order')} 12.00 €`,
  ]);
  // Drinks do not count toward the minimum order.
  await expect(cart.getByTestId('cart-button')).toContainText(
    `${t('cart.error_minmum_order')} 12.00 €`,
  );
  await cart.getByTestId('cart-badge').click();
  // The full 12.00 is missing, not 9.80, since the drink for 2.20 is left out of the sum.
  await expect(menu.getByTestId('cart-bar-missing')).toContainText('12.00 €');
});

test('the food page`s allergen buttons open the allergen sheet of the food and of an option', async ({
  page,
}) => {
  await openApp(page);
  const menu = await openMenu(page, 101);
  const food = await openFood(page, menu, 10101);
  const sheet = page.getByTestId('pop-info');
  // `exact` is needed because the options' allergen buttons contain the same word after the
  // option's name and would match as well.
  await food
    .getByRole('button', { name: t('restaurant.food_info_popup.allergies'), exact: true })
    .click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('allergen-tile').first()).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The first sheet has to be gone before the second opens, or the next check could read the
  // food's allergens in place of the option's.
  await expect(sheet).toHaveCount(0);

  await food
    .getByRole('button', { name: `Extra Mozzarella: ${t('restaurant.food_info_popup.allergies')}` })
    .click();
  await expect(sheet).toContainText('Milch');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The option is not ticked by opening its allergens.
  await expect(food.getByRole('checkbox', { name: 'Extra Mozzarella' })).not.toBeChecked();
});
