/**
 * Menu templates of the seeded restaurants, by cuisine. The generator (seed_restaurants.ts) turns
 * them into categories, foods, sizes, extra groups and items with ids and prices of each restaurant.
 * Allergens are written as codes: letters are allergens, digits additives ("zusatzstoffe").
 */

export interface AllergenInfo {
  /**
   * Unique across both kinds of code. A letter gets its place in the alphabet (A is 1, N is 14)
   * and a number gets 20 plus itself ('1' is 21, '10' is 30), so the two ranges never meet. A new
   * entry has to keep clear of the ids already taken.
   */
  readonly id: number;
  /**
   * Short German label. The codes themselves appear only as keys of the table and in the
   * templates' lists.
   */
  readonly name: string;
  /**
   * The longer German wording; for a letter it names typical foods or products, for an additive it
   * is a short phrase such as "mit Farbstoff".
   */
  readonly description: string;
}

/**
 * Looked up by the single codes of an `allergens` list, so each code used in a template needs an
 * entry here. The key type is plain string, so a mistyped code still compiles and finds nothing.
 * Not every letter or number has an entry: there is no M, 5, 6 or 7. When the table is enumerated,
 * JavaScript puts the integer-like keys first in ascending order ('1' to '10') and the letters
 * after them, whatever order they are written in.
 */
export const ALLERGENS: Readonly<Record<string, AllergenInfo>> = {
  A: { id: 1, name: 'Gluten', description: 'Glutenhaltiges Getreide (Weizen, Roggen, Gerste)' },
  B: { id: 2, name: 'Krebstiere', description: 'Krebstiere und daraus gewonnene Erzeugnisse' },
  C: { id: 3, name: 'Eier', description: 'Eier und daraus gewonnene Erzeugnisse' },
  D: { id: 4, name: 'Fisch', description: 'Fisch und daraus gewonnene Erzeugnisse' },
  E: { id: 5, name: 'Erdnüsse', description: 'Erdnüsse und daraus gewonnene Erzeugnisse' },
  F: { id: 6, name: 'Soja', description: 'Sojabohnen und daraus gewonnene Erzeugnisse' },
  G: { id: 7, name: 'Milch', description: 'Milch und Laktose' },
  H: { id: 8, name: 'Schalenfrüchte', description: 'Mandeln, Haselnüsse, Walnüsse, Cashewkerne' },
  I: { id: 9, name: 'Sellerie', description: 'Sellerie und daraus gewonnene Erzeugnisse' },
  J: { id: 10, name: 'Senf', description: 'Senf und daraus gewonnene Erzeugnisse' },
  K: { id: 11, name: 'Sesam', description: 'Sesamsamen und daraus gewonnene Erzeugnisse' },
  L: { id: 12, name: 'Schwefeldioxid', description: 'Schwefeldioxid und Sulfite' },
  N: { id: 14, name: 'Weichtiere', description: 'Weichtiere wie Schnecken, Muscheln, Tintenfisch' },
  '1': { id: 21, name: 'Farbstoff', description: 'mit Farbstoff' },
  '2': { id: 22, name: 'Konservierungsstoff', description: 'mit Konservierungsstoff' },
  '3': { id: 23, name: 'Antioxidationsmittel', description: 'mit Antioxidationsmittel' },
  '4': { id: 24, name: 'Geschmacksverstärker', description: 'mit Geschmacksverstärker' },
  '8': { id: 28, name: 'Phosphat', description: 'mit Phosphat' },
  '9': { id: 29, name: 'Süßungsmittel', description: 'mit Süßungsmittel' },
  '10': { id: 30, name: 'Koffein', description: 'koffeinhaltig' },
};

/**
 * One choice inside an extra group. It carries no id, and the same dish may stand in several
 * groups with its own values: Bacon costs 1.5 in `burgerExtras` and 1.8 in `breakfastExtras`, so
 * changing one leaves the other as it was.
 */
export interface ItemTemplate {
  /**
   * Distinct within its group but not beyond it; "Scharf" is a sauce in `doenerSauces` and a
   * degree of heat in `curryHeat`.
   */
  readonly name: string;
  /**
   * A decimal amount in the same unit as the food prices, not in cents. 0 is a valid price and
   * marks a choice without a surcharge, so test for undefined rather than for falsiness. Fractions
   * such as 0.3 have no exact binary form, so sums need rounding before they are compared or
   * shown.
   */
  readonly price: number;
  /**
   * Codes joined by commas without spaces, each a key of ALLERGENS. Split at the commas and not by
   * character, because "10" is one code: "2,3,8" gives the ids 22, 23 and 28. Absent means that no
   * code is declared, which differs from an empty string, since splitting that would yield one
   * empty code.
   */
  readonly allergens?: string;
}

/**
 * A set of choices that foods refer to by its key in GROUPS, so one edit reaches each food that
 * names it. The fields have to agree with one another, which the type does not check: a "select"
 * has `max` 1, `required` is 1 exactly when `min` is at least 1, and `max` is no larger than the
 * number of items.
 */
export interface GroupTemplate {
  /**
   * Display text, not an identifier. Five groups are called "Beilage" and three "Extras", so code
   * that needs to tell groups apart has to use the key in GROUPS.
   */
  readonly name: string;
  /** "select": one choice; "checkbox": several. */
  readonly type: 'select' | 'checkbox';
  /**
   * A number instead of a boolean. It repeats what `min` says, so change both together: 1 goes
   * with `min` 1, and 0 with `min` 0.
   */
  readonly required: 0 | 1;
  /**
   * Fewest items to choose. With 0 the whole group can be skipped; with 1 the food cannot be
   * ordered validly without a choice, even when that choice is free, as "Ohne Dip" is.
   */
  readonly min: number;
  /**
   * Most items to choose. It may be lower than the number offered: `pizzaToppings` lists six items
   * and allows three.
   */
  readonly max: number;
  /**
   * Needs at least `min` entries, otherwise a required group could never be satisfied. `readonly`
   * is checked only at compile time; the array is not frozen at run time.
   */
  readonly items: readonly ItemTemplate[];
}

