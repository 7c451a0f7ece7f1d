import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestaurantsProvider } from '../../network/apiHelper/restaurants_provider.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import type { Review } from '../../network/model/review.ts';
import { Get } from '../../platform/get/container.ts';
import { standIn, type StandIn } from '../../repos/test_support.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { positionOf, RestaurantInfoLogic, TabInfoReview } from './restaurant_info_logic.ts';

let server: StandIn;
beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(() => {
  Get.put(new FilterLogic());
});
afterEach(() => Get.reset());

const restaurant = (json: Record<string, unknown>) => Restaurant.fromJson({ id: 101, ...json });

describe('positionOf', () => {
  it.each([
    [
      { lat: '52.529407', lng: '13.401150' },
      { lat: 52.529407, lng: 13.40115 },
    ],
    [{ lat: null, lng: '13.4' }, null],
    [{ lat: '52.5' }, null],
    [{ lat: 'Berlin', lng: '13.4' }, null],
    [{ lat: ' ', lng: '13.4' }, null],
  ])('%j → %j', (json, position) => {
    expect(positionOf(restaurant(json))).toEqual(position);
  });
});

describe('the static map', () => {
  it('is fetched once per restaurant object, never without a position, and a failure leaves none', async () => {
    const asked: string[] = [];
    let fail = false;
    const map = async (lat: number, lng: number) => {
      asked.push(`${lat},${lng}`);
      if (fail) throw new Error('maps down');
      return { src: `data:image/png;base64,${lat}` };
    };
    const shown = { restaurant: restaurant({ lat: '52.5', lng: '13.4' }) };
    const logic = new RestaurantInfoLogic(shown, new RestaurantsProvider(), map);
    expect(await logic.loadMapImage()).toBe('data:image/png;base64,52.5');
    expect(await new RestaurantInfoLogic(shown, undefined, map).loadMapImage()).toBe(
      'data:image/png;base64,52.5',
    );
    expect(asked).toEqual(['52.5,13.4']);

    // A live update brings a new object: fetched again. One without a position: never.
    shown.restaurant = restaurant({ lat: '52.6', lng: '13.4' });
    fail = true;
    expect(await logic.loadMapImage()).toBeNull();
    expect(shown.restaurant.mapImage).toBeNull();
    shown.restaurant = restaurant({ lat: null, lng: null });
    expect(await logic.loadMapImage()).toBeNull();
    expect(asked).toEqual(['52.5,13.4', '52.6,13.4']);
  });
});

describe('the reviews', () => {
  it('are fetched from the stand-in on each switch to their tab, not on a tap of the shown one', async () => {
    const provider = new RestaurantsProvider({ backendUrl: server.url });
    let calls = 0;
    const counting = {
      getReviews: (id: number) => {
        calls++;
        return provider.getReviews(id);
      },
    };
    const logic = new RestaurantInfoLogic({ restaurant: restaurant({}) }, counting);
    logic.onChangePage(TabInfoReview.REVIEWS);
    logic.onChangePage(TabInfoReview.REVIEWS);
    await expect.poll(() => logic.reviews.result?.length).toBe(5);
    expect(calls).toBe(1);
    logic.onChangePage(TabInfoReview.INFO);
    logic.onChangePage(TabInfoReview.REVIEWS);
    expect(calls).toBe(2);
  });

  it('a failure shows the error text; an answer overtaken by a newer request is dropped', async () => {
    const answers: Array<(list: Review[]) => void> = [];
    let failNext = false;
    const provider = {
      getReviews: () =>
        failNext
          ? Promise.reject(new Error('timeout of 5000ms exceeded'))
          : new Promise<Review[]>((resolve) => answers.push(resolve)),
    };
    const logic = new RestaurantInfoLogic({ restaurant: restaurant({}) }, provider);
    const first = logic.getReviews();
    const second = logic.getReviews();
    answers[1]([]);
    await second;
    answers[0]([{} as Review]);
    await first;
    expect(logic.reviews.result).toEqual([]);

    failNext = true;
    await logic.getReviews();
    expect(logic.reviews.chosenView(false)).toBe('error');
    expect(logic.reviews.failure?.error).toBe('errors.get_data_error');
  });
});
