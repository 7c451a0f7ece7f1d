/*
 * Drives a real browser through choosing foods, adding them and changing them in the cart,
 * checking prices, limits and messages on the way. A test starts with openMenu, goes on to
 * openFood or tapFood, and reaches the cart through openCart; these helpers return locators, which
 * Playwright looks up again at each use. Page lookups go through topPage, because a page that is
 * leaving or covered can still be in the DOM and would match the same test ids. The steps of one
 * test build on each other's cart contents, so their order matters. Expected amounts are worked
 * out from the fixture prices, so a changed fixture price changes many numbers here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { t } from './support/texts.ts';

// The food page and the cart on the development page dev/cart.html: the app's start-up and root
// state with fixture restaurants and a small menu that adds foods the way the menu page does.

const topPage = (page: Page) =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');

/**
 * Waits for a page change by polling the route name on the html element, so helpers call it after
 * a tap and before they touch the next page.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-route', name);
}

async function openMenu(page: Page, restaurant = 'Pizzeria Testa', pickUp = false): Promise<void> {
  // Loads the page only when the browser is not there yet. A later call in the same test therefore
  // keeps the running app, its carts and any query string such as ?keyboard=plugin, but it needs
  // the restaurant list to be showing or about to show.
  if (!page.url().includes('/dev/cart.html')) {
    await page.goto('/dev/cart.html');
  }
  const list = page.getByTestId('dev-list');
  await expect(list).toBeVisible({ timeout: 15_000 });
  // Sets the box to the wanted state instead of toggling it, so the result does not depend on what
  // an earlier call left behind.
  await list.getByRole('checkbox', { name: 'pick-up' }).setChecked(pickUp);
  await list.getByRole('button', { name: restaurant }).click();
  await expectRoute(page, '/RestaurantPage');
}

/** Taps a food of the menu; a food with extra groups opens the food page. */
async function tapFood(page: Page, name: string): Promise<void> {
  // A plain name would match as a part of a longer one, ignoring case; exact keeps the tap on one
  // food.
  await topPage(page).getByTestId('dev-menu').getByRole('button', { name, exact: true }).click();
}

/**
 * Works only for foods with extra groups. Any other food goes straight into the cart, so the route
 * would never change and the wait would time out.
 */
async function openFood(page: Page, name: string): Promise<Locator> {
  await tapFood(page, name);
  await expectRoute(page, '/FoodInfoPage');
  return topPage(page).getByTestId('food-info-page');
}

const header = (food: Locator, group: string) =>
  food.getByTestId('extra-header').filter({ hasText: group });
/**
 * Finds the one ion-button in the row, next to the plus and minus buttons. The same element
 * carries the price, so tests both click it and read the amount from it.
 */
const mainButton = (food: Locator) => food.getByTestId('button-add-to-cart').locator('ion-button');

/** Opens the group's picker, turns the wheel down `turns` rows and taps "Done". */
async function pick(page: Page, food: Locator, group: string, turns = 0): Promise<void> {
  // The group is found by its header. The inner locator starts from page because Playwright
  // searches it inside each group; starting from food would look for a whole food page within a
  // group.
  await food
    .getByTestId('extra-group')
    .filter({ has: page.getByTestId('extra-header').filter({ hasText: group }) })
    .getByTestId('extra-select')
    .click();
  const pop = page.getByTestId('select-extra-pop');
  await expect(pop).toBeVisible();
  const wheel = pop.getByRole('listbox');
  for (let i = 0; i < turns; i++) await wheel.press('ArrowDown');
  // The index must equal the number of key presses, so the wheel has to open on row 0. Waiting for
  // it also keeps "Done" from being tapped before the wheel has arrived: with turns = 2 the third
  // row is taken.
  await expect(wheel).toHaveAttribute('data-index', String(turns));
  await pop.getByRole('button', { name: 'Done' }).click();
  // The picker lies over the food page, so it has to be gone before the caller goes on tapping
  // there.
  await expect(pop).toHaveCount(0);
}

const option = (food: Locator, name: string | RegExp) => food.getByRole('checkbox', { name });

async function openCart(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'open cart' }).click();
  await expectRoute(page, '/CartPage');
  return topPage(page).getByTestId('cart-page');
}