/**
 * A dish before it gets ids. It is priced either by `price` or by `sizes`; both are optional in
 * the type, so the compiler accepts a food with neither, and whoever adds one has to supply
 * exactly one of them, as the foods below do. The other optional fields are written only where a
 * food departs from the usual case.
 */
export interface FoodTemplate {
  readonly name: string;
  /**
   * Must be a string, unlike a category's description, which may be null. It also holds facts that
   * no field expresses, such as the volume of a drink sold in one size ("0,5 l").
   */
  readonly description: string;
  /** One size "Normal" at this price, unless `sizes` are given. */
  readonly price?: number;
  /**
   * Pairs of label and price, listed from the smallest and cheapest upward. The order matters
   * beyond display, because `groupsBySize` is matched to it by position: inserting a size in front
   * shifts the groups of each later size. Labels are German text with a decimal comma ("0,33 l"),
   * while prices are numbers (2.5).
   */
  readonly sizes?: ReadonlyArray<readonly [string, number]>;
  /** Extra groups (keys of GROUPS), offered with every size. */
  readonly groups?: readonly string[];
  /** Extra groups per size, in place of `groups` (a size without an entry has `groups`). */
  readonly groupsBySize?: ReadonlyArray<readonly string[]>;
  /**
   * Codes of the dish itself, in the same comma-separated form as on items. What a choice adds is
   * kept on the item: Döner Kebab declares only A, and G comes in with the Halloumi filling or the
   * garlic sauce.
   */
  readonly allergens?: string;
  /** Has a picture (most foods do). */
  readonly image?: boolean;
  /**
   * Written only as true, so absence stands for "no" and a strict comparison with false would miss
   * the ordinary foods. Each menu below has exactly one such food.
   */
  readonly special?: boolean;
  /** Counts toward the minimum order (drinks do not). */
  readonly minOrder?: 0 | 1;
}

/**
 * A headed section of a menu. The same category object may be part of several menus, so code that
 * turns templates into a restaurant's own data should build new objects instead of writing into
 * this one.
 */
export interface CategoryTemplate {
  /**
   * Distinct within one menu but repeated between cuisines: "Bowls" is in sushi and vegan,
   * "Vorspeisen" in indian and greek. Identify a category by more than its name when several menus
   * are handled together.
   */
  readonly name: string;
  /**
   * Null when there is no text. The field is not optional, so the absence has to be spelled out,
   * and unlike undefined a null stays in the object when it is written as JSON.
   */
  readonly description: string | null;
  /**
   * The foods in written order; a food's flags are its own and are not inherited from the
   * category.
   */
  readonly foods: readonly FoodTemplate[];
}

/**
 * Shorthand that keeps the item lists of GROUPS to one line each. Without a third argument the
 * `allergens` key exists but is undefined, and JSON.stringify leaves it out. It has to stand above
 * GROUPS, because that table calls it while the module loads and a `const` cannot be used before
 * its declaration has run.
 */
const i = (name: string, price: number, allergens?: string): ItemTemplate => ({
  name,
  price,
  allergens,
});

/**
 * Foods name these groups by key in `groups` and `groupsBySize`. Those fields are plain strings,
 * so a misspelled key compiles and finds nothing; after renaming a key, search the menus for the
 * old one. Several groups serve more than one cuisine: `curryHeat` is used by indian, thai and
 * ramen, so check each user before changing its items. As an example of the limits,
 * `pizzaToppings` allows three of six items, so the dearest selection is 3 × 1.5 = 4.5.
 */
