/**
 * The seeded restaurants of the stand-in: three delivery places (Berlin Mitte, Hamburg Altona,
 * München Schwabing) with twenty restaurants, their tags, delivery zones, hours, ratings and
 * payment methods, and full menus generated from the cuisine templates of menus.ts. Addresses of
 * pictures and pages carry "{origin}", which the routes replace with the stand-in's origin.
 */
import type { HoursPlan, Interval } from './hours.ts';
import { ALLERGENS, GROUPS, MENUS, type Cuisine, type FoodTemplate } from './menus.ts';

/**
 * A plain string, not a template, so the braces stay in the data. A logo therefore reads
 * "{origin}/files/payments/cash.svg" until it is replaced.
 */
export const ORIGIN = '{origin}';

/**
 * A spot that restaurants can deliver to, described both ways a delivery zone can match: by postal
 * code and by coordinates.
 */
export interface DeliveryPlace {
  /**
   * City and district for display; nothing in this module looks a place up by it.
   */
  readonly name: string;
  /** An address of the place that the maps service knows. */
  readonly place_id: string;
  /**
   * A string, like the codes listed in a zone, whereas a restaurant's own postalCode is a number.
   * Comparing the two needs a conversion.
   */
  readonly postal_code: string;
  /**
   * A number here, but a string in RestaurantSeed, so distance calculations must convert the
   * restaurant's side.
   */
  readonly lat: number;
  /**
   * In degrees, like lat.
   */
  readonly lng: number;
}

/** The three places the restaurants deliver to. */
export const PLACES: readonly DeliveryPlace[] = [
  {
    name: 'Berlin Mitte',
    place_id: 'ChIJ-standin-torstrasse-10',
    postal_code: '10119',
    lat: 52.52896,
    lng: 13.406521,
  },
  {
    name: 'Hamburg Altona',
    place_id: 'ChIJ-standin-hamburg-ottenser-hauptstrasse-10',
    postal_code: '22765',
    lat: 53.5527,
    lng: 9.929,
  },
  {
    name: 'München Schwabing',
    place_id: 'ChIJ-standin-muenchen-leopoldstrasse-45',
    postal_code: '80802',
    lat: 48.159,
    lng: 11.5855,
  },
];

/**
 * The ids must stay unique, since restaurants carry these objects themselves and a reader can only
 * tell tags apart by id or name. The const assertion keeps the literal values, which Tag is
 * derived from.
 */
export const TAGS = {
  pizza: { id: 1, name: 'Pizza' },
  german: { id: 2, name: 'Deutsch' },
  sushi: { id: 3, name: 'Sushi' },
  doener: { id: 4, name: 'Döner' },
  vegetarian: { id: 5, name: 'Vegetarisch' },
  burger: { id: 6, name: 'Burger' },
  indian: { id: 7, name: 'Indisch' },
  asian: { id: 8, name: 'Asiatisch' },
  vegan: { id: 9, name: 'Vegan' },
  italian: { id: 10, name: 'Italienisch' },
  greek: { id: 11, name: 'Griechisch' },
  fish: { id: 12, name: 'Fisch' },
  breakfast: { id: 13, name: 'Frühstück' },
  desserts: { id: 14, name: 'Desserts' },
  bavarian: { id: 15, name: 'Bayerisch' },
  oriental: { id: 16, name: 'Orientalisch' },
  thai: { id: 17, name: 'Thai' },
  bowls: { id: 18, name: 'Bowls' },
} as const;

/**
 * The union of exactly the entries above, so a restaurant cannot be given a tag that is not in
 * TAGS.
 */
export type Tag = (typeof TAGS)[keyof typeof TAGS];

/**
 * Keys PAYMENT_METHODS, whose Record type makes the compiler demand an entry for each code added
 * here.
 */
export type PaymentCode = 'cash' | 'card' | 'sepa';

/** The payment methods; "online" ones are paid on the stand-in's payment page. */
export const PAYMENT_METHODS: Readonly<Record<PaymentCode, Record<string, unknown>>> = {
  cash: {
    id: 1,
    name: 'Barzahlung',
    code: 'cash',
    description: '<p>Du bezahlst bar bei der Lieferung oder Abholung.</p>',
    payment_type: 'offline',
    logo: `${ORIGIN}/files/payments/cash.svg`,
  },
  card: {
    id: 3,
    name: 'Kreditkarte',
    code: 'card',
    description:
      '<p>Visa, Mastercard und American Express. Du bezahlst auf der nächsten Seite.</p>',
    payment_type: 'online',
    logo: `${ORIGIN}/files/payments/card.svg`,
  },
  sepa: {
    id: 4,
    name: 'Lastschrift',
    code: 'sepa',
    description: '<p>Bequem per SEPA-Lastschrift von deinem Girokonto.</p>',
    payment_type: 'online',
    logo: `${ORIGIN}/files/payments/sepa.svg`,
  },
};