/**
 * Tests pick lines by position, which works because lines stand in the order they were added and
 * an edited line keeps its place.
 */
const lines = (cart: Locator) => cart.getByTestId('item-cart');

test.describe('the food page', () => {
  test('a required picker refuses to add until chosen; its text goes once an option is', async ({
    page,
  }) => {
    await openMenu(page);
    const food = await openFood(page, 'Pizza Margherita');
    await expect(food.getByTestId('sizes')).toBeVisible();
    await expect(food.getByTestId('extra-select')).toHaveText(`( ${t('food_info.select')} )`);

    await mainButton(food).click();
    await expectRoute(page, '/FoodInfoPage');
    // The dip is required and still unset, so the tap leaves the food page open and puts the
    // message into the header of that group.
    await expect(header(food, 'Dip').getByRole('alert')).toHaveText(t('public.this_field_require'));

    // "Cancel" changes nothing; "Done" without turning the wheel takes the first option.
    await food.getByTestId('extra-select').click();
    await page.getByTestId('select-extra-pop').getByRole('button', { name: 'Cancel' }).click();
    await expect(food.getByTestId('extra-select')).toHaveText(`( ${t('food_info.select')} )`);
    await pick(page, food, 'Dip');
    await expect(food.getByTestId('extra-select')).toHaveText('Knoblauchdip');
    await expect(header(food, 'Dip').getByRole('alert')).toHaveCount(0);
    // Another turn of the wheel replaces the choice.
    await pick(page, food, 'Dip', 2);
    await expect(food.getByTestId('extra-select')).toHaveText('Ohne Dip');
  });

  test('two invalid groups both show their texts and the page comes to rest on the last', async ({
    page,
  }) => {
    await openMenu(page);
    const food = await openFood(page, 'Party-Platte');
    await mainButton(food).click();
    await expect(header(food, 'Beilage').getByRole('alert')).toHaveText(
      t('public.this_field_require'),
    );
    await expect(header(food, 'Soßen').getByRole('alert')).toHaveText(
      t('public.this_field_require'),
    );
    // After the one-second scroll the last invalid header stands in the middle of the view, or
    // as near to it as the page can scroll.
    await page.waitForTimeout(1300);
    const [scrollTop, wanted] = await header(food, 'Soßen').evaluate((el) => {
      const view = el.closest('[data-testid="food-info-page"]')!.firstElementChild as HTMLElement;
      const box = view.getBoundingClientRect();
      const rect = el.getBoundingClientRect();
      // Gives the scroll position that centres the header. For example, with scrollTop 400, the
      // header 300 below the top of the view, a view of 600 and a header of 40, it is 400 + 300 -
      // 280 = 420. If the content is 1000 high, the view can scroll to 400 at most, and the
      // smaller value is wanted.
      const centre = view.scrollTop + rect.top - box.top - (view.clientHeight - rect.height) / 2;
      return [view.scrollTop, Math.min(view.scrollHeight - view.clientHeight, centre)];
    });
    // Proves that the page really moved; without it, a page too short to scroll would pass with 0
    // for both values. The next check allows a few pixels for rounding.
    expect(scrollTop).toBeGreaterThan(300);
    expect(Math.abs(scrollTop - wanted)).toBeLessThan(4);
  });

  test('a multiple choice outside its limits shows them at once, and not once inside', async ({
    page,
  }) => {
    await openMenu(page);
    const food = await openFood(page, 'Pizza Margherita');
    const limits = `${t('public.minimum')} : 2  ${t('public.maximum')} : 3`;
    const message = header(food, 'Extra Belag').getByRole('alert');
    // The ticks walk through both limits of 2 to 3: one item is too few, two are fine, four are
    // too many, and unticking Salami brings it back to three.
    await option(food, 'Extra Cheese').click();
    await expect(message).toHaveText(limits, { useInnerText: true });
    await option(food, 'Salami').click();
    await expect(message).toHaveCount(0);
    await option(food, 'Champignons').click();
    await option(food, 'Rucola  Frisch').click();
    await expect(message).toHaveText(limits, { useInnerText: true });
    await option(food, 'Salami').click();
    await expect(message).toHaveCount(0);
    // A tap on the header closes and opens the group.
    await header(food, 'Extra Belag').click();
    await expect(option(food, 'Extra Cheese')).toHaveCount(0);
    await header(food, 'Extra Belag').click();
    // Closing the group removes its checkboxes from the DOM, so the tick must be kept apart from
    // them to be there again on opening.
    await expect(option(food, 'Extra Cheese')).toBeChecked();
  });

  test('the price follows the size, the ticked items and the quantity', async ({ page }) => {
    await openMenu(page);
    const food = await openFood(page, 'Pizza Margherita');
    const price = mainButton(food);
    await expect(price).toHaveText(`${t('public.add')} 8.50 €`);
    // Money texts leave out an integer part of 0.
    await expect(food.getByTestId('extra-option').filter({ hasText: 'Champignons' })).toContainText(
      '.90 €',
    );
    await pick(page, food, 'Dip');
    // The first dip costs 0.50: 8.50 + 0.50 = 9.00. Cheese at 1.50 and Champignons at 0.90 then
    // give 11.40, and the quantity multiplies that whole sum: 3 x 11.40 = 34.20.
    await expect(price).toContainText('9.00 €');
    await option(food, 'Extra Cheese').click();
    await option(food, 'Champignons').click();
    await expect(price).toContainText('11.40 €');
    const stepper = food.getByTestId('button-add-to-cart');
    await stepper.getByRole('button', { name: '+' }).click();
    await stepper.getByRole('button', { name: '+' }).click();
    await expect(price).toContainText('34.20 €');
    await stepper.getByRole('button', { name: '-' }).click();
    await expect(price).toContainText('22.80 €');
    // Minus does nothing at 1.
    await stepper.getByRole('button', { name: '-' }).click();
    await stepper.getByRole('button', { name: '-' }).click();
    await expect(price).toContainText('11.40 €');

    // A size from the list starts with its own choices; back to the first size they are gone.
    await food.getByTestId('sizes').getByRole('checkbox', { name: /32 cm/ }).click();
    // 10.90 is the bare price of the larger size, so the dip is gone as well as the toppings.
    // Going back gives the bare 8.50, not the earlier 11.40.
    await expect(price).toContainText('10.90 €');
    await expect(option(food, 'Extra Cheese')).not.toBeChecked();
    await food.getByTestId('sizes').getByRole('checkbox', { name: /26 cm/ }).click();
    await expect(price).toContainText('8.50 €');
  });

  test('one size, no description, a group without options and odd option names', async ({
    page,
  }) => {
    await openMenu(page);
    const food = await openFood(page, 'Burger Classic');
    await expect(food.getByTestId('sizes')).toHaveCount(0);
    await expect(food.getByRole('heading', { name: 'Burger Classic' })).toBeVisible();
    await expect(food.locator('p')).toHaveCount(0);
    const none = food
      .getByTestId('extra-group')
      .filter({ has: page.getByTestId('extra-header').filter({ hasText: 'Ohne Auswahl' }) });
    await expect(none.getByRole('checkbox')).toHaveCount(0);
    await food.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/RestaurantPage');
    // Leaving with the back button hands no result to the menu, whereas adding a food hands over
    // true.
    await expect(topPage(page).getByTestId('dev-result')).toHaveText('(nothing)');

    const pizza = await openFood(page, 'Pizza Margherita');
    await expect(option(pizza, 'Extra Cheese')).toBeVisible();
    await expect(option(pizza, 'Rucola  Frisch')).toBeVisible();
    // Sizes are checkboxes too, so the count is the 2 sizes plus the 5 toppings. The dip group
    // adds none, since it uses the wheel.
    await expect(pizza.getByRole('checkbox')).toHaveCount(2 + 5);
  });

  test('adding closes the page with true and leaves the menu`s food as it was', async ({
    page,
  }) => {
    await openMenu(page);
    let food = await openFood(page, 'Pizza Margherita');
    await pick(page, food, 'Dip');
    await option(food, 'Salami').click();
    await option(food, 'Champignons').click();
    await food.getByTestId('food-note').fill('gut durch');
    await mainButton(food).click();
    await expectRoute(page, '/RestaurantPage');
    await expect(topPage(page).getByTestId('dev-result')).toHaveText('true');
    await expect(topPage(page).getByTestId('count-9101')).toHaveText('1');

    // Opening the same food again shows whether the first visit wrote into the menu's own data:
    // the dip, Salami or the note would still be there.
    food = await openFood(page, 'Pizza Margherita');
    await expect(food.getByTestId('extra-select')).toHaveText(`( ${t('food_info.select')} )`);
    await expect(option(food, 'Salami')).not.toBeChecked();
    await expect(food.getByTestId('food-note')).toHaveValue('');
  });
});

