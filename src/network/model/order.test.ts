import { afterEach, describe, expect, it } from 'vitest';
import completedAnswer from '../../../devserver/data/orders_completed.json?raw';
import ongoingAnswer from '../../../devserver/data/orders_ongoing.json?raw';
import menuAnswer from '../../../devserver/data/restaurant_101.json?raw';
import couponAnswer from '../../../devserver/data/coupon.json?raw';
import reviewsAnswer from '../../../devserver/data/reviews_101.json?raw';
import { Address, AddressData } from './address.ts';
import { DeliveryType } from './delivery_type.ts';
import { configureModelHooks, resetModelHooks } from './model_hooks.ts';
import { CreateOrderData, Foods, Order, OrderStatus } from './order.ts';
import { JsonTypeError, type JsonObject } from './reader.ts';
import { Pagination, Restaurant } from './restaurant.ts';
import { Review, ReviewRequest } from './review.ts';
import { VoucherCode } from './voucher_code.ts';

afterEach(() => resetModelHooks());

const decode = (text: string) => JSON.parse(text) as JsonObject;
const firstOrder = (text: string) => (decode(text).orders as JsonObject[])[0];

const ORDER_KEYS = [
  'uuid',
  'email',
  'name',
  'phone',
  'company_name',
  'foods',
  'order_status',
  'customer_delivery_time',
  'remarks',
  'payment_type',
  'payment_by',
  'transaction_id',
  'total',
  'delivery_amount',
  'sub_total',
  'discount',
  'voucher',
  'distance',
  'order_type',
  'can_review',
  'address',
  'restaurant',
  'order_status_history',
  'created_at',
];

describe('Order', () => {
  it('reads the stand-in answers and writes every key in order; the copy writes the same', () => {
    for (const answer of [ongoingAnswer, completedAnswer]) {
      const order = Order.fromJson(firstOrder(answer));
      const json = order.toJson();
      expect(Object.keys(json)).toEqual(ORDER_KEYS);
      expect(Object.keys(json.order_status as JsonObject)).toEqual([
        'id',
        'name',
        'code',
        'color',
        'is_review',
        'offline',
        'is_progress',
        'is_estimate',
        'is_refund',
        'progress',
        'icon',
        'estimated_time',
        'notification',
        'description',
      ]);
      expect(Object.keys((json.order_status_history as JsonObject[])[0])).toEqual([
        'name',
        'code',
        'color',
        'date_time',
      ]);
      expect(JSON.stringify(order.copy().toJson())).toBe(JSON.stringify(json));
    }
  });

  it('an empty order: no foods, no review, and only the keys that are always written', () => {
    const order = Order.fromJson({});
    expect([order.foods, order.canReview, order.order_status_history]).toEqual([[], false, []]);
    const json = order.toJson();
    expect(json.foods).toEqual([]);
    expect(json.can_review).toBe(false);
    expect(Object.keys(json)).toEqual(
      ORDER_KEYS.filter(
        (k) => !['order_status', 'address', 'restaurant', 'order_status_history'].includes(k),
      ),
    );
    const copy = order.copy();
    expect([copy.order_status, copy.address, copy.restaurant]).toEqual([null, null, null]);
    expect(copy.order_status_history).toEqual([]);
  });

  it('a copy keeps its address, and its restaurant has no menu', () => {
    const json = firstOrder(ongoingAnswer);
    json.restaurant = decode(menuAnswer);
    const order = Order.fromJson(json);
    expect(order.restaurant!.categories).toHaveLength(2);
    const copy = order.copy();
    expect(copy.restaurant!.categories).toBeNull();
    expect(copy.address!.equals(order.address!)).toBe(true);
    expect(copy.address!.id).toBe('12');
  });

  it.each([
    [{ foods: {} }, 'foods: expected list, got object'],
    [{ total: '26.40' }, 'total: expected number, got text'],
    [{ distance: 1.4 }, 'distance: expected text, got real'],
    [{ order_status: { progress: '50' } }, 'order_status.progress: expected number, got text'],
    [{ address: { place_id: 'p' } }, 'address.formatted_address: expected text, got null'],
    [{ restaurant: { avg_reviews: '4' } }, 'restaurant.avg_reviews: expected real, got text'],
    [{ foods: [{ quantity: 2 }] }, 'foods[0].quantity: expected text, got integer'],
    [{ can_review: 1 }, 'can_review: expected boolean, got integer'],
  ])('refuses %j', (json, message) => {
    expect(() => Order.fromJson(json as JsonObject)).toThrow(JsonTypeError);
    expect(() => Order.fromJson(json as JsonObject)).toThrow(message);
  });

  it.each([
    [{ name: 'Pizza' }, ['name', 'price', 'special_instruction', 'quantity', 'total']],
    [
      { name: 'Pizza', items: [] },
      ['name', 'price', 'items', 'special_instruction', 'quantity', 'total'],
    ],
  ])('a food line %j writes %j', (json, keys) => {
    expect(Object.keys(Foods.fromJson(json).toJson())).toEqual(keys);
  });
});