export const GROUPS: Readonly<Record<string, GroupTemplate>> = {
  pizzaToppings: {
    name: 'Extra Belag',
    type: 'checkbox',
    required: 0,
    min: 0,
    max: 3,
    items: [
      i('Extra Mozzarella', 1.5, 'G'),
      i('Salami', 1.5, '2,3'),
      i('Champignons', 0.9),
      i('Rucola', 1.0),
      i('Peperoni', 0.8),
      i('Kochschinken', 1.5, '2,3,8'),
    ],
  },
  pizzaDip: {
    name: 'Dip',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Knoblauchdip', 0.5, 'G,C'), i('Scharfer Tomatendip', 0.5), i('Ohne Dip', 0)],
  },
  pastaCheese: {
    name: 'Käse',
    type: 'select',
    required: 0,
    min: 0,
    max: 1,
    items: [i('Parmesan', 0.8, 'G'), i('Pecorino', 1.0, 'G')],
  },
  burgerSide: {
    name: 'Beilage',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Pommes frites', 0), i('Süßkartoffelpommes', 1.5), i('Krautsalat', 0.5, 'C,J')],
  },
  burgerExtras: {
    name: 'Extras',
    type: 'checkbox',
    required: 0,
    min: 0,
    max: 4,
    items: [
      i('Bacon', 1.5, '2,3'),
      i('Cheddar', 1.0, 'G'),
      i('Jalapeños', 0.7),
      i('Spiegelei', 1.2, 'C'),
      i('Avocado', 1.5),
    ],
  },
  burgerSauces: {
    name: 'Soßen',
    type: 'checkbox',
    required: 1,
    min: 1,
    max: 2,
    items: [
      i('Ketchup', 0),
      i('Mayonnaise', 0, 'C,J'),
      i('BBQ-Soße', 0.3, 'J'),
      i('Trüffelmayo', 0.9, 'C,J'),
    ],
  },
  doenerFilling: {
    name: 'Füllung',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Kalbfleisch', 0), i('Hähnchen', 0), i('Halloumi', 0.5, 'G'), i('Falafel', 0, 'K')],
  },
  doenerSauces: {
    name: 'Soßen',
    type: 'checkbox',
    required: 1,
    min: 1,
    max: 2,
    items: [i('Knoblauch', 0, 'G'), i('Kräuter', 0, 'G'), i('Scharf', 0), i('Tahin', 0.3, 'K')],
  },
  curryHeat: {
    name: 'Schärfegrad',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Mild', 0), i('Mittel', 0), i('Scharf', 0), i('Sehr scharf', 0)],
  },
  currySide: {
    name: 'Beilage',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Basmatireis', 0), i('Naan', 1.5, 'A,G'), i('Knoblauch-Naan', 2.0, 'A,G')],
  },
  sushiExtras: {
    name: 'Extras',
    type: 'checkbox',
    required: 0,
    min: 0,
    max: 3,
    items: [
      i('Extra Ingwer', 0.3),
      i('Extra Wasabi', 0.3),
      i('Glutenfreie Sojasoße', 0.5, 'F'),
      i('Spicy Mayo', 0.6, 'C'),
    ],
  },
  bowlBase: {
    name: 'Basis',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Sushireis', 0), i('Quinoa', 0.5), i('Blattsalat', 0)],
  },
  bowlToppings: {
    name: 'Toppings',
    type: 'checkbox',
    required: 1,
    min: 1,
    max: 3,
    items: [
      i('Avocado', 1.5),
      i('Edamame', 1.0, 'F'),
      i('Mango', 1.0),
      i('Kichererbsen', 0.8),
      i('Tofu', 1.5, 'F'),
      i('Geröstete Cashews', 1.0, 'H'),
    ],
  },
  noodleExtras: {
    name: 'Extras',
    type: 'checkbox',
    required: 0,
    min: 0,
    max: 4,
    items: [
      i('Ajitama-Ei', 1.5, 'C'),
      i('Chashu', 2.5, 'F'),
      i('Nori', 0.8),
      i('Extra Nudeln', 2.0, 'A'),
      i('Chiliöl', 0.5, 'K'),
    ],
  },
  greekSide: {
    name: 'Beilage',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Pommes frites', 0), i('Reis', 0), i('Pita', 0.5, 'A')],
  },
  breadChoice: {
    name: 'Brot',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Sauerteigbrot', 0, 'A'), i('Vollkornbrot', 0, 'A,K'), i('Glutenfreies Brot', 1.0)],
  },
  flatbreadChoice: {
    name: 'Brot',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Fladenbrot', 0, 'A'), i('Yufka', 0.5, 'A'), i('Salatbox ohne Brot', 0)],
  },
  breakfastExtras: {
    name: 'Dazu',
    type: 'checkbox',
    required: 0,
    min: 0,
    max: 2,
    items: [i('Extra Ei', 1.2, 'C'), i('Bacon', 1.8, '2,3'), i('Avocado', 1.5)],
  },
  bavarianSide: {
    name: 'Beilage',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [
      i('Kartoffelsalat', 0, 'J'),
      i('Brezn', 0, 'A'),
      i('Sauerkraut', 0),
      i('Kartoffelknödel', 0.5, 'C'),
    ],
  },
  fishSide: {
    name: 'Beilage',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Bratkartoffeln', 0), i('Kartoffelsalat', 0, 'C,J'), i('Pommes frites', 0)],
  },
  thaiProtein: {
    name: 'Einlage',
    type: 'select',
    required: 1,
    min: 1,
    max: 1,
    items: [i('Hähnchen', 0), i('Tofu', 0, 'F'), i('Garnelen', 2.5, 'B'), i('Rind', 1.5)],
  },
  drinkIce: {
    name: 'Eis und Zitrone',
    type: 'checkbox',
    required: 0,
    min: 0,
    max: 2,
    items: [i('Mit Eis', 0), i('Mit Zitrone', 0)],
  },
};

/**
 * One object shared by all the menus, so a change to it shows up in each of them. Each food sets
 * `minOrder` to 0, since leaving it out would let the drink count toward the minimum order; a new
 * drink needs the same. Mineralwasser has a single price and therefore becomes one size "Normal"
 * at 2.2, with its volume given in the description.
 */
const drinks: CategoryTemplate = {
  name: 'Getränke',
  description: 'Gekühlte Getränke',
  foods: [
    {
      name: 'Cola',
      description: 'Erfrischungsgetränk',
      sizes: [
        ['0,33 l', 2.5],
        ['1,0 l', 4.2],
      ],
      groups: ['drinkIce'],
      allergens: '1,10',
      minOrder: 0,
    },
    {
      name: 'Apfelschorle',
      description: 'Naturtrüber Apfelsaft mit Mineralwasser',
      sizes: [
        ['0,33 l', 2.4],
        ['0,5 l', 3.2],
      ],
      minOrder: 0,
    },
    {
      name: 'Mineralwasser',
      description: 'Still oder sprudelnd, 0,5 l',
      price: 2.2,
      minOrder: 0,
      image: false,
    },
    {
      name: 'Mate-Limonade',
      description: 'Mit Koffein, 0,5 l',
      price: 3.2,
      allergens: '10',
      minOrder: 0,
    },
  ],
};