/** Adds a Margherita of 26 cm with the dip and the named toppings. */
async function addPizza(page: Page, toppings: string[], note = ''): Promise<void> {
  // The food page accepts the pizza only with a dip and two or three toppings, so callers must
  // pass that many; with fewer or more, the wait for the restaurant page at the end fails.
  const food = await openFood(page, 'Pizza Margherita');
  await pick(page, food, 'Dip');
  for (const name of toppings) await option(food, name).click();
  if (note !== '') await food.getByTestId('food-note').fill(note);
  await mainButton(food).click();
  await expectRoute(page, '/RestaurantPage');
}

test.describe('the cart', () => {
  test('the same choice twice makes one line of two; another topping makes a second line', async ({
    page,
  }) => {
    await openMenu(page);
    await addPizza(page, ['Salami', 'Champignons'], 'erste');
    // Only the note differs from the first pizza. It does not count when choices are compared, so
    // the two become one line, and that line keeps the first note, "erste".
    await addPizza(page, ['Salami', 'Champignons'], 'zweite');
    await addPizza(page, ['Salami', 'Extra Cheese']);
    await expect(topPage(page).getByTestId('count-9101')).toHaveText('3');
    const cart = await openCart(page);
    await expect(lines(cart)).toHaveCount(2);
    await expect(lines(cart).nth(0).getByTestId('item-cart-title')).toHaveText(
      '2X  Pizza Margherita ( 26 cm )',
      { useInnerText: true },
    );
    await expect(lines(cart).nth(0).getByTestId('item-cart-comment')).toHaveText(
      `${t('cart.comment')} "erste`,
    );
    await expect(lines(cart).nth(0)).toContainText('+salami ( 1.20 € )');
    // One pizza is 8.50 + 0.50 dip + 1.20 Salami + 0.90 Champignons = 11.10, and the line holds
    // two.
    await expect(lines(cart).nth(0).getByTestId('item-cart-total')).toHaveText('22.20 €');
    await expect(lines(cart).nth(1).getByTestId('item-cart-comment')).toHaveCount(0);
    // The badge counts pieces, 2 + 1, not the two lines.
    await expect(cart.getByTestId('cart-badge')).toHaveText('3');
  });

  test('editing a line on the food page replaces that line only; back keeps it', async ({
    page,
  }) => {
    await openMenu(page);
    await addPizza(page, ['Salami', 'Champignons'], 'erste');
    await addPizza(page, ['Salami', 'Extra Cheese'], 'zweite');
    let cart = await openCart(page);
    const second = lines(cart).nth(1);
    // The text and the id are read now as plain values, unlike the locators, so they can be
    // compared with the cart after the edit.
    const firstText = await lines(cart).nth(0).innerText();
    const cartId = await second.getAttribute('data-cart-id');

    // Leaving the food page with its back button leaves the line as it was.
    await second.getByRole('button', { name: t('cart.edit') }).click();
    let food = topPage(page).getByTestId('food-info-page');
    await expectRoute(page, '/FoodInfoPage');
    await expect(mainButton(food)).toContainText(t('public.edit'));
    await expect(food.getByTestId('food-note')).toHaveValue('zweite');
    // This tick is made only to be thrown away: the line in the cart must not show it after going
    // back.
    await option(food, 'Champignons').click();
    await food.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/CartPage');
    cart = topPage(page).getByTestId('cart-page');
    await expect(lines(cart).nth(1)).not.toContainText('Champignons');

    await lines(cart)
      .nth(1)
      .getByRole('button', { name: t('cart.edit') })
      .click();
    food = topPage(page).getByTestId('food-info-page');
    await expect(option(food, 'Extra Cheese')).toBeChecked();
    // After this swap the second line holds the same choice as the first, Salami and Champignons.
    // An edit does not merge equal lines, so two lines are still expected below.
    await option(food, 'Extra Cheese').click();
    await option(food, 'Champignons').click();
    await food.getByTestId('button-add-to-cart').getByRole('button', { name: '+' }).click();
    await food.getByTestId('food-note').fill('geändert');
    await mainButton(food).click();
    await expectRoute(page, '/CartPage');
    cart = topPage(page).getByTestId('cart-page');
    await expect(lines(cart)).toHaveCount(2);
    await expect(lines(cart).nth(0)).toHaveText(firstText, { useInnerText: true });
    const edited = lines(cart).nth(1);
    await expect(edited).toHaveAttribute('data-cart-id', cartId!);
    await expect(edited.getByTestId('item-cart-count')).toHaveText('2');
    await expect(edited.getByTestId('item-cart-comment')).toHaveText(
      `${t('cart.comment')} "geändert`,
    );
    await expect(edited).toContainText('+Champignons ( .90 € )');
    await expect(edited).not.toContainText('CHEESE');
    // Before the edit the pizza cost 11.70 with cheese. Now it is 11.10, and the plus tap made it
    // two: 22.20.
    await expect(edited.getByTestId('item-cart-total')).toHaveText('22.20 €');
  });

  test('a size chosen from the list while editing keeps the line`s place', async ({ page }) => {
    await openMenu(page);
    await addPizza(page, ['Salami', 'Champignons']);
    await tapFood(page, 'Club-Mate 0,5 l');
    let cart = await openCart(page);
    await lines(cart)
      .nth(0)
      .getByRole('button', { name: t('cart.edit') })
      .click();
    const food = topPage(page).getByTestId('food-info-page');
    await food.getByTestId('sizes').getByRole('checkbox', { name: /32 cm/ }).click();
    // The new size starts with nothing chosen, so the dip and at least two toppings have to be
    // picked again before the button accepts the edit.
    await pick(page, food, 'Dip', 1);
    await option(food, 'Salami').click();
    await option(food, 'Rucola  Frisch').click();
    await mainButton(food).click();
    await expectRoute(page, '/CartPage');
    cart = topPage(page).getByTestId('cart-page');
    await expect(lines(cart).nth(0).getByTestId('item-cart-title')).toHaveText(
      '1X  Pizza Margherita ( 32 cm )',
      { useInnerText: true },
    );
    await expect(lines(cart).nth(1).getByTestId('item-cart-title')).toHaveText(
      '1X  Club-Mate 0,5 l',
      { useInnerText: true },
    );
    // Deleting the edited line still finds it by its identity.
    await lines(cart).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(lines(cart)).toHaveCount(1);
  });

  test('the stepper, removing the last line and the empty cart', async ({ page }) => {
    await openMenu(page);
    await tapFood(page, 'Club-Mate 0,5 l');
    await tapFood(page, 'Apfelschorle');
    const cart = await openCart(page);
    const mate = lines(cart).nth(0);
    // In the cart, minus is disabled at a count of 1, so a line can only be removed with Delete.
    // On the food page the same button can be tapped but has no effect.
    await expect(mate.getByRole('button', { name: 'Minus' })).toBeDisabled();
    await mate.getByRole('button', { name: 'Plus' }).click();
    await mate.getByRole('button', { name: 'Plus' }).click();
    // One bottle costs 2.90, so three make 8.70. After one minus the subtotal is 2 x 2.90 + 2.50
    // for the Apfelschorle = 8.30.
    await expect(mate.getByTestId('item-cart-total')).toHaveText('8.70 €');
    await mate.getByRole('button', { name: 'Minus' }).click();
    await expect(mate.getByTestId('item-cart-count')).toHaveText('2');
    await expect(cart.getByTestId('cart-badge')).toHaveText('3');
    // A food with one size and no size name shows neither.
    await expect(lines(cart).nth(1).getByTestId('item-cart-title')).toHaveText('1X  Apfelschorle', {
      useInnerText: true,
    });
    await expect(cart.getByTestId('payment-price')).toContainText(`${t('cart.subtotal')} 8.30 €`);

    // The second line goes first, because deleting the first would move the other one up to
    // position 0.
    await lines(cart).nth(1).getByRole('button', { name: 'Delete' }).click();
    await lines(cart).nth(0).getByRole('button', { name: 'Delete' }).click();
    await expect(lines(cart)).toHaveCount(0);
    await expect(cart).toContainText(t('cart.empty'));
    await expect(cart.getByTestId('cart-badge')).toHaveCount(0);
    const button = cart.getByTestId('cart-button');
    await expect(button).toContainText('0.0 €');
    await expect(button).toHaveAttribute('data-active', 'false');
    // Playwright clicks only enabled buttons, so an inactive cart button is not disabled in the
    // DOM; it takes the tap and stays on the cart.
    await button.getByRole('button').click();
    await expectRoute(page, '/CartPage');
  });

  test('with delivery the button shows what is missing to the minimum order and waits', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listens before the page loads, so uncaught errors from start-up count as well as those from
    // the last tap.
    page.on('pageerror', (e) => errors.push(e.message));
    await openMenu(page);
    await addPizza(page, ['Salami', 'Champignons']);
    // Drinks raise the subtotal but not the minimum order.
    await tapFood(page, 'Club-Mate 0,5 l');
    const cart = await openCart(page);
    const panel = cart.getByTestId('payment-price');
    const rows = panel.getByTestId('row-price');
    // A list of texts checks the number of rows and their order as well as their content.
    await expect(rows).toHaveText([
      `${t('cart.subtotal')} 14.00 €`,
      `${t('cart.deliver_price')} 2.50 €`,
      `${t('cart.min_order')} 15.00 €`,
    ]);
    const button = cart.getByTestId('cart-button');
    await expect(button).toHaveAttribute('data-active', 'false');
    await expect(button).toContainText('16.50 €');
    // Only the pizza counts towards the minimum: 15.00 - 11.10 = 3.90. The 2.90 drink is in the
    // subtotal of 14.00, and with 2.50 for delivery the button shows 16.50.
    await expect(button).toContainText(`${t('cart.error_minmum_order')} 3.90 €`);
    await button.getByRole('button').click();
    await expectRoute(page, '/CartPage');

    // One more pizza reaches the minimum: the row and the second line go, the button works.
    const pizza = lines(cart).nth(0);
    // Two pizzas make 22.20, which is above 15.00 without the drink.
    await pizza.getByRole('button', { name: 'Plus' }).click();
    await expect(rows).toHaveCount(2);
    await expect(button).toHaveAttribute('data-active', 'true');
    await expect(button).not.toContainText(t('cart.error_minmum_order'));
    await button.getByRole('button').click();
    // Without a checkout page in this build the cart stays usable.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });

  test('the pick-up hint asks, and switches to delivery', async ({ page }) => {
    await openMenu(page, 'Pizzeria Testa', true);
    await addPizza(page, ['Salami', 'Champignons']);
    const cart = await openCart(page);
    const hint = cart.getByTestId('delivery-type-info');
    await expect(hint).toHaveText(`${t('cart.message_pick_up')}${t('cart.delivery')}`);
    const rows = cart.getByTestId('row-price');
    // With pick-up, only the subtotal row is shown and no minimum applies, so the button is active
    // although 11.10 is below 15.00.
    await expect(rows).toHaveCount(1);
    await expect(cart.getByTestId('cart-button')).toHaveAttribute('data-active', 'true');

    const dialog = page.getByTestId('change-delivery-dialog');
    await hint.click();
    await expect(dialog).toContainText(t('Liefertyp ändern?'));
    await dialog.getByRole('button', { name: t('Nein') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(hint).toBeVisible();

    await hint.click();
    await dialog.getByRole('button', { name: t('Ja') }).click();
    await expect(hint).toHaveCount(0);
    await expect(rows).toHaveText([
      `${t('cart.subtotal')} 11.10 €`,
      `${t('cart.deliver_price')} 2.50 €`,
      `${t('cart.min_order')} 15.00 €`,
    ]);
    // The same cart now falls under the delivery minimum, so switching the type alone makes the
    // button inactive.
    await expect(cart.getByTestId('cart-button')).toHaveAttribute('data-active', 'false');
  });

  test('carts of two restaurants stay apart; a pick-up only restaurant shows no hint', async ({
    page,
  }) => {
    await openMenu(page, 'Pizzeria Testa', true);
    await tapFood(page, 'Club-Mate 0,5 l');
    await tapFood(page, 'Club-Mate 0,5 l');
    await expect(topPage(page).getByTestId('dev-count')).toHaveText('2');
    await topPage(page).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, '/RestaurantsPage');

    await openMenu(page, 'Abholbäcker', true);
    await expect(topPage(page).getByTestId('dev-count')).toHaveText('0');
    await tapFood(page, 'Laugenbrezel');
    const cart = await openCart(page);
    await expect(lines(cart)).toHaveCount(1);
    // Pick-up is on here too, so the missing hint comes from the restaurant, which has no delivery
    // to switch to.
    await expect(cart.getByTestId('delivery-type-info')).toHaveCount(0);
    // A tap on the badge leaves the cart for the restaurant page.
    await cart.getByTestId('cart-badge').click();
    await expectRoute(page, '/RestaurantPage');
    await topPage(page).getByRole('button', { name: 'back' }).click();

    await openMenu(page, 'Pizzeria Testa', true);
    await expect(topPage(page).getByTestId('dev-count')).toHaveText('2');
    const first = await openCart(page);
    await expect(lines(first).getByTestId('item-cart-title')).toHaveText(['2X  Club-Mate 0,5 l'], {
      useInnerText: true,
    });
  });
});

/** Lets the page see an on-screen keyboard of `height` pixels (a visual viewport that much shorter). */
async function keyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const w = window as unknown as { realViewport?: VisualViewport };
    // Keeps the browser's own viewport from the first call. On later calls window.visualViewport
    // is already the replacement made below.
    w.realViewport ??= window.visualViewport!;
    const real = w.realViewport;
    const shorter = {
      height: window.innerHeight - h,
      offsetTop: 0,
      addEventListener: real.addEventListener.bind(real),
      removeEventListener: real.removeEventListener.bind(real),
    };
    // Must stay configurable, since each later call defines the property again and would otherwise
    // throw.
    Object.defineProperty(window, 'visualViewport', { value: shorter, configurable: true });
    // Swapping the property fires no event by itself, so the app is told to measure again through
    // a window resize.
    window.dispatchEvent(new Event('resize'));
  }, height);
}