describe('order status and times', () => {
  it.each([
    [100, true],
    [100.0, true],
    [99, false],
    [null, false],
  ])('progress %s is completed: %s', (progress, expected) => {
    expect(OrderStatus.fromJson({ progress }).isCompleted).toBe(expected);
  });

  it('follows an order until its status is named as completed or cancelled in the current language', () => {
    const texts: Record<string, Record<string, string>> = {
      de: { 'public.completed': 'Geliefert', 'public.canceled': 'Storniert' },
      en: { 'public.completed': 'Delivered', 'public.canceled': 'Cancelled' },
    };
    let language = 'de';
    configureModelHooks({ tt: (key) => texts[language][key] ?? key });
    const named = (name: string) => Order.fromJson({ order_status: { name } });
    expect(named('Storniert').isTracking).toBe(false);
    expect(named('Geliefert').isTracking).toBe(false);
    expect(named('In Zubereitung').isTracking).toBe(true);
    expect(Order.fromJson({}).isTracking).toBe(true);
    language = 'en';
    expect(named('Storniert').isTracking).toBe(true);
    expect(named('Cancelled').isTracking).toBe(false);
  });

  it('shows "asap" translated and any other time through the date format', () => {
    configureModelHooks({
      tt: (key) => `<${key}>`,
      dateWithTime: (t) => (t === '' ? '<orders.asap>' : `formatted ${t}`),
    });
    const at = (t: string | null) => Order.fromJson({ customer_delivery_time: t }).deliveryTime;
    expect(at('asap')).toBe('<orders.asap>');
    expect(at('2024-05-10 13:00')).toBe('formatted 2024-05-10 13:00');
    // A pre-order's date with the label of its slot: the date shown, the label as chosen.
    expect(at('2026-12-27 12:15 - 12:30')).toBe('27-12-2026 : 12:15 - 12:30');
    expect(at('2024-13-10 12:15 - 12:30')).toBe('formatted 2024-13-10 12:15 - 12:30');
    expect(at(null)).toBe('<orders.asap>');
  });

  it('the estimated time 12:00:00.000 gives the milliseconds of 12:00:30.000', () => {
    const lines: string[] = [];
    configureModelHooks({ logError: (l) => lines.push(l) });
    const order = Order.fromJson({ order_status: { estimated_time: '2024-05-17T12:00:00.000Z' } });
    expect(order.endDateTimeTimeMillisecondsSinceEpoch).toBe(Date.UTC(2024, 4, 17, 12, 0, 30));
    expect(lines).toEqual(['Edsitmated Time  : 2024-05-17T12:00:00.000Z']);
  });

  it.each([
    [{}, 'my_orders.waiting_for_approve', null],
    [{ order_status: {} }, 'my_orders.waiting_for_approve', null],
    [{ order_status: { estimated_time: '' } }, 'my_orders.waiting_for_approve', null],
    [
      { order_status: { estimated_time: '2024-05-17 18:45:00' } },
      'my_orders.estimated',
      new Date(2024, 4, 17, 18, 45).getTime(),
    ],
  ])('an order %j shows %s', (json, key, end) => {
    const order = Order.fromJson(json as JsonObject);
    expect(order.estimatedTimeFormate).toBe(key);
    expect(order.endDateTimeTime?.getTime() ?? null).toBe(end);
  });

  it.each([
    ['2024-05-07T23:30:00+02:00', '7 May 2024'], // UTC 21:30, same day
    ['2024-03-01T00:30:00+01:00', '29 February 2024'], // shown in UTC
    ['2024-12-31T18:02:11.000000Z', '31 December 2024'],
    ['2024-01-09 08:00:00', '9 January 2024'], // local time, as written
    ['2024-01-09', '9 January 2024'],
    ['9.1.2024', ''],
    [null, ''],
  ])('"created_at" %s gives the date "%s"', (createdAt, text) => {
    const order = Order.fromJson({ created_at: createdAt });
    expect(order.forrmateDate).toBe(text);
    expect(order.dateTime === null).toBe(text === '');
  });

  it('reads status colours through the colour helper, and none without a colour', () => {
    configureModelHooks({ hexColor: (hex) => (hex === '#E93E21' ? 0xffe93e21 : -1) });
    expect(OrderStatus.fromJson({ color: '#E93E21' }).getColor()).toBe(0xffe93e21);
    expect(OrderStatus.fromJson({}).getColor()).toBeNull();
  });
});

