import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import { RouterApp } from '../../app/routes/router_app.ts';
import { Api } from '../../network/apiHelper/api.ts';
import { CheckoutProvider } from '../../network/apiHelper/checkout_provider.ts';
import { Get } from '../../platform/get/container.ts';
import { replaceAllTranslations, type TranslationTree } from '../../platform/i18n/i18n.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { CheckOutLogic } from './check_out_logic.ts';
import { KUDAMM, openRoutes, openShop, TORSTRASSE, type Shop } from './checkout_test_support.ts';

let server: StandIn;
let world: World;
let shop: Shop;
/** The texts of the error banners shown. */
let banners: string[];

beforeAll(async () => {
  server = await standIn();
  vi.stubGlobal('document', { activeElement: null, body: null });
  vi.stubGlobal('HTMLElement', class {});
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});
beforeEach(async () => {
  world = await openWorld(server);
  banners = [];
  vi.spyOn(Alert, 'error').mockImplementation((message) => void banners.push(message));
  await openRoutes();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await world.close();
});

/** The checkout's controller as its page makes it, once the first slots have arrived. */
async function openCheckout(options: Parameters<typeof openShop>[1] = {}): Promise<CheckOutLogic> {
  shop = await openShop(world, options);
  const logic = Get.put(
    new CheckOutLogic({
      menu: shop.menu,
      cart: shop.cart,
      coupon: new CheckoutProvider({
        api: new Api({ backendUrl: server.url }),
        headerToken: 'standin-header-token',
      }),
    }),
  );
  await until(() => !logic.loading.value);
  return logic;
}

/** The stand-in's own answer of the slots, asked directly. */
async function slotsOf(id: number, delivery: boolean, date: string): Promise<string[]> {
  const answer = await fetch(
    `${server.url}/api/front/v1/restaurant/${id}/timing-slots?is_delivery=${delivery ? 1 : 0}&date=${date}`,
    { headers: { headerToken: 'standin-header-token', locale: 'de' } },
  );
  const json = (await answer.json()) as { time_slots: { slots: Record<string, string> | [] } };
  return Array.isArray(json.time_slots.slots) ? [] : Object.values(json.time_slots.slots);
}

const slotRequests = async () =>
  (await world.requests()).filter((r) => r.url.includes('/timing-slots'));

describe('the form', () => {
  it('is filled from the selected address, trimmed', async () => {
    const logic = await openCheckout();
    expect(
      [
        logic.nameController,
        logic.emailController,
        logic.phoneController,
        logic.remarksController,
        logic.floorController,
        logic.companyNameController,
      ].map((c) => c.value),
    ).toEqual(['Lena Vogel', 'lena@example.de', '030123456', 'Bitte klingeln', '3', 'Vogel GmbH']);
  });

  it.each([
    ['name', '', 'name', 'public.validate_type_name'],
    ['email', '', 'email', 'public.validate_type_email'],
    ['email', 'lena@example', 'email', 'public.validate_check_email'],
    ['email', 'lena vogel@example.de', 'email', 'public.validate_check_email'],
    ['phone', '', 'phone', 'public.validate_type_phone'],
  ] as const)(
    'refuses %s "%s" with its text and sends nothing',
    async (field, value, key, text) => {
      const logic = await openCheckout();
      const controllers = {
        name: logic.nameController,
        email: logic.emailController,
        phone: logic.phoneController,
      };
      controllers[field].value = value;
      await world.clearRequests();
      await logic.onPressCheckout();
      expect(logic.formErrors.value).toEqual({ [key]: text });
      expect(await world.requests()).toEqual([]);
      expect(RouterApp.current).toBe('/RestaurantsPage');
    },
  );

  it('accepts the other e-mail forms of the account pages', async () => {
    const logic = await openCheckout();
    for (const email of ['a.b@c-d.de', '"x y"@example.org', 'lena@[10.0.0.1]']) {
      logic.emailController.value = email;
      expect(logic.validate()).toEqual({});
    }
  });

  it('goes into the selected address, with an emptied remark, and opens the payment page', async () => {
    const logic = await openCheckout();
    logic.nameController.value = 'Lena V.';
    logic.remarksController.value = '';
    logic.floorController.value = '4';
    logic.companyNameController.value = '';
    void logic.onPressCheckout();
    await until(() => RouterApp.current === '/PaymentPage');
    const selected = shop.addresses.addressSelected!;
    expect(selected.id).toBe('home-1');
    expect([selected.name, selected.email, selected.phone, selected.remarks]).toEqual([
      'Lena V.',
      'lena@example.de',
      '030123456',
      '',
    ]);
    const details = selected.addressData!;
    expect([details.type, details.companyName, details.floor, details.deliveryInstruction]).toEqual(
      ['home', '', '4', 'Hof'],
    );
    // The guest's device keeps the copy.
    await until(() => shop.store.getAddresses().some((a) => a.name === 'Lena V.'));
    expect(shop.store.getAddresses().find((a) => a.id === 'home-1')!.remarks).toBe('');
  });
});