/** A delivery zone: by distance from the restaurant or by postal codes. */
export interface DeliveryZone {
  /**
   * Reach around the restaurant in kilometres. The helper near sets it and leaves postalCodes out.
   */
  readonly radiusKm?: number;
  /**
   * Codes that the zone covers wherever they lie. The helper codes sets it and leaves radiusKm
   * out.
   */
  readonly postalCodes?: readonly string[];
  /**
   * Smallest order value for this zone, in the same unit as the menu prices.
   */
  readonly minOrder: number;
  /**
   * Delivery fee for this zone.
   */
  readonly price: number;
  /**
   * Delivery time promised for this zone.
   */
  readonly minutes: number;
}

/**
 * The hand-written part of a restaurant. Its menu is not stored here but generated from cuisine,
 * priceFactor and id.
 */
export interface RestaurantSeed {
  /**
   * The base of all generated ids: categories count from id * 10, foods from id * 100 and option
   * groups from 500000 + id * 100. It must be unique, and changing it changes every id in the
   * restaurant's menu.
   */
  readonly id: number;
  /**
   * Also the source of the slug, so renaming a restaurant changes what slugOf returns.
   */
  readonly name: string;
  /**
   * Picks the menu templates. Restaurants sharing a cuisine, such as 101, 110 and 115, offer the
   * same foods under their own ids and with their own price factor.
   */
  readonly cuisine: Cuisine;
  readonly tags: readonly Tag[];
  readonly description: string;
  readonly street: string;
  readonly number: string;
  /**
   * Does not by itself say where the restaurant delivers; that is up to its zones.
   */
  readonly postalCode: number;
  readonly city: string;
  /**
   * Coordinates are strings here, with trailing zeros kept, as in '13.401150'.
   */
  readonly lat: string;
  readonly lng: string;
  readonly phone: string;
  /**
   * A pair of name and gender, in that order.
   */
  readonly manager: readonly [string, 'male' | 'female'];
  /**
   * Whether the restaurant delivers at all, apart from its hours: 104 has 0 here and still has
   * delivery hours and a zone.
   */
  readonly delivery: 0 | 1;
  /**
   * Likewise for pickup: 118 has 0 here and its pickup plan is closed for today.
   */
  readonly pickup: 0 | 1;
  /**
   * Whether orders for later are taken. Each restaurant whose hours use later() has 1 here.
   */
  readonly preorder: 0 | 1;
  /**
   * Two separate plans, since one service can be open while the other is closed: 107 delivers now
   * but its pickup is shut.
   */
  readonly hours: { readonly delivery: HoursPlan; readonly pickup: HoursPlan };
  /** Tried in order; the first that covers an address applies. */
  readonly zones: readonly DeliveryZone[];
  /**
   * Keys of PAYMENT_METHODS. An order can only sensibly use a method that its restaurant lists.
   */
  readonly payments: readonly PaymentCode[];
  /**
   * Average score; 0 goes together with 0 reviews and means not rated yet, as at restaurant 119.
   */
  readonly rating: number;
  /**
   * Number of reviews behind the rating.
   */
  readonly reviews: number;
  /** Background colour of its pictures. */
  readonly color: string;
  /** Multiplies the template prices. */
  readonly priceFactor: number;
  /** Has no cover pictures (the menu then shows its blurred logo). */
  readonly noCover?: true;
}

/**
 * Intervals are pairs of start and end in minutes after midnight: 11 * 60 is 660 and 22 * 60 is
 * 1320. The same array serves many restaurants, so a reader must not change it in place.
 */
const DAY: Interval[] = [[660, 1320]]; // 11:00-22:00
const LONG: Interval[] = [[690, 1380]]; // 11:30-23:00
/**
 * Two intervals in ascending order, with the afternoon break from 870 to 1050 between them.
 */
const SPLIT: Interval[] = [
  [690, 870],
  [1050, 1380],
]; // 11:30-14:30, 17:30-23:00
const DINNER: Interval[] = [[1020, 1380]]; // 17:00-23:00
const CAFE: Interval[] = [[480, 1080]]; // 08:00-18:00