/** Lets the page hear the device's keyboard plug-in report a keyboard of `height` pixels. */
async function deviceKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const keyboard = (
      window as unknown as { cartDev: { keyboard: { show(h: number): void; hide(): void } } }
    ).cartDev.keyboard;
    // A height of 0 means the keyboard closes, which the plug-in reports through hide and not as a
    // show of 0.
    if (h > 0) keyboard.show(h);
    else keyboard.hide();
  }, height);
}

// Runs the same checks for both ways of learning about the keyboard. The const assertion keeps
// each row a tuple, so show is typed as a function and not as a mix of string and function.
for (const [where, url, show] of [
  ['in a browser', '/dev/cart.html', keyboard],
  ['on a device', '/dev/cart.html?keyboard=plugin', deviceKeyboard],
] as const) {
  test(`an open keyboard hides the food page\`s button row and folds the cart\`s price panel ${where}`, async ({
    page,
  }) => {
    // Loads the address with its query first; openMenu then finds the page already open and does
    // not replace it with the plain one.
    await page.goto(url);
    await openMenu(page);
    const food = await openFood(page, 'Burger Classic');
    const row = food.getByTestId('button-add-to-cart');
    await show(page, 50);
    await expect(row).toHaveCount(0);
    await show(page, 0);
    await expect(row).toBeVisible();
    // Tests both sides of the limit: the row is hidden from 50 pixels on and visible at 49.
    await show(page, 50);
    await expect(row).toHaveCount(0);
    await show(page, 49);
    await expect(row).toBeVisible();
    await food.getByRole('button', { name: 'Back' }).click();

    // Needs no route check before it: the tap looks for the menu on the top page and so waits
    // until the food page has left.
    await tapFood(page, 'Club-Mate 0,5 l');
    const cart = await openCart(page);
    const panel = cart.getByTestId('payment-price');
    await show(page, 101);
    // boundingBox measures once and gives null for an element that is not visible, so the height
    // is polled and null counts as 0. The panel is folded at 101 pixels of keyboard and open at
    // 100, a different limit from the food page's.
    await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBe(0);
    await show(page, 100);
    // The 100 here is the height of the open panel itself, not of the keyboard.
    await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  });
}