/**
 * Shared by six of the menus. Unlike the drinks, these leave out `minOrder` and so count toward
 * the minimum order. Tiramisu shows why codes are split at commas: "A,C,G,10" stands for the ids
 * 1, 3, 7 and 30, the last one being caffeine.
 */
const desserts: CategoryTemplate = {
  name: 'Desserts',
  description: 'Zum Abschluss etwas Süßes',
  foods: [
    {
      name: 'Tiramisu',
      description: 'Hausgemacht mit Mascarpone und Espresso',
      price: 5.5,
      allergens: 'A,C,G,10',
    },
    {
      name: 'Schokoladenkuchen',
      description: 'Warm, mit flüssigem Kern',
      price: 5.9,
      allergens: 'A,C,G',
    },
    { name: 'Obstsalat', description: 'Frische Früchte der Saison', price: 4.5, image: false },
  ],
};

/**
 * Covers the main shapes of a food: sizes with groups, a single price with an optional group, and
 * a plain price. The `pizzaDip` choice is required, so a Margherita needs a dip even if it is
 * "Ohne Dip" at 0; 32 cm with Extra Mozzarella and Knoblauchdip comes to 10.9 + 1.5 + 0.5 = 12.9.
 * Pizza Diavola leaves the dip out and can be ordered without any choice.
 */
const pizza: CategoryTemplate[] = [
  {
    name: 'Pizza',
    description: 'Aus dem Steinofen, Teig 48 Stunden gereift',
    foods: [
      {
        name: 'Pizza Margherita',
        description: 'Tomatensauce, Fior di Latte, Basilikum',
        sizes: [
          ['26 cm', 8.5],
          ['32 cm', 10.9],
        ],
        groups: ['pizzaToppings', 'pizzaDip'],
        allergens: 'A,G',
        special: true,
      },
      {
        name: 'Pizza Salami',
        description: 'Tomatensauce, Mozzarella, italienische Salami',
        sizes: [
          ['26 cm', 9.5],
          ['32 cm', 11.9],
        ],
        groups: ['pizzaToppings', 'pizzaDip'],
        allergens: 'A,G,2,3',
      },
      {
        name: 'Pizza Funghi',
        description: 'Tomatensauce, Mozzarella, frische Champignons',
        sizes: [
          ['26 cm', 9.2],
          ['32 cm', 11.5],
        ],
        groups: ['pizzaToppings', 'pizzaDip'],
        allergens: 'A,G',
      },
      {
        name: 'Pizza Diavola',
        description: 'Scharfe Salami, Peperoni, Chiliöl',
        sizes: [
          ['26 cm', 10.5],
          ['32 cm', 12.9],
        ],
        groups: ['pizzaToppings'],
        allergens: 'A,G,2,3',
      },
    ],
  },
  {
    name: 'Pasta',
    description: 'Frische Pasta, täglich hausgemacht',
    foods: [
      {
        name: 'Spaghetti Carbonara',
        description: 'Guanciale, Eigelb, Pecorino, schwarzer Pfeffer',
        price: 11.5,
        groups: ['pastaCheese'],
        allergens: 'A,C,G',
      },
      {
        name: 'Penne Arrabbiata',
        description: 'Tomaten, Knoblauch, Chili',
        price: 9.5,
        groups: ['pastaCheese'],
        allergens: 'A',
      },
      {
        name: 'Lasagne al forno',
        description: 'Mit Rinderragout und Béchamel',
        price: 12.5,
        allergens: 'A,C,G,I',
      },
    ],
  },
  {
    name: 'Salate',
    description: null,
    foods: [
      {
        name: 'Insalata Caprese',
        description: 'Tomaten, Büffelmozzarella, Basilikum',
        price: 8.9,
        allergens: 'G',
      },
      {
        name: 'Rucola-Salat',
        description: 'Mit Parmesan und Kirschtomaten',
        price: 7.9,
        allergens: 'G,L',
        image: false,
      },
    ],
  },
];

/**
 * Borrows groups from other cuisines: the Schnitzel uses `fishSide`, whose sides are all free, and
 * the Currywurst uses `burgerSide`, where sweet potato fries add 1.5 (7.5 + 1.5 = 9.0). Changing
 * those groups for fish or burgers therefore changes this menu too.
 */
const german: CategoryTemplate[] = [
  {
    name: 'Hauptgerichte',
    description: 'Deutsche Küche wie bei Oma',
    foods: [
      {
        name: 'Wiener Schnitzel',
        description: 'Vom Kalb, mit Preiselbeeren',
        price: 18.9,
        groups: ['fishSide'],
        allergens: 'A,C',
        special: true,
      },
      {
        name: 'Königsberger Klopse',
        description: 'In Kapernsoße mit Salzkartoffeln',
        price: 14.5,
        allergens: 'A,C,G,J',
      },
      {
        name: 'Käsespätzle',
        description: 'Mit Bergkäse und Röstzwiebeln',
        price: 12.9,
        allergens: 'A,C,G',
      },
      {
        name: 'Currywurst',
        description: 'Mit hausgemachter Soße',
        price: 7.5,
        groups: ['burgerSide'],
        allergens: 'J,2,3,8',
      },
    ],
  },
  {
    name: 'Suppen',
    description: null,
    foods: [
      {
        name: 'Kartoffelsuppe',
        description: 'Mit Würstchen und Majoran',
        price: 6.5,
        allergens: 'I,2,3,8',
      },
      {
        name: 'Soljanka',
        description: 'Herzhaft und leicht scharf',
        price: 6.9,
        allergens: 'I',
        image: false,
      },
    ],
  },
];