/**
 * A plan that should count as open at the present moment. It says so by a flag rather than by the
 * intervals, so the wanted state does not depend on when the server is started. The optional
 * restDay is a weekday number, passed on as it is.
 */
const open = (regular: Interval[], restDay?: number): HoursPlan => ({
  regular,
  restDay,
  openNow: true,
});
/** Closed now, opening later today when the day has time left (a pre-order restaurant). */
const later = (regular: Interval[], restDay?: number): HoursPlan => ({
  regular,
  restDay,
  openNow: false,
  laterToday: true,
});
/** Closed all of today. */
const shut = (regular: Interval[]): HoursPlan => ({ regular, openNow: false });

/**
 * A zone by distance. For example near(5, 20, 3.9, 50) reaches 5 km, asks for an order of at least
 * 20, costs 3.9 and takes 50 minutes.
 */
const near = (
  radiusKm: number,
  minOrder: number,
  price: number,
  minutes: number,
): DeliveryZone => ({
  radiusKm,
  minOrder,
  price,
  minutes,
});

/**
 * A zone by postal codes, given as strings. At restaurant 101 it stands before near(5, 20, 3.9,
 * 50), so an address in 10119 gets the minimum of 12 and the fee of 2.5 although the wider circle
 * covers it as well.
 */
const codes = (
  postalCodes: string[],
  minOrder: number,
  price: number,
  minutes: number,
): DeliveryZone => ({ postalCodes, minOrder, price, minutes });

/**
 * Where a restaurant has several zones, the cheaper and closer one comes first, because the first
 * match applies; in reverse order the wide zone would hide the narrow one. The seeded orders refer
 * to 101, 105, 106, 107 and 109 by id and to their foods by position, so changes to those must be
 * matched there.
 */