describe('the delivery check', () => {
  it('refuses an address the restaurant does not serve, then accepts a served one', async () => {
    const logic = await openCheckout({
      saved: [
        { ...KUDAMM, selected: true },
        { ...TORSTRASSE, selected: false },
      ],
    });
    shop.cart.add(0, 6);
    logic.nameController.value = 'Lena';
    logic.emailController.value = 'lena@example.de';
    logic.phoneController.value = '0301';
    await logic.onPressCheckout();
    expect(RouterApp.current).toBe('/RestaurantsPage');
    expect(logic.deliveredToAddress.value).toBe(false);
    expect(logic.isActive).toBe(false);
    expect(banners).toEqual(['checkout.message_error_no_delivery_to_this_address']);
    expect(shop.cart.notified).toBe(1);
    // The restaurant was fetched again for that address.
    const lines = await world.lines();
    expect(
      lines.some((l) =>
        l.startsWith('GET restaurant/101?place_id=ChIJ-standin-kurfuerstendamm-21'),
      ),
    ).toBe(true);

    vi.spyOn(shop.addresses, 'showAddress').mockResolvedValue(shop.addresses.addresses.value[1]);
    await logic.onTapItemAddress();
    expect(shop.addresses.addressSelected?.id).toBe('home-1');
    expect(logic.nameController.value).toBe('Lena Vogel');
    expect(logic.deliveredToAddress.value).toBe(true);
    expect(logic.isActive).toBe(true);
    expect(shop.menu.shown.delivery_area.delivery_price).toBe(2.5);
  });

  it('is not run for pick-up; the form still goes into the address', async () => {
    const logic = await openCheckout({ pickUp: true, saved: [{ ...KUDAMM, selected: true }] });
    logic.nameController.value = 'Lena';
    logic.emailController.value = 'lena@example.de';
    logic.phoneController.value = '0301';
    void logic.onPressCheckout();
    await until(() => RouterApp.current === '/PaymentPage');
    expect(shop.menu.checks).toBe(0);
    expect(shop.addresses.addressSelected?.name).toBe('Lena');
  });
});

describe('the time slots', () => {
  it('asks for the local date, the delivery flag and the language, in the back end order', async () => {
    const logic = await openCheckout();
    const today = format(new Date(), 'yyyy-MM-dd');
    const [request] = await slotRequests();
    expect(request.url).toBe(
      `/api/front/v1/restaurant/101/timing-slots?is_delivery=1&date=${today}`,
    );
    expect(request.headers.locale).toBe('de');
    expect(logic.times.value).toEqual(await slotsOf(101, true, today));
    expect(logic.date.value).toBe(today);
    // The German as-soon-as-possible slot is chosen while the restaurant is open.
    const asap = logic.times.value.includes('So bald wie möglich');
    expect(logic.time.value).toBe(asap ? 'So bald wie möglich' : '');
    expect(logic.selectedDateTime).toBe('asap');
  });

  it('asks for pick-up slots with is_delivery=0, and for restaurant 3 without an id', async () => {
    const logic = await openCheckout({ pickUp: true });
    expect((await slotRequests())[0].url).toContain('/restaurant/101/timing-slots?is_delivery=0&');
    shop.menu.shown.id = null;
    await world.clearRequests();
    await logic.getRestaurantTime();
    expect((await slotRequests())[0].url).toContain('/restaurant/3/timing-slots?is_delivery=0&');
  });

  it('shows a pre-order date with that date slots and keeps a chosen slot it still offers', async () => {
    // Zum Goldenen Hirsch (102) takes pre-orders.
    const logic = await openCheckout({
      id: 102,
      saved: [{ ...TORSTRASSE, geo: { lat: 52.5388, lng: 13.4098 } }],
    });
    expect(logic.showRestDate).toBe(true);
    logic.changePreorder(true);
    await until(() => !logic.loading.value);
    const later = logic.dates.value.at(-1)!;
    const expected = await slotsOf(102, true, later);
    logic.time.value = expected[1];
    await world.clearRequests();
    await logic.changeDate(later);
    expect((await slotRequests())[0].url).toContain(`date=${later}`);
    expect(logic.times.value).toEqual(expected);
    expect(logic.date.value).toBe(later);
    expect(logic.time.value).toBe(expected[1]);
    expect(logic.selectedDateTime).toBe(`${later} ${expected[1]}`);
  });

  it('a failed request shows its text, offers nothing and orders "asap"', async () => {
    await world.fault({
      path: '/api/front/v1/restaurant/101/timing-slots',
      mode: 'status',
      status: 500,
      body: {},
    });
    const logic = await openCheckout();
    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatch(/^getRestaurantTime\S/);
    expect(logic.times.value).toEqual([]);
    expect(logic.dates.value).toEqual([]);
    expect(logic.selectedDateTime).toBe('asap');
  });

  it.each([
    ['', '12:30', 'asap'],
    ['2025-03-01', '', 'asap'],
    ['2025-03-01', 'So bald wie möglich', 'asap'],
    ['2025-03-01', 'As soon as possible', 'asap'],
    ['2025-03-01', '12:30', '2025-03-01 12:30'],
  ])('date "%s" and time "%s" are sent as "%s"', async (date, time, sent) => {
    const logic = await openCheckout();
    logic.date.value = date;
    logic.time.value = time;
    expect(logic.selectedDateTime).toBe(sent);
  });
});