/**
 * Where the side is chosen, its allergens stay on the item: Halbes Hendl declares none itself, and
 * a Brezn brings in A. Leberkäse comes with a fixed side, so it has no group and its own list
 * already includes the codes for egg and mustard.
 */
const bavarian: CategoryTemplate[] = [
  {
    name: 'Brotzeit',
    description: 'Bayerische Schmankerl',
    foods: [
      {
        name: 'Weißwürste',
        description: 'Zwei Stück mit süßem Senf',
        price: 7.9,
        groups: ['bavarianSide'],
        allergens: 'J,8',
        special: true,
      },
      { name: 'Obazda', description: 'Mit Radieserl und Brezn', price: 8.5, allergens: 'A,G' },
    ],
  },
  {
    name: 'Vom Grill',
    description: null,
    foods: [
      {
        name: 'Schweinebraten',
        description: 'In Dunkelbiersoße',
        price: 16.9,
        groups: ['bavarianSide'],
        allergens: 'A,I',
      },
      {
        name: 'Halbes Hendl',
        description: 'Knusprig vom Spieß',
        price: 13.9,
        groups: ['bavarianSide'],
      },
      {
        name: 'Leberkäse',
        description: 'Mit Spiegelei und Kartoffelsalat',
        price: 11.5,
        allergens: 'C,J,2,8',
      },
    ],
  },
];

/**
 * The rolls have only optional extras, while the Poke Bowl requires a base and one to three
 * toppings. Its lowest total is therefore above the listed price: Regular 11.9 with a free base
 * and Kichererbsen at 0.8 gives 12.7. Both sizes offer the same groups because `groupsBySize` is
 * absent.
 */
const sushi: CategoryTemplate[] = [
  {
    name: 'Maki',
    description: '6 Stück',
    foods: [
      {
        name: 'Sake Maki',
        description: 'Lachs',
        price: 4.9,
        groups: ['sushiExtras'],
        allergens: 'D,F,K',
      },
      {
        name: 'Kappa Maki',
        description: 'Gurke',
        price: 3.9,
        groups: ['sushiExtras'],
        allergens: 'F,K',
      },
      {
        name: 'Tekka Maki',
        description: 'Thunfisch',
        price: 5.5,
        groups: ['sushiExtras'],
        allergens: 'D,F,K',
      },
    ],
  },
  {
    name: 'Inside-Out Rolls',
    description: '8 Stück',
    foods: [
      {
        name: 'California Roll',
        description: 'Surimi, Avocado, Gurke, Tobiko',
        price: 9.5,
        groups: ['sushiExtras'],
        allergens: 'B,C,D,F,K',
        special: true,
      },
      {
        name: 'Crunchy Salmon Roll',
        description: 'Lachs, Frischkäse, Tempura-Flocken',
        price: 10.9,
        groups: ['sushiExtras'],
        allergens: 'A,D,F,G,K',
      },
    ],
  },
  {
    name: 'Bowls',
    description: null,
    foods: [
      {
        name: 'Poke Bowl Lachs',
        description: 'Mit Lachs, Gurke und Sesam-Dressing',
        sizes: [
          ['Regular', 11.9],
          ['Large', 14.5],
        ],
        groups: ['bowlBase', 'bowlToppings'],
        allergens: 'D,F,K',
      },
      {
        name: 'Miso-Suppe',
        description: 'Mit Tofu und Wakame',
        price: 3.5,
        allergens: 'F',
        image: false,
      },
    ],
  },
];

/**
 * Each Döner dish requires a filling and one or two sauces; the Teller adds a required side, so
 * three groups must be answered before it is complete. All three can be answered with free items,
 * which keeps the lowest total at 11.5.
 */
const doener: CategoryTemplate[] = [
  {
    name: 'Döner',
    description: 'Im frisch gebackenen Fladenbrot',
    foods: [
      {
        name: 'Döner Kebab',
        description: 'Mit Salat, Tomaten, Zwiebeln',
        price: 6.5,
        groups: ['doenerFilling', 'doenerSauces'],
        allergens: 'A',
        special: true,
      },
      {
        name: 'Dürüm',
        description: 'Im gerollten Yufka',
        price: 7.5,
        groups: ['doenerFilling', 'doenerSauces'],
        allergens: 'A',
      },
      {
        name: 'Döner-Teller',
        description: 'Mit Reis oder Pommes und Salat',
        price: 11.5,
        groups: ['doenerFilling', 'doenerSauces', 'greekSide'],
      },
    ],
  },
  {
    name: 'Vom Ofen',
    description: null,
    foods: [
      {
        name: 'Lahmacun',
        description: 'Türkische Pizza mit Hackfleisch',
        price: 5.0,
        allergens: 'A',
      },
      {
        name: 'Pide mit Sucuk und Ei',
        description: 'Aus dem Steinofen',
        price: 8.5,
        allergens: 'A,C,G,2',
      },
    ],
  },
];

/**
 * Each curry requires a degree of heat, which is free, and a side, which may cost extra: Butter
 * Chicken with Knoblauch-Naan is 13.9 + 2.0 = 15.9. Mango Lassi sits among the starters yet has
 * `minOrder` 0, so the minimum order has to be worked out per food and not per category.
 */
