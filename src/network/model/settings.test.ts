import { afterEach, describe, expect, it } from 'vitest';
import settingsAnswer from '../../../devserver/data/settings.json?raw';
import slotsAnswer from '../../../devserver/data/time_slots.json?raw';
import updateAnswer from '../../../devserver/data/update_app.json?raw';
import { DeliveryType, ViewTypeRestaurants } from './delivery_type.ts';
import { Languages } from './languages.ts';
import { configureModelHooks, resetModelHooks } from './model_hooks.ts';
import { NotificationData } from './notification_data.ts';
import { JsonTypeError, parseJson, type JsonObject } from './reader.ts';
import { Settings } from './settings.ts';
import { RestaurantTimeDelivery } from './time_delivery.ts';
import { UpdateAppModel } from './update_app.ts';

afterEach(() => resetModelHooks());

const decode = (text: string) => JSON.parse(text) as JsonObject;

describe('Settings', () => {
  it('reads the settings document the stand-in serves', () => {
    const s = Settings.fromJson(decode(settingsAnswer));
    expect(s.app_is_maintainance_cleint).toBe(false);
    expect(s.app_pages_sidebar?.map((p) => p.page_name)).toEqual([
      'Impressum',
      'Datenschutz',
      'AGB',
    ]);
    expect(s.languages?.map((l) => l.code)).toEqual(['de', 'en']);
    expect(Object.keys(s.toJson())).toEqual([
      'name',
      'email',
      'telefon',
      'google_map_api',
      'socket_url',
      'stripe_is_test',
      'agb',
      'slogan',
      'app_is_maintainance_cleint',
      'app_is_maintainance_portal',
      'app_maintainance_text_cleint',
      'app_maintainance_text_portal',
      'app_pages_sidebar',
    ]);
    expect(Object.keys((s.toJson().app_pages_sidebar as JsonObject[])[0])).toEqual([
      'page_name',
      'page_icon',
      'page_url',
    ]);
  });

  it.each([
    [{}, null],
    [{ app_pages_sidebar: [] }, []],
  ])('the drawer pages of %j are %j, and written only when present', (json, pages) => {
    const s = Settings.fromJson(json);
    expect(s.app_pages_sidebar).toEqual(pages);
    expect('app_pages_sidebar' in s.toJson()).toBe(pages !== null);
  });

  it.each([
    [
      { app_is_maintainance_cleint: 'true' },
      'app_is_maintainance_cleint: expected boolean, got text',
    ],
    [
      { app_pages_sidebar: [{ page_icon: 58713 }] },
      'app_pages_sidebar[0].page_icon: expected text, got integer',
    ],
    [
      { languages: [{ id: 1, name: 'Deutsch', code: 'de' }] },
      'languages[0].active: expected integer, got null',
    ],
  ])('refuses %j', (json, message) => {
    expect(() => Settings.fromJson(json as JsonObject)).toThrow(message);
  });
});

describe('Languages', () => {
  const de = {
    id: 1,
    name: 'Deutsch',
    code: 'de',
    icon: 'https://x/de.svg',
    active: 1,
    link: 'https://x/de.json',
  };

  it('reads a language without link or icon, and writes its keys in order', () => {
    const l = Languages.fromJson({ id: 1, name: 'Deutsch', code: 'de', active: 1 });
    expect([l.link, l.icon]).toEqual([null, null]);
    expect(Object.keys(Languages.fromJson(de).toJson())).toEqual([
      'id',
      'name',
      'code',
      'active',
      'link',
      'icon',
    ]);
    expect(l.getLocal.language).toBe('de');
    expect(l.getLocal.region).toBeUndefined();
  });

  it.each(['id', 'name', 'code', 'active'])('a language without "%s" fails', (key) => {
    const json: JsonObject = { ...de };
    delete json[key];
    expect(() => Languages.fromJson(json)).toThrow(JsonTypeError);
  });

  it('languages are equal only when all six members are', () => {
    const a = Languages.fromJson(de);
    expect(a.equals(Languages.fromJson({ ...de }))).toBe(true);
    expect(a.equals(Languages.fromJson({ ...de, icon: 'https://x/flag.png' }))).toBe(false);
    expect(new Map([[a.hashKey, a]]).has(Languages.fromJson(de).hashKey)).toBe(true);
  });
});