export const RESTAURANTS: readonly RestaurantSeed[] = [
  // Berlin Mitte
  {
    id: 101,
    name: 'Pizzeria Bella Napoli',
    cuisine: 'pizza',
    tags: [TAGS.pizza, TAGS.italian, TAGS.vegetarian],
    description:
      'Neapolitanische Pizza aus dem Steinofen, frische Pasta und hausgemachtes Tiramisu.',
    street: 'Torstraße',
    number: '45',
    postalCode: 10119,
    city: 'Berlin',
    lat: '52.529407',
    lng: '13.401150',
    phone: '+49 30 28093311',
    manager: ['Giuseppe Russo', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: open(LONG), pickup: open(DAY) },
    zones: [codes(['10119', '10115', '10178', '10435'], 12, 2.5, 35), near(5, 20, 3.9, 50)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.6,
    reviews: 128,
    color: '#C0392B',
    priceFactor: 1,
  },
  {
    id: 102,
    name: 'Zum Goldenen Hirsch',
    cuisine: 'german',
    tags: [TAGS.german],
    description: 'Berliner Wirtshausküche mit Schnitzel, Klopsen und Spätzle.',
    street: 'Kastanienallee',
    number: '12',
    postalCode: 10435,
    city: 'Berlin',
    lat: '52.538211',
    lng: '13.409902',
    phone: '+49 30 44012877',
    manager: ['Martina Krüger', 'female'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: later(DINNER, 0), pickup: later(DINNER, 0) },
    zones: [near(3, 20, 3.9, 50), near(5, 30, 5.5, 65)],
    payments: ['cash', 'card'],
    rating: 4.3,
    reviews: 57,
    color: '#8E5B2E',
    priceFactor: 1,
  },
  {
    id: 103,
    name: 'Sushi Kaito',
    cuisine: 'sushi',
    tags: [TAGS.sushi, TAGS.asian],
    description: 'Sushi und Poke Bowls, jeden Tag frisch gerollt.',
    street: 'Oranienstraße',
    number: '167',
    postalCode: 10999,
    city: 'Berlin',
    lat: '52.501934',
    lng: '13.418077',
    phone: '+49 30 61623390',
    manager: ['Kaito Yamamoto', 'male'],
    delivery: 1,
    pickup: 0,
    preorder: 0,
    hours: { delivery: shut(SPLIT), pickup: shut(SPLIT) },
    zones: [near(4, 15, 1.9, 40)],
    payments: ['card', 'sepa'],
    rating: 4.0,
    reviews: 9,
    color: '#1F3A5F',
    priceFactor: 1.05,
  },
  {
    id: 104,
    name: 'Dönerhaus Kreuzberg',
    cuisine: 'doener',
    tags: [TAGS.doener, TAGS.vegetarian],
    description: 'Döner, Dürüm und Lahmacun vom Kottbusser Damm.',
    street: 'Kottbusser Damm',
    number: '8',
    postalCode: 10967,
    city: 'Berlin',
    lat: '52.494870',
    lng: '13.421640',
    phone: '+49 30 69504412',
    manager: ['Mehmet Yılmaz', 'male'],
    delivery: 0,
    pickup: 1,
    preorder: 1,
    hours: { delivery: later(DAY), pickup: open(DAY) },
    zones: [near(3, 10, 1.5, 30)],
    payments: ['cash'],
    rating: 4.8,
    reviews: 312,
    color: '#D35400',
    priceFactor: 1,
  },
  {
    id: 105,
    name: 'Curry Palace',
    cuisine: 'indian',
    tags: [TAGS.indian, TAGS.vegetarian],
    description: 'Nordindische Currys aus dem Tandoor, mild bis sehr scharf.',
    street: 'Rosenthaler Straße',
    number: '40',
    postalCode: 10178,
    city: 'Berlin',
    lat: '52.525510',
    lng: '13.402080',
    phone: '+49 30 24781150',
    manager: ['Priya Sharma', 'female'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: open(LONG, 0), pickup: open(LONG, 0) },
    zones: [near(2.5, 15, 1.9, 35), near(6, 25, 3.5, 55)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.5,
    reviews: 203,
    color: '#E67E22',
    priceFactor: 1,
  },
  {
    id: 106,
    name: 'Green Bowl Mitte',
    cuisine: 'vegan',
    tags: [TAGS.vegan, TAGS.bowls, TAGS.vegetarian],
    description: 'Pflanzliche Bowls, Wraps und Smoothies.',
    street: 'Linienstraße',
    number: '130',
    postalCode: 10115,
    city: 'Berlin',
    lat: '52.528330',
    lng: '13.392540',
    phone: '+49 30 23457781',
    manager: ['Lena Vogt', 'female'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: open(DAY), pickup: open(SPLIT, 6) },
    zones: [near(3, 12, 0.9, 30)],
    payments: ['card', 'sepa', 'cash'],
    rating: 4.7,
    reviews: 88,
    color: '#27AE60',
    priceFactor: 1,
    noCover: true,
  },
  {
    id: 107,
    name: 'Burger Brothers',
    cuisine: 'burger',
    tags: [TAGS.burger],
    description: 'Smash Burger, Pommes und Shakes.',
    street: 'Invalidenstraße',
    number: '112',
    postalCode: 10115,
    city: 'Berlin',
    lat: '52.531640',
    lng: '13.384020',
    phone: '+49 30 39835520',
    manager: ['Tom Becker', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: open(LONG), pickup: shut(LONG) },
    zones: [near(2, 12, 1.5, 30), near(4.5, 18, 2.9, 45)],
    payments: ['cash', 'card'],
    rating: 4.2,
    reviews: 146,
    color: '#6D4C41',
    priceFactor: 1,
  },
  {
    id: 108,
    name: 'Thai Orchid',
    cuisine: 'thai',
    tags: [TAGS.thai, TAGS.asian],
    description: 'Currys und Wokgerichte nach Bangkoker Art.',
    street: 'Alte Schönhauser Straße',
    number: '7',
    postalCode: 10119,
    city: 'Berlin',
    lat: '52.526120',
    lng: '13.407910',
    phone: '+49 30 28876413',
    manager: ['Somchai Srisai', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: later(DINNER), pickup: open(DAY) },
    zones: [near(3.5, 15, 2.0, 40)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.4,
    reviews: 71,
    color: '#8E44AD',
    priceFactor: 1,
  },
  // Hamburg Altona
  {
    id: 109,
    name: 'Fischküche Ottensen',
    cuisine: 'fish',
    tags: [TAGS.fish, TAGS.german],
    description: 'Backfisch, Matjes und Fischbrötchen wie an der Elbe.',
    street: 'Ottenser Hauptstraße',
    number: '22',
    postalCode: 22765,
    city: 'Hamburg',
    lat: '53.552860',
    lng: '9.929580',
    phone: '+49 40 39906612',
    manager: ['Hannes Petersen', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: open(DAY, 0), pickup: open(DAY, 0) },
    zones: [codes(['22765', '22767', '22763'], 15, 2.0, 35), near(5, 25, 3.9, 55)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.6,
    reviews: 94,
    color: '#2471A3',
    priceFactor: 1.05,
  },
  {
    id: 110,
    name: 'Altonaer Pizzawerk',
    cuisine: 'pizza',
    tags: [TAGS.pizza, TAGS.italian],
    description: 'Sauerteigpizza und Pasta aus der Großen Bergstraße.',
    street: 'Große Bergstraße',
    number: '160',
    postalCode: 22767,
    city: 'Hamburg',
    lat: '53.551720',
    lng: '9.941530',
    phone: '+49 40 38617745',
    manager: ['Luca Ferri', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: open(LONG), pickup: open(LONG) },
    zones: [near(3, 12, 1.9, 35), near(6, 20, 3.5, 50)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.4,
    reviews: 166,
    color: '#B03A2E',
    priceFactor: 1.05,
  },
  {
    id: 111,
    name: 'Sakura Sushi Altona',
    cuisine: 'sushi',
    tags: [TAGS.sushi, TAGS.asian],
    description: 'Maki, Rolls und Bowls zum Vorbestellen.',
    street: 'Bahrenfelder Straße',
    number: '98',
    postalCode: 22765,
    city: 'Hamburg',
    lat: '53.554480',
    lng: '9.930010',
    phone: '+49 40 39809921',
    manager: ['Aiko Tanaka', 'female'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: later(DINNER, 1), pickup: later(DINNER, 1) },
    zones: [near(4, 18, 2.5, 45)],
    payments: ['card', 'sepa'],
    rating: 4.1,
    reviews: 38,
    color: '#C2185B',
    priceFactor: 1.08,
  },
  {
    id: 112,
    name: 'Burgerei Schanze',
    cuisine: 'burger',
    tags: [TAGS.burger],
    description: 'Burger vom Grill im Schanzenviertel.',
    street: 'Schulterblatt',
    number: '65',
    postalCode: 20357,
    city: 'Hamburg',
    lat: '53.562280',
    lng: '9.962710',
    phone: '+49 40 43097788',
    manager: ['Jonas Hansen', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: open(LONG), pickup: open(LONG) },
    zones: [near(3, 15, 1.9, 35), near(5, 22, 3.2, 50)],
    payments: ['cash', 'card'],
    rating: 4.3,
    reviews: 121,
    color: '#5D4037',
    priceFactor: 1.05,
  },
  {
    id: 113,
    name: 'Taverna Meze',
    cuisine: 'greek',
    tags: [TAGS.greek],
    description: 'Griechische Grillteller und Mezze.',
    street: 'Max-Brauer-Allee',
    number: '80',
    postalCode: 22765,
    city: 'Hamburg',
    lat: '53.556530',
    lng: '9.942050',
    phone: '+49 40 38088210',
    manager: ['Eleni Papadopoulou', 'female'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: shut(SPLIT), pickup: shut(SPLIT) },
    zones: [near(4, 15, 2.5, 45)],
    payments: ['cash', 'card'],
    rating: 4.5,
    reviews: 64,
    color: '#1565C0',
    priceFactor: 1,
  },
  {
    id: 114,
    name: 'Café Elbblick',
    cuisine: 'cafe',
    tags: [TAGS.breakfast, TAGS.desserts],
    description: 'Frühstück, Kaffee und Kuchen mit Blick auf den Hafen.',
    street: 'Elbchaussee',
    number: '8',
    postalCode: 22765,
    city: 'Hamburg',
    lat: '53.546810',
    lng: '9.934020',
    phone: '+49 40 39902245',
    manager: ['Frauke Jensen', 'female'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: open(CAFE), pickup: open(CAFE) },
    zones: [near(2.5, 10, 1.5, 30)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.8,
    reviews: 52,
    color: '#00897B',
    priceFactor: 1.1,
  },
  // München Schwabing
  {
    id: 115,
    name: 'Trattoria da Marco',
    cuisine: 'pizza',
    tags: [TAGS.pizza, TAGS.italian, TAGS.vegetarian],
    description: 'Italienische Küche an der Leopoldstraße.',
    street: 'Leopoldstraße',
    number: '60',
    postalCode: 80802,
    city: 'München',
    lat: '48.161010',
    lng: '11.586030',
    phone: '+49 89 33091870',
    manager: ['Marco Bianchi', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: open(LONG, 0), pickup: open(LONG, 0) },
    zones: [codes(['80802', '80801', '80803', '80804'], 15, 2.5, 35), near(6, 25, 4.5, 55)],
    payments: ['cash', 'card', 'sepa'],
    rating: 4.7,
    reviews: 188,
    color: '#A93226',
    priceFactor: 1.12,
  },
  {
    id: 116,
    name: 'Wirtshaus am Englischen Garten',
    cuisine: 'bavarian',
    tags: [TAGS.bavarian, TAGS.german],
    description: 'Weißwurst, Schweinebraten und Hendl wie im Biergarten.',
    street: 'Feilitzschstraße',
    number: '15',
    postalCode: 80802,
    city: 'München',
    lat: '48.160520',
    lng: '11.589510',
    phone: '+49 89 34023314',
    manager: ['Sepp Huber', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: open(DAY), pickup: open(DAY) },
    zones: [near(3.5, 18, 2.9, 45)],
    payments: ['cash', 'card'],
    rating: 4.4,
    reviews: 97,
    color: '#1B4F72',
    priceFactor: 1.1,
  },
  {
    id: 117,
    name: 'Ramen Kobo',
    cuisine: 'ramen',
    tags: [TAGS.asian],
    description: 'Ramen mit zwölf Stunden gekochter Brühe, nur abends.',
    street: 'Hohenzollernstraße',
    number: '48',
    postalCode: 80801,
    city: 'München',
    lat: '48.162540',
    lng: '11.576030',
    phone: '+49 89 38876650',
    manager: ['Hiroshi Sato', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 1,
    hours: { delivery: later(DINNER, 1), pickup: later(DINNER, 1) },
    zones: [near(3, 16, 2.2, 40)],
    payments: ['card', 'cash'],
    rating: 4.6,
    reviews: 143,
    color: '#4A235A',
    priceFactor: 1.08,
  },
  {
    id: 118,
    name: 'Schwabinger Burgerstube',
    cuisine: 'burger',
    tags: [TAGS.burger],
    description: 'Burger aus bayerischem Weiderind.',
    street: 'Kurfürstenplatz',
    number: '3',
    postalCode: 80796,
    city: 'München',
    lat: '48.158520',
    lng: '11.571020',
    phone: '+49 89 27377741',
    manager: ['Anna Berger', 'female'],
    delivery: 1,
    pickup: 0,
    preorder: 0,
    hours: { delivery: open(LONG), pickup: shut(LONG) },
    zones: [near(3, 15, 2.5, 40), near(5, 25, 3.9, 55)],
    payments: ['card', 'sepa'],
    rating: 3.9,
    reviews: 44,
    color: '#784212',
    priceFactor: 1.1,
  },
  {
    id: 119,
    name: 'Taj Mahal Schwabing',
    cuisine: 'indian',
    tags: [TAGS.indian],
    description: 'Indische Küche seit 1998.',
    street: 'Siegesstraße',
    number: '20',
    postalCode: 80802,
    city: 'München',
    lat: '48.158010',
    lng: '11.587010',
    phone: '+49 89 39445521',
    manager: ['Rajesh Kumar', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: shut(LONG), pickup: shut(LONG) },
    zones: [near(4, 18, 2.9, 45)],
    payments: ['cash', 'card'],
    // New here: no reviews yet.
    rating: 0,
    reviews: 0,
    color: '#CA6F1E',
    priceFactor: 1.05,
  },
  {
    id: 120,
    name: 'Falafel Haus',
    cuisine: 'falafel',
    tags: [TAGS.oriental, TAGS.vegan, TAGS.vegetarian],
    description: 'Falafel, Hummus und Mezze, alles vegetarisch.',
    street: 'Belgradstraße',
    number: '12',
    postalCode: 80796,
    city: 'München',
    lat: '48.164010',
    lng: '11.570020',
    phone: '+49 89 30765503',
    manager: ['Rami Haddad', 'male'],
    delivery: 1,
    pickup: 1,
    preorder: 0,
    hours: { delivery: open(DAY), pickup: open(DAY) },
    zones: [near(3, 10, 1.5, 30)],
    payments: ['cash'],
    rating: 4.9,
    reviews: 231,
    color: '#7D6608',
    priceFactor: 1,
  },
];

/**
 * Built once when the module loads. Were two entries to share an id, the later one would replace
 * the earlier here while both stayed in RESTAURANTS.
 */
export const restaurantById: ReadonlyMap<number, RestaurantSeed> = new Map(
  RESTAURANTS.map((r) => [r.id, r]),
);

// --- menus ----------------------------------------------------------------------------------------

type Obj = Record<string, unknown>;

/**
 * Rounds to two decimals, which removes the tails of binary fractions: 7.300000000000001 becomes
 * 7.3.
 */
const money = (value: number) => Math.round(value * 100) / 100;

/**
 * Expands a comma-separated list of codes, as the templates write it, into full entries. Foods and
 * the items of option groups both use it.
 */
function allergies(codesText: string | undefined): Obj[] {
  // No text, or an empty one, means nothing to declare. Without this, splitting an empty string
  // would give one empty code.
  if (!codesText) return [];
  // The parts are not trimmed, so the templates must write the codes without spaces after the
  // commas.
  return codesText.split(',').map((code) => {
    const a = ALLERGENS[code];
    // A mistyped code in a template stops the building of the menu instead of leaving out an
    // allergen unnoticed.
    if (!a) throw new Error(`unknown allergen code ${code}`);
    // The type follows from the form of the code: digits alone, such as "2", make it
    // 'zusatzstoffe', and anything else 'allergy'.
    return {
      id: a.id,
      name: a.name,
      code,
      description: a.description,
      type: /^\d+$/.test(code) ? 'zusatzstoffe' : 'allergy',
    };
  });
}

/**
 * The position of a key in this list becomes part of the group's id. Adding a group anywhere but
 * at the end shifts the ids of those after it.
 */
const GROUP_KEYS = Object.keys(GROUPS);

/**
 * Builds one option group for a restaurant. The ids depend on restaurant and key alone, so the
 * same group has the same ids under each food and size that offers it. Item prices are taken from
 * the template as they are; priceFactor is applied in sizesOf, to the sizes.
 */
function extraGroup(restaurant: RestaurantSeed, key: string): Obj {
  const group = GROUPS[key];
  // For restaurant 101 the first group gets 500000 + 10100 + 0 + 1 = 510101, and its first item
  // 5101011. A restaurant has room for 100 groups and a group for ten items before the numbers run
  // into those of the next.
  const id = 500000 + restaurant.id * 100 + GROUP_KEYS.indexOf(key) + 1;
  return {
    id: String(id),
    name: group.name,
    type: group.type,
    required: group.required,
    min_select: group.min,
    max_select: group.max,
    items: group.items.map((item, n) => ({
      id: String(id * 10 + n + 1),
      name: item.name,
      icon: null,
      extra_name: 1,
      price: item.price,
      allergies: allergies(item.allergens),
    })),
  };
}

/**
 * The sizes of a food with their prices and option groups. Orders name a size by its id as
 * price_id, so even a food without a choice needs one.
 */
function sizesOf(restaurant: RestaurantSeed, food: FoodTemplate, foodId: number): Obj[] {
  // A food without sizes gets a single one called 'Normal' with the food's own price, or 0 if the
  // template gives none.
  const sizes = food.sizes ?? [['Normal', food.price ?? 0] as const];
  return sizes.map(([name, price], n) => {
    // Groups set for this size win over those of the food. An empty list for a size counts as set,
    // since ?? passes over only null and undefined, so that size has no extras even when the food
    // has groups.
    const groups = food.groupsBySize?.[n] ?? food.groups ?? [];
    // The id adds the size's number to the food's: the second size of food 10110 is 101102. The
    // price is scaled and then rounded to tenths: 9.5 at a factor of 1.05 is 9.975 and becomes 10.
    return {
      id: String(foodId * 10 + n + 1),
      name,
      price: money(Math.round(price * restaurant.priceFactor * 10) / 10),
      is_extra: groups.length > 0 ? 1 : 0,
      extras: groups.map((key) => extraGroup(restaurant, key)),
    };
  });
}

/**
 * Makes a name fit for a URL. The text is lowered first because only small umlauts are replaced,
 * and these must go before the NFD step, which would otherwise reduce "ö" to "o". Other accents
 * just fall away: "Café Elbblick" gives "cafe-elbblick" and "Dönerhaus Kreuzberg" gives
 * "doenerhaus-kreuzberg". Runs of other characters become one hyphen, so trimming one at each end
 * is enough.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/ß/g, 'ss')
    .replace(/ä/g, 'ae')
    .replace(/ö/g, 'oe')
    .replace(/ü/g, 'ue')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Worked out from the name on each call; nothing enforces that two restaurants differ in it, so
 * new names should.
 */
export const slugOf = (restaurant: RestaurantSeed) => slug(restaurant.name);

/** The "categories" of a restaurant: its menu with ids unique across the stand-in. */
function buildMenu(restaurant: RestaurantSeed): Obj[] {
  // Counts the foods through the whole menu and is not reset per category, which keeps food ids
  // unique within the restaurant.
  let number = 0;
  return MENUS[restaurant.cuisine].map((category, c) => {
    // The first category of restaurant 101 is 1011. Ten categories fit; an eleventh would get
    // 1021, the first id of restaurant 102.
    const categoryId = restaurant.id * 10 + c + 1;
    return {
      id: categoryId,
      parent_id: null,
      rest_id: restaurant.id,
      sort_order: c + 1,
      code: `c${categoryId}`,
      slug: slug(category.name),
      name: category.name,
      description: category.description,
      details: null,
      meta_title: category.name,
      meta_description: null,
      google_product_category_id: null,
      created_at: '2024-01-15T10:00:00.000000Z',
      updated_at: '2024-03-02T08:30:12.000000Z',
      foods: category.foods.map((food, f) => {
        // Raised before use, so the first food is number 1. The result depends on the foods being
        // visited in menu order.
        number += 1;
        // The first food of restaurant 101 is 10101. foodPicture divides by 100 to get back to the
        // restaurant, so a menu may have at most 99 foods: the hundredth would be 10200 and point
        // to restaurant 102.
        const foodId = restaurant.id * 100 + number;
        // Used twice below, for prices and, as a copy, for price_full. The copy matters because
        // structuredClone in menuOf keeps shared references: with one list in both fields,
        // changing a price in an answer would change the full price too.
        const prices = sizesOf(restaurant, food, foodId);
        return {
          id: foodId,
          sort_order: f + 1,
          rest_id: restaurant.id,
          category_id: categoryId,
          name: food.name,
          image: food.image === false ? null : `${ORIGIN}/files/foods/${foodId}.svg`,
          descripton: food.description,
          details: null,
          prices,
          is_enabled: 1,
          is_special: food.special ? 1 : 0,
          food_number: String(number),
          min_order: food.minOrder ?? 1,
          price_full: structuredClone(prices),
          allergies: allergies(food.allergens),
        };
      }),
    };
  });
}

/**
 * Finished menus by restaurant id, filled on first use and kept for the life of the process. These
 * originals stay inside menuOf; callers only see copies.
 */
const menus = new Map<number, Obj[]>();

/** A fresh copy of the restaurant's menu (the answer may be changed in place by its reader). */
export function menuOf(restaurant: RestaurantSeed): Obj[] {
  // A template error makes buildMenu throw before anything is stored, so the next call tries again
  // instead of finding half a menu.
  let menu = menus.get(restaurant.id);
  if (!menu) {
    menu = buildMenu(restaurant);
    menus.set(restaurant.id, menu);
  }
  // The copy is deep and is made on the first call too, so no caller ever holds the cached menu.
  return structuredClone(menu);
}

/**
 * A food together with its sizes, which spares callers the cast.
 */
export interface MenuFood {
  /**
   * The whole menu entry, including the id, name and image.
   */
  readonly food: Obj;
  /**
   * The same array as the food's prices, not another copy.
   */
  readonly sizes: readonly Obj[];
}

/** The foods of a restaurant's menu by id. */
export function foodsOf(restaurant: RestaurantSeed): Map<number, MenuFood> {
  // A Map iterates in the order of insertion, so its values follow the menu from first category to
  // last. The seeded orders rely on this when they pick foods by position.
  const out = new Map<number, MenuFood>();
  // Works on a fresh copy of the menu, so the entries belong to the caller. It also means that
  // each call copies the whole menu; when looking up several foods, keep the map.
  for (const category of menuOf(restaurant)) {
    for (const food of category.foods as Obj[]) {
      // The keys are numbers, as food ids are, while size and item ids are strings. An id that
      // arrives as text must be converted before the lookup.
      out.set(food.id as number, { food, sizes: food.prices as Obj[] });
    }
  }
  return out;
}

/** Where a picture of the stand-in shows: colour and the text on it. */
export interface PictureInfo {
  /**
   * The restaurant's colour, a hex value such as '#C0392B'.
   */
  readonly color: string;
  /**
   * Main text, the food's name for a food picture.
   */
  readonly title: string;
  /**
   * Second line of text, the restaurant's name for a food picture.
   */
  readonly subtitle: string;
}

/** The food pictures: food id -> colour of its restaurant, its name and the restaurant's name. */
export function foodPicture(foodId: number): PictureInfo | null {
  // Undoes the id scheme of buildMenu: 10110 / 100 is 101.1, which rounds down to restaurant 101.
  const restaurant = restaurantById.get(Math.floor(foodId / 100));
  // Ids outside the known restaurants, and NaN from an unreadable id, end here with null instead
  // of an error.
  if (!restaurant) return null;
  const found = foodsOf(restaurant).get(foodId);
  // Null also for a food that exists but whose template sets image to false, so that a picture is
  // served only where the menu names one.
  if (!found || found.food.image === null) return null;
  return { color: restaurant.color, title: String(found.food.name), subtitle: restaurant.name };
}
