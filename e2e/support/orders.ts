import { expect, type APIRequestContext, type Locator } from '@playwright/test';
import { HOME } from './device.ts';

const REST = '/api/front/v1';
const HEADERS = { headerToken: 'standin-header-token' };

type Obj = Record<string, unknown>;

/** The least choice of each extra group of a size: what its required and minimum counts need. */
function leastItems(size: Obj): string[] {
  const picks: string[] = [];
  for (const group of (size.extras ?? []) as Obj[]) {
    const least = Math.max(Number(group.min_select ?? 0), group.required === 1 ? 1 : 0);
    picks.push(...((group.items ?? []) as Obj[]).slice(0, least).map((i) => String(i.id)));
  }
  return picks;
}

/**
 * Places a guest's cash order for delivery to HOME at Pizzeria Bella Napoli (open in the seed)
 * (or to HOME with `address` laid over it) through the stand-in's REST interface, as the payment
 * page does; the placed order's JSON.
 */
export async function placeGuestOrder(request: APIRequestContext, address: Obj = {}): Promise<Obj> {
  const restaurant = (await (
    await request.get(`${REST}/restaurant/101?place_id=${HOME.place_id}`, { headers: HEADERS })
  ).json()) as Obj;
  const food = ((restaurant.categories as Obj[])[0].foods as Obj[])[0];
  const size = (food.prices as Obj[])[0];
  const body = {
    rest_id: 101,
    address: {
      ...HOME,
      name: 'Lena Vogel',
      phone: '+49 151 2345678',
      email: 'lena@example.de',
      ...address,
    },
    foods: [
      {
        id: food.id,
        price_id: size.id,
        items: leastItems(size),
        special_instruction: 'Ohne Basilikum',
        quantity: '2',
      },
    ],
    customer_delivery_time: 'asap',
    payment_type: 'cash',
    payment_method_type: 'cash',
    delivery_amount: 2.5,
    is_pickup: false,
    coupon_id: null,
    is_test: 0,
  };
  const answer = await request.post(`${REST}/orders/save`, { headers: HEADERS, data: body });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()) as Obj;
}

/** An order as the back end answers it now. */
export async function fetchOrder(request: APIRequestContext, uuid: string): Promise<Obj> {
  const answer = await request.get(`${REST}/orders/get/${uuid}`, { headers: HEADERS });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Obj;
}

/** Moves the order on the stand-in to its next status (or to `status`), emitting its event. */
export async function advanceOrder(
  request: APIRequestContext,
  uuid: string,
  status?: string,
): Promise<void> {
  const answer = await request.post('/__control/advance-order', { data: { uuid, status } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The requests of `method` to REST paths starting with `path` that reached the stand-in. */
export async function requestsTo(
  request: APIRequestContext,
  method: string,
  path: string,
): Promise<Array<{ url: string; body: unknown }>> {
  const all = (await (await request.get('/__control/requests')).json()) as Array<{
    method: string;
    url: string;
    body: unknown;
  }>;
  return all.filter((r) => r.method === method && r.url.startsWith(`${REST}/${path}`));
}

/** The name and comment of each order line under `scope` as drawn, blanks kept. */
export function orderLineTexts(
  scope: Locator,
): Promise<Array<{ name: string; comment: string | null }>> {
  return scope.getByTestId('order-line').evaluateAll((lines) =>
    lines.map((line) => ({
      name: line.querySelector('[data-testid="order-line-name"]')?.textContent ?? '',
      comment: line.querySelector('[data-testid="order-line-comment"]')?.textContent ?? null,
    })),
  );
}

// The route helpers live with the other navigation helpers.
export { openRoute, topPage } from './routes.ts';