describe('UpdateAppModel', () => {
  it.each([
    [1, 'https://play.google.com/store/apps/details?id=com.brotvela.customer'],
    [0, 'https://apps.apple.com/de/app/brotvela/id0000000000'],
  ])('"android": %i links to %s', (android, link) => {
    expect(UpdateAppModel.fromJson({ ...decode(updateAnswer), android }).appLink).toBe(link);
  });

  it('writes its nine keys in order; equal when all nine are', () => {
    const a = UpdateAppModel.fromJson(decode(updateAnswer));
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'name',
      'description',
      'version',
      'android',
      'android_link',
      'ios',
      'ios_link',
      'is_required',
    ]);
    expect(a.equals(UpdateAppModel.fromJson(decode(updateAnswer)))).toBe(true);
    expect(a.equals(UpdateAppModel.fromJson({ ...decode(updateAnswer), is_required: 1 }))).toBe(
      false,
    );
  });
});

describe('RestaurantTimeDelivery', () => {
  const answer = () => decode(slotsAnswer).time_slots as JsonObject;

  it('reads the stand-in time slots with their labels in order', () => {
    const t = RestaurantTimeDelivery.fromJson(answer());
    expect(t.times).toEqual([
      '18:30 - 18:45',
      '18:45 - 19:00',
      '19:00 - 19:15',
      '19:15 - 19:30',
      '19:30 - 19:45',
    ]);
    expect([t.isPreOrder, t.isOpen, t.date, t.dates.length]).toEqual([true, true, '2024-05-17', 3]);
  });

  it('keeps the answer order of slot keys that look like numbers', () => {
    const text =
      '{"slots":{"1900":"19:00","945":"09:45","1000":"10:00"},"preorder":0,"dates":[],"is_open":false,"date":"2024-05-17"}';
    const t = RestaurantTimeDelivery.fromJson(parseJson(text) as JsonObject);
    expect(t.times).toEqual(['19:00', '09:45', '10:00']);
    expect([...t.slots.keys()]).toEqual(['1900', '945', '1000']);
    expect(t.isPreOrder).toBe(false);
  });

  it('reads "slots": [] as no time labels, and logs the raw slots at debug level', () => {
    const lines: string[] = [];
    configureModelHooks({ logDebug: (l) => lines.push(l) });
    const t = RestaurantTimeDelivery.fromJson({ ...answer(), slots: [] });
    expect(t.times).toEqual([]);
    expect(lines).toEqual(['slots : []  ,, list']);
    expect(String(t)).toBe(
      'RestaurantTimeDelivery{times: [], preorder: 1, dates: [2024-05-17, 2024-05-18, 2024-05-19], isOpen: true, slots: {}, date: 2024-05-17}',
    );
  });

  it.each([
    [{ slots: { 0: 1830 } }, 'slots.0: expected text, got integer'],
    [{ slots: 'none' }, 'slots: expected object, got text'],
    [{ is_open: undefined }, 'is_open: expected boolean, got null'],
    [{ date: undefined }, 'date: expected text, got null'],
    [{ dates: undefined }, 'dates: expected list, got null'],
    [{ preorder: undefined }, 'preorder: expected integer, got null'],
    [{ slots: undefined }, 'slots: expected object, got null'],
  ])('refuses %j', (change, message) => {
    const json = { ...answer(), ...change } as JsonObject;
    for (const key of Object.keys(change)) if (json[key] === undefined) delete json[key];
    expect(() => RestaurantTimeDelivery.fromJson(json)).toThrow(message);
  });
});

describe('NotificationData and the enumerations', () => {
  it.each([
    [
      { toPage: '/TrackingOrderMapPage', id: '5f0c2a9e' },
      ['/TrackingOrderMapPage', '5f0c2a9e', ''],
    ],
    [{ toPage: '/RestaurantPage', id: 101, placeId: 'ChIJ-x' }, ['/RestaurantPage', 101, 'ChIJ-x']],
  ])('reads the payload %j', (payload, expected) => {
    const n = NotificationData.fromJson(payload);
    expect([n.toPage, n.id, n.placeId]).toEqual(expected);
  });

  it('write their values as "<Type>.<NAME>" in their order', () => {
    expect(DeliveryType.values.map(String)).toEqual([
      'DeliveryType.DELIVERY',
      'DeliveryType.PICKUP',
    ]);
    expect(ViewTypeRestaurants.values.map((v) => v.index)).toEqual([0, 1, 2]);
    expect(`${ViewTypeRestaurants.ITEM3}`).toBe('ViewTypeRestaurants.ITEM3');
  });
});