const indian: CategoryTemplate[] = [
  {
    name: 'Currys',
    description: 'Nach Rezepten aus Nordindien',
    foods: [
      {
        name: 'Butter Chicken',
        description: 'Hähnchen in Tomaten-Butter-Soße',
        price: 13.9,
        groups: ['curryHeat', 'currySide'],
        allergens: 'G,H',
        special: true,
      },
      {
        name: 'Chicken Tikka Masala',
        description: 'Gegrilltes Hähnchen in würziger Soße',
        price: 13.5,
        groups: ['curryHeat', 'currySide'],
        allergens: 'G',
      },
      {
        name: 'Palak Paneer',
        description: 'Spinat mit hausgemachtem Käse',
        price: 12.5,
        groups: ['curryHeat', 'currySide'],
        allergens: 'G',
      },
      {
        name: 'Chana Masala',
        description: 'Kichererbsen in Tomaten-Zwiebel-Soße (vegan)',
        price: 11.5,
        groups: ['curryHeat', 'currySide'],
      },
    ],
  },
  {
    name: 'Vorspeisen',
    description: null,
    foods: [
      {
        name: 'Samosa',
        description: 'Zwei Teigtaschen mit Kartoffeln und Erbsen',
        price: 4.9,
        allergens: 'A',
      },
      { name: 'Pakora', description: 'Gemüse im Kichererbsenteig', price: 5.5 },
      {
        name: 'Mango Lassi',
        description: 'Joghurtgetränk mit Mango, 0,3 l',
        price: 3.9,
        allergens: 'G',
        minOrder: 0,
      },
    ],
  },
];

/**
 * The bowls share `bowlBase` and `bowlToppings` with sushi, so their one required topping also
 * raises the lowest total here: Buddha Bowl Regular is 10.9 + 0.8 = 11.7. The smoothie is a drink
 * outside the shared drinks category and therefore sets `minOrder` to 0 itself.
 */
const vegan: CategoryTemplate[] = [
  {
    name: 'Bowls',
    description: 'Bunt, frisch und pflanzlich',
    foods: [
      {
        name: 'Buddha Bowl',
        description: 'Hummus, Süßkartoffel, Rotkohl, Tahin',
        sizes: [
          ['Regular', 10.9],
          ['Large', 13.5],
        ],
        groups: ['bowlBase', 'bowlToppings'],
        allergens: 'K',
        special: true,
      },
      {
        name: 'Teriyaki Tofu Bowl',
        description: 'Gebratener Tofu, Brokkoli, Frühlingszwiebeln',
        sizes: [
          ['Regular', 11.5],
          ['Large', 14.0],
        ],
        groups: ['bowlBase', 'bowlToppings'],
        allergens: 'A,F,K',
      },
    ],
  },
  {
    name: 'Wraps',
    description: null,
    foods: [
      {
        name: 'Falafel-Wrap',
        description: 'Mit Hummus und Minz-Joghurt (vegan)',
        price: 8.5,
        allergens: 'A,K',
      },
      {
        name: 'Grillgemüse-Wrap',
        description: 'Zucchini, Paprika, Aubergine, Pesto',
        price: 8.2,
        allergens: 'A,H',
      },
    ],
  },
  {
    name: 'Smoothies',
    description: null,
    foods: [
      {
        name: 'Green Smoothie',
        description: 'Spinat, Apfel, Banane, Ingwer',
        sizes: [
          ['0,3 l', 4.5],
          ['0,5 l', 5.9],
        ],
        minOrder: 0,
      },
    ],
  },
];

/**
 * The burgers combine a required single choice, an optional multiple choice and a required
 * multiple choice of one or two sauces. Pommes frites and Ketchup are free, so a Classic Burger
 * can stay at 10.9. The fries under "Beilagen" are a separate food with two sizes and prices of
 * their own, unrelated to the item in `burgerSide`.
 */
const burger: CategoryTemplate[] = [
  {
    name: 'Burger',
    description: '180 g Rindfleisch vom Grill, im Brioche-Bun',
    foods: [
      {
        name: 'Classic Burger',
        description: 'Salat, Tomate, Zwiebeln, Hausdressing',
        price: 10.9,
        groups: ['burgerSide', 'burgerExtras', 'burgerSauces'],
        allergens: 'A,C,J,K',
        special: true,
      },
      {
        name: 'Cheeseburger',
        description: 'Mit doppeltem Cheddar',
        price: 11.9,
        groups: ['burgerSide', 'burgerExtras', 'burgerSauces'],
        allergens: 'A,C,G,J,K',
      },
      {
        name: 'BBQ Bacon Burger',
        description: 'Bacon, Röstzwiebeln, BBQ-Soße',
        price: 13.5,
        groups: ['burgerSide', 'burgerExtras', 'burgerSauces'],
        allergens: 'A,C,J,K,2,3',
      },
      {
        name: 'Veggie Burger',
        description: 'Patty aus Kichererbsen und Roter Bete',
        price: 11.5,
        groups: ['burgerSide', 'burgerExtras', 'burgerSauces'],
        allergens: 'A,K',
      },
    ],
  },
  {
    name: 'Beilagen',
    description: null,
    foods: [
      {
        name: 'Pommes frites',
        description: 'Knusprig, mit Meersalz',
        sizes: [
          ['Klein', 3.5],
          ['Groß', 4.9],
        ],
      },
      { name: 'Onion Rings', description: '8 Stück im Bierteig', price: 4.5, allergens: 'A' },
      {
        name: 'Coleslaw',
        description: 'Hausgemachter Krautsalat',
        price: 3.2,
        allergens: 'C,J',
        image: false,
      },
    ],
  },
];

/**
 * The choice of `thaiProtein` changes both price and allergens: Rotes Curry with Garnelen is 12.9
 * + 2.5 = 15.4 and adds B to the dish's own D. The codes of Pad Thai are not in alphabetical order
 * ("C,E,D,F"), so do not rely on the lists being sorted.
 */