describe('CreateOrderData.toApi', () => {
  const menu = () => Restaurant.fromJson(decode(menuAnswer));
  const line = (
    r: Restaurant,
    foodIndex: number,
    sizeIndex: number,
    count: number,
    ticks: number[][],
  ) => {
    const food = r.categories![0].foods![foodIndex].copy();
    const size = food.price[sizeIndex].copy();
    size.count = count;
    ticks.forEach((items, g) => items.forEach((i) => (size.extras[g].itemList[i].checked = true)));
    food.priceSelected = size;
    return food;
  };
  const address = () =>
    new Address({
      place_id: 'ChIJ-standin-torstrasse-10',
      formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
      addressData: new AddressData({ type: 'home' }),
      id: '12',
    });

  it('makes the body of a placed order, keys in order', () => {
    const r = menu();
    const first = line(r, 0, 1, 3, [[1], [0]]);
    first.comment = 'Gut durchgebacken';
    const body = new CreateOrderData({
      restaurant: r,
      address: address(),
      listFood: [first, line(r, 1, 0, 1, [])],
      time: 'asap',
      deliveryType: DeliveryType.PICKUP,
      paymentType: r.payment_methods[1],
      couponId: null,
    }).toApi();
    expect(Object.keys(body)).toEqual([
      'rest_id',
      'address',
      'foods',
      'customer_delivery_time',
      'payment_type',
      'payment_method_type',
      'delivery_amount',
      'is_pickup',
      'coupon_id',
      'is_test',
    ]);
    expect(body).toMatchObject({
      rest_id: 101,
      foods: [
        {
          id: 1101,
          price_id: '502',
          items: ['312', '321'],
          special_instruction: 'Gut durchgebacken',
          quantity: '3',
        },
        { id: 1102, price_id: '503', items: [], special_instruction: '', quantity: '1' },
      ],
      customer_delivery_time: 'asap',
      payment_type: 'online',
      payment_method_type: 'paypal',
      delivery_amount: 2.5, // the delivery price, although this is a pick-up order
      is_pickup: true,
      coupon_id: null,
      is_test: 0,
    });
    expect(Object.keys((body.foods as JsonObject[])[0])).toEqual([
      'id',
      'price_id',
      'items',
      'special_instruction',
      'quantity',
    ]);
    expect((body.address as JsonObject).place_id).toBe('ChIJ-standin-torstrasse-10');
  });

  it('a delivery order with a voucher', () => {
    const r = menu();
    const body = new CreateOrderData({
      restaurant: r,
      address: address(),
      listFood: [line(r, 1, 0, 2, [])],
      time: '2024-05-17 19:00 - 19:15',
      deliveryType: DeliveryType.DELIVERY,
      paymentType: r.payment_methods[0],
      couponId: 7,
    }).toApi();
    expect(body).toMatchObject({ is_pickup: false, coupon_id: 7, is_test: 0 });
  });
});

describe('reviews and vouchers', () => {
  it('reads the reviews answer: its pagination must be there, dates keep their date part', () => {
    const answer = decode(reviewsAnswer);
    expect(Pagination.fromJson(answer.pagination as JsonObject).more_page).toBe(false);
    const reviews = (answer.reviews as JsonObject[]).map(Review.fromJson);
    expect(reviews.map((r) => r.created_at)).toEqual([
      '2024-04-02',
      '2024-03-28',
      '2024-03-20',
      'null',
      'null',
    ]);
    expect(reviews[1].restaurant_rating).toBe('4.5');
    expect(Object.keys(reviews[0].toJson())).toEqual([
      'id',
      'delivery_rating',
      'delivery_review',
      'restaurant_rating',
      'restaurant_review',
      'is_anonymus',
      'name',
      'email',
      'created_at',
    ]);
  });

  it.each([
    [undefined, 'null'],
    [20240402, '20240402'],
    ['2024-04-02T19:12:00Z', '2024-04-02'],
  ])('a review created at %j keeps %j', (createdAt, expected) => {
    expect(Review.fromJson({ created_at: createdAt }).created_at).toBe(expected);
  });

  it('refuses a rating sent as a number', () => {
    expect(() => Review.fromJson({ delivery_rating: 5 })).toThrow(
      'delivery_rating: expected text, got integer',
    );
  });

  it('a rating request starts at 0 and changes only what is given (an empty text too)', () => {
    const start = new ReviewRequest({ orderId: 'u-1' });
    expect(start.toApi()).toEqual({
      order_id: 'u-1',
      delivery_rating: 0,
      delivery_review: null,
      restaurant_rating: 0,
      restaurant_review: null,
      is_anonymus: false,
    });
    const rated = start.copyWith({ deliveryRating: 4.5, restaurantReview: 'Lecker' });
    const cleared = rated.copyWith({ restaurantReview: '', isAnonymus: true });
    expect(Object.keys(cleared.toApi())).toEqual([
      'order_id',
      'delivery_rating',
      'delivery_review',
      'restaurant_rating',
      'restaurant_review',
      'is_anonymus',
    ]);
    expect(cleared.toApi()).toEqual({
      order_id: 'u-1',
      delivery_rating: 4.5,
      delivery_review: null,
      restaurant_rating: 0,
      restaurant_review: '',
      is_anonymus: true,
    });
  });

  it('a coupon of 10 percent takes 5 off 50, and writes its keys in order', () => {
    const voucher = VoucherCode.fromJson(decode(couponAnswer));
    expect(voucher.getDiscount(50)).toBe(5);
    expect(Object.keys(voucher.toJson())).toEqual([
      'id',
      'code',
      'type',
      'discount',
      'is_expired',
      'valid_till',
    ]);
    expect(VoucherCode.fromJson({}).getDiscount(50)).toBe(0);
    expect(() => VoucherCode.fromJson({ discount: '10' })).toThrow(
      'discount: expected number, got text',
    );
  });
});