describe('the voucher', () => {
  async function withCart(): Promise<CheckOutLogic> {
    const logic = await openCheckout();
    shop.cart.add(0, 2);
    return logic;
  }
  const couponRequests = async () =>
    (await world.requests()).filter((r) => r.url.includes('coupons/apply'));

  it('lowers the total by its percentage of the subtotal plus the delivery price', async () => {
    const logic = await withCart();
    const amount = shop.cart.total() + shop.cart.deliveryPrice();
    logic.voucherCodeLogic.codeController.value = 'WILLKOMMEN10';
    await logic.voucherCodeLogic.applyVoucherCode();
    expect(logic.voucherCodeLogic.voucherCode?.id).toBe(7);
    expect(logic.voucherCodeLogic.discount).toBeCloseTo(amount / 10, 10);
    expect(logic.totalAmount).toBeCloseTo(amount * 0.9, 10);
    const [sent] = await couponRequests();
    expect(sent.body).toEqual({
      postal_code: '10119',
      city: 'Berlin',
      coupon: 'WILLKOMMEN10',
      restaurant_id: '101',
      email: 'lena@example.de',
    });
    expect(sent.headers.authorization).toBeUndefined();

    await logic.voucherCodeLogic.onTapCancelCode();
    expect(logic.voucherCodeLogic.discount).toBe(0);
    expect(logic.totalAmount).toBe(shop.cart.totalAmount());
  });

  it.each([
    ['', 'Promo Code Require'],
    ['PIZZA5X', 'some error please try later'],
    ['ABGELAUFEN', 'Dieser Gutschein ist abgelaufen'],
    ['MITGLIED15', 'Bitte melde dich an, um diesen Gutschein einzulösen'],
    ['GESPERRT', 'Dieser Gutschein wurde gesperrt'],
    ['SERVERFEHLER', 'error 500'],
  ])('"%s" fails with "%s" and keeps the earlier voucher', async (code, text) => {
    const logic = await withCart();
    const voucher = logic.voucherCodeLogic;
    voucher.codeController.value = 'SOMMER20';
    await voucher.applyVoucherCode();
    const discount = voucher.discount;
    await world.clearRequests();
    voucher.codeController.value = code;
    await voucher.applyVoucherCode();
    expect(voucher.apiBuilderKey.failure?.error).toBe(text);
    expect(voucher.apiBuilderKey.isLoading).toBe(false);
    expect(voucher.voucherCode?.code).toBe('SOMMER20');
    expect(voucher.discount).toBe(discount);
    expect((await couponRequests()).length).toBe(code === '' ? 0 : 1);
  });

  it('a code of another restaurant fails with the back end text', async () => {
    const logic = await openCheckout({
      id: 102,
      saved: [{ ...TORSTRASSE, geo: { lat: 52.5388, lng: 13.4098 } }],
    });
    logic.voucherCodeLogic.codeController.value = 'PIZZA5';
    await logic.voucherCodeLogic.applyVoucherCode();
    expect(logic.voucherCodeLogic.apiBuilderKey.failure?.error).toBe(
      'Dieser Gutschein gilt nicht für dieses Restaurant',
    );
  });

  it.each([
    ['an address without a postal code', 'voucher_no_postal_code', null, 101],
    ['a restaurant without an id', 'voucher_no_restaurant', '10119', null],
  ])(
    'for %s ends loading with the translated text and sends nothing',
    async (_, key, postal, id) => {
      const logic = await openCheckout({ saved: [{ ...TORSTRASSE, postal_code: postal }] });
      logic.menu.restaurant().id = id;
      await world.clearRequests();
      const shipped = JSON.parse(readFileSync('assets/i18n/en.json', 'utf8')) as TranslationTree;
      await replaceAllTranslations('en', shipped);
      try {
        logic.voucherCodeLogic.codeController.value = 'WILLKOMMEN10';
        await logic.voucherCodeLogic.applyVoucherCode();
        expect(logic.voucherCodeLogic.apiBuilderKey.isLoading).toBe(false);
        expect(logic.voucherCodeLogic.apiBuilderKey.failure?.error).toBe(
          (shipped.checkout as TranslationTree)[key],
        );
      } finally {
        await replaceAllTranslations('de', {});
      }
      expect(await couponRequests()).toEqual([]);
    },
  );

  it('an answer that is not a voucher ends loading with its text', async () => {
    const logic = await withCart();
    await world.fault({
      path: '/api/front/v1/coupons/apply',
      mode: 'status',
      status: 200,
      body: { id: 'x' },
    });
    logic.voucherCodeLogic.codeController.value = 'WILLKOMMEN10';
    await logic.voucherCodeLogic.applyVoucherCode();
    expect(logic.voucherCodeLogic.apiBuilderKey.isLoading).toBe(false);
    expect(logic.voucherCodeLogic.apiBuilderKey.failure?.error).toMatch(/id/);
    expect(logic.voucherCodeLogic.voucherCode).toBeNull();
  });
});