const thai: CategoryTemplate[] = [
  {
    name: 'Currys',
    description: 'Mit Jasminreis',
    foods: [
      {
        name: 'Rotes Curry',
        description: 'Kokosmilch, Bambus, Thai-Basilikum',
        price: 12.9,
        groups: ['thaiProtein', 'curryHeat'],
        allergens: 'D',
        special: true,
      },
      {
        name: 'Grünes Curry',
        description: 'Kokosmilch, Auberginen, Limettenblätter',
        price: 12.9,
        groups: ['thaiProtein', 'curryHeat'],
        allergens: 'D',
      },
    ],
  },
  {
    name: 'Wok',
    description: null,
    foods: [
      {
        name: 'Pad Thai',
        description: 'Reisnudeln, Ei, Sprossen, Erdnüsse',
        price: 12.5,
        groups: ['thaiProtein'],
        allergens: 'C,E,D,F',
      },
      {
        name: 'Gebratener Reis',
        description: 'Mit Gemüse und Ei',
        price: 10.5,
        groups: ['thaiProtein'],
        allergens: 'C,F',
      },
      {
        name: 'Frühlingsrollen',
        description: 'Vier Stück mit Süß-Sauer-Soße',
        price: 4.9,
        allergens: 'A,F',
      },
    ],
  },
];

/**
 * The plates require a side from `fishSide`, whose items are all free, so the choice never moves
 * the price but can add allergens: Matjes declares D and G, and Kartoffelsalat adds C and J. The
 * rolls have no groups and can be ordered as they are.
 */
const fish: CategoryTemplate[] = [
  {
    name: 'Fisch',
    description: 'Fangfrisch aus Nord- und Ostsee',
    foods: [
      {
        name: 'Backfisch',
        description: 'Seelachs im Bierteig mit Remoulade',
        price: 13.9,
        groups: ['fishSide'],
        allergens: 'A,C,D,J',
        special: true,
      },
      {
        name: 'Matjesfilet Hausfrauenart',
        description: 'Mit Apfel-Zwiebel-Sahnesoße',
        price: 14.5,
        groups: ['fishSide'],
        allergens: 'D,G',
      },
      {
        name: 'Scholle Finkenwerder Art',
        description: 'Mit Speck und Krabben',
        price: 19.9,
        groups: ['fishSide'],
        allergens: 'A,B,D,G',
      },
    ],
  },
  {
    name: 'Fischbrötchen',
    description: null,
    foods: [
      {
        name: 'Bismarck-Brötchen',
        description: 'Mit Zwiebeln und Gurke',
        price: 4.5,
        allergens: 'A,D,J',
      },
      {
        name: 'Krabbenbrötchen',
        description: 'Nordseekrabben mit Salat',
        price: 7.9,
        allergens: 'A,B,C',
      },
      {
        name: 'Lachsbrötchen',
        description: 'Räucherlachs und Meerrettich',
        price: 5.9,
        allergens: 'A,D,G',
      },
    ],
  },
];

/**
 * The grill plates require a side from `greekSide`, which the doener and falafel menus use as
 * well. Only Pita costs extra, so Souvlaki is 14.5 or 15.0. The starters offer no choices, and
 * Dolmadakia shows a food with neither groups nor allergens.
 */
const greek: CategoryTemplate[] = [
  {
    name: 'Vom Grill',
    description: 'Mit Tzatziki und Salat',
    foods: [
      {
        name: 'Gyros-Teller',
        description: 'Zartes Schweinefleisch vom Drehspieß',
        price: 13.5,
        groups: ['greekSide'],
        allergens: 'G',
        special: true,
      },
      {
        name: 'Souvlaki',
        description: 'Drei Fleischspieße',
        price: 14.5,
        groups: ['greekSide'],
        allergens: 'G',
      },
      {
        name: 'Bifteki',
        description: 'Mit Schafskäse gefüllt',
        price: 14.9,
        groups: ['greekSide'],
        allergens: 'C,G',
      },
    ],
  },
  {
    name: 'Vorspeisen',
    description: null,
    foods: [
      {
        name: 'Tzatziki mit Brot',
        description: 'Joghurt, Gurke, Knoblauch',
        price: 4.9,
        allergens: 'A,G',
      },
      { name: 'Dolmadakia', description: 'Gefüllte Weinblätter', price: 5.9 },
      { name: 'Bauernsalat', description: 'Mit Schafskäse und Oliven', price: 8.9, allergens: 'G' },
    ],
  },
];

/**
 * `breakfastExtras` allows two of its three items, so the dearest Avocado-Toast is 9.5 + 1.0 for
 * the bread + 1.8 + 1.5 = 13.8. Within "Kaffee" the Cappuccino does not count toward the minimum
 * order while the Franzbrötchen does, because only the former sets `minOrder`.
 */
const cafe: CategoryTemplate[] = [
  {
    name: 'Frühstück',
    description: 'Den ganzen Tag',
    foods: [
      {
        name: 'Avocado-Toast',
        description: 'Pochiertes Ei, Chili, Limette',
        price: 9.5,
        groups: ['breadChoice', 'breakfastExtras'],
        allergens: 'A,C',
        special: true,
      },
      {
        name: 'Rührei mit Brot',
        description: 'Drei Eier, Schnittlauch',
        price: 7.9,
        groups: ['breadChoice', 'breakfastExtras'],
        allergens: 'A,C,G',
      },
      {
        name: 'Porridge',
        description: 'Mit Beeren und Ahornsirup',
        price: 6.9,
        allergens: 'A,G,H',
      },
    ],
  },
  {
    name: 'Kaffee',
    description: null,
    foods: [
      {
        name: 'Cappuccino',
        description: 'Mit Bohnen aus der Hafenrösterei',
        sizes: [
          ['Klein', 3.2],
          ['Groß', 3.9],
        ],
        allergens: 'G,10',
        minOrder: 0,
      },
      { name: 'Franzbrötchen', description: 'Mit Zimt und Zucker', price: 2.9, allergens: 'A,C,G' },
    ],
  },
];

/**
 * The soups reuse `curryHeat` as a required choice of heat and add optional `noodleExtras`.
 * "Normal" is written out here as the smaller of two sizes; it is also the label that a food with
 * a single price gets, so Gyoza ends up with a size of the same name.
 */
const ramen: CategoryTemplate[] = [
  {
    name: 'Ramen',
    description: 'Brühe zwölf Stunden gekocht',
    foods: [
      {
        name: 'Tonkotsu Ramen',
        description: 'Schweinebrühe, Chashu, Frühlingszwiebeln',
        sizes: [
          ['Normal', 13.9],
          ['Groß', 16.5],
        ],
        groups: ['curryHeat', 'noodleExtras'],
        allergens: 'A,C,F,K',
        special: true,
      },
      {
        name: 'Shoyu Ramen',
        description: 'Hühnerbrühe mit Sojasoße',
        sizes: [
          ['Normal', 12.9],
          ['Groß', 15.5],
        ],
        groups: ['curryHeat', 'noodleExtras'],
        allergens: 'A,C,F',
      },
      {
        name: 'Miso Ramen (vegan)',
        description: 'Gemüsebrühe, Tofu, Mais',
        sizes: [
          ['Normal', 12.5],
          ['Groß', 15.0],
        ],
        groups: ['curryHeat', 'noodleExtras'],
        allergens: 'A,F,K',
      },
    ],
  },
  {
    name: 'Kleinigkeiten',
    description: null,
    foods: [
      { name: 'Gyoza', description: 'Sechs gebratene Teigtaschen', price: 5.9, allergens: 'A,F,K' },
      { name: 'Edamame', description: 'Mit Meersalz', price: 4.5, allergens: 'F', image: false },
    ],
  },
];

/**
 * Built largely from groups of other menus: `doenerSauces` for the bread and the plate,
 * `greekSide` for the plate. In `flatbreadChoice` only Yufka costs extra, so Falafel im Brot with
 * Yufka and Tahin comes to 5.9 + 0.5 + 0.3 = 6.7.
 */
const falafel: CategoryTemplate[] = [
  {
    name: 'Falafel',
    description: 'Frisch frittiert, mit Kräutern',
    foods: [
      {
        name: 'Falafel im Brot',
        description: 'Mit Salat, Tomaten, Tahin',
        price: 5.9,
        groups: ['flatbreadChoice', 'doenerSauces'],
        allergens: 'A,K',
        special: true,
      },
      {
        name: 'Falafel-Teller',
        description: 'Mit Hummus, Taboulé und Brot',
        price: 10.9,
        groups: ['greekSide', 'doenerSauces'],
        allergens: 'A,K',
      },
      {
        name: 'Halloumi-Sandwich',
        description: 'Gegrillter Halloumi, Gurke, Minze',
        price: 6.9,
        allergens: 'A,G',
      },
    ],
  },
  {
    name: 'Mezze',
    description: null,
    foods: [
      { name: 'Hummus', description: 'Mit Olivenöl und Paprika', price: 4.9, allergens: 'K' },
      { name: 'Baba Ghanoush', description: 'Auberginencreme', price: 5.2, allergens: 'K' },
    ],
  },
];

/**
 * The closed list of keys for MENUS. Because MENUS is typed as a Record over this union, adding a
 * name here without a menu fails to compile, as does a menu under a name that is not listed.
 * Shared sections such as drinks, desserts and the family pizzas are categories and have no name
 * here.
 */
export type Cuisine =
  | 'pizza'
  | 'german'
  | 'bavarian'
  | 'sushi'
  | 'doener'
  | 'indian'
  | 'vegan'
  | 'burger'
  | 'thai'
  | 'fish'
  | 'greek'
  | 'cafe'
  | 'ramen'
  | 'falafel';

/** Sizes of three kinds: three sizes without extras, extras only with the larger size. */
const familyPizza: CategoryTemplate = {
  name: 'Familienpizza',
  description: 'Zum Teilen',
  foods: [
    {
      name: 'Pizza Tricolore',
      description: 'Tomaten, Mozzarella, Rucola',
      sizes: [
        ['26 cm', 9.9],
        ['32 cm', 12.4],
        ['40 cm', 16.9],
      ],
      allergens: 'A,G',
    },
    {
      name: 'Familienpizza Mista',
      description: 'Salami, Schinken, Champignons; Extras nur für 40 cm',
      sizes: [
        ['32 cm', 13.9],
        ['40 cm', 18.9],
      ],
      groupsBySize: [[], ['pizzaToppings', 'pizzaDip']],
      allergens: 'A,G,2,3,8',
    },
  ],
};

/** The menu of each cuisine: its own categories, drinks, and desserts where they fit. */
export const MENUS: Readonly<Record<Cuisine, readonly CategoryTemplate[]>> = {
  pizza: [...pizza, drinks, desserts, familyPizza],
  german: [...german, drinks, desserts],
  bavarian: [...bavarian, drinks],
  sushi: [...sushi, drinks],
  doener: [...doener, drinks],
  indian: [...indian, drinks, desserts],
  vegan: [...vegan, drinks],
  burger: [...burger, drinks, desserts],
  thai: [...thai, drinks],
  fish: [...fish, drinks],
  greek: [...greek, drinks, desserts],
  cafe: [...cafe, drinks, desserts],
  ramen: [...ramen, drinks],
  falafel: [...falafel, drinks],
};
