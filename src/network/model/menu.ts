import { Anchor, AnchorTargets } from './anchor.ts';
import { parseDateTime } from './date_text.ts';
import { modelHooks } from './model_hooks.ts';
import {
  anyValue,
  boolValue,
  intValue,
  JsonTypeError,
  listValue,
  listValueOrEmpty,
  numValue,
  objValue,
  requiredIntValue,
  requiredListValue,
  stampEach,
  text,
  textForm,
  textValue,
  type Json,
  type JsonObject,
} from './reader.ts';

/** An allergen or additive of a food or an item; "type" is "allergy" or "zusatzstoffe". */
export class Allergie {
  id: number | null = null;
  name: string | null = null;
  code: string | null = null;
  description: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): Allergie {
    const a = new Allergie();
    a.id = intValue(json.id, 'id');
    a.name = textValue(json.name, 'name');
    a.code = textValue(json.code, 'code');
    a.description = textValue(json.description, 'description');
    a.type = textValue(json.type, 'type');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      description: this.description,
      type: this.type,
    };
  }
}

/** One selectable option of an extra group. */
export class Item {
  /** Ticked by the customer. */
  checked = false;
  /** Carried (a number, despite the key). */
  extra_name: number | null = null;
  /** The surcharge in euro. */
  price: number | null = null;
  id: string | null = null;
  name: string | null = null;
  icon: string | null = null;
  allergies: Allergie[] = [];

  static fromJson(json: JsonObject): Item {
    const i = new Item();
    i.checked = boolValue(json.checked, 'checked', false);
    i.extra_name = numValue(json.extra_name, 'extra_name');
    i.price = numValue(json.price, 'price');
    i.id = textValue(json.id, 'id');
    i.name = textValue(json.name, 'name');
    i.icon = textValue(json.icon, 'icon');
    i.allergies = requiredListValue(json.allergies, 'allergies', Allergie.fromJson);
    return i;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      icon: this.icon,
      extra_name: this.extra_name,
      price: this.price,
      checked: this.checked,
      allergies: this.allergies.map((a) => a.toJson()),
    };
  }

  /** " ( <price> )" with the price as euro money; an item without a price shows 0. */
  formatePrice(): string {
    return ` ( ${modelHooks.euro(this.price ?? 0)} )`;
  }

  /** Equal by price, name and id; the ticked flag plays no part. */
  equals(other: Item): boolean {
    return this.price === other.price && this.name === other.name && this.id === other.id;
  }

  get hashKey(): string {
    return JSON.stringify([this.price, this.name, this.id]);
  }
}

/**
 * The header view of an extra group on the food page, while it is on screen: it shows the
 * group's validation text and, with `scrollEnable`, scrolls the group's `scrollAnchor` into view.
 */
export type ExtraHeaderTarget = (message: string, scrollEnable: boolean) => void;

/** The shown extra-group headers, by the group's `headerAnchor`. */
export const extraHeaders = new AnchorTargets<ExtraHeaderTarget>();

/** An extra group of a size: single choice ("select") or multiple choice, with limits. */
export class Extra {
  /** The group's section on the food page is open (set when the size is read). */
  expanded = false;
  /**
   * The rows of the group's section: one empty text for a "select" group (its single picker),
   * the item ids otherwise; empty for a group without items (set when the size is read).
   */
  items: string[] = [];
  readonly headerAnchor = new Anchor();
  readonly scrollAnchor = new Anchor();
  name: string | null = null;
  type: string | null = null;
  /** The group needs a choice when this is the number 1; anything else is not required. */
  required: Json = null;
  min_select: number | null = null;
  max_select: number | null = null;
  itemList: Item[] = [];
  id: string | null = null;

  static fromJson(json: JsonObject): Extra {
    const e = new Extra();
    e.name = textValue(json.name, 'name');
    e.type = textValue(json.type, 'type');
    e.required = anyValue(json.required);
    e.min_select = intValue(json.min_select, 'min_select');
    e.max_select = intValue(json.max_select, 'max_select');
    e.itemList = listValueOrEmpty(json.items, 'items', Item.fromJson);
    e.id = textValue(json.id, 'id');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      required: this.required,
      min_select: this.min_select,
      max_select: this.max_select,
      items: this.itemList.map((i) => i.toJson()),
    };
  }

  /** Opens the group and derives its rows, as the food page shows a freshly read size. */
  prepare(): void {
    this.expanded = true;
    if (this.itemList.length === 0) this.items = [];
    else if (this.type === 'select') this.items = [''];
    else this.items = this.itemList.map((i) => textForm(i.id));
  }

  get isRequired(): boolean {
    return this.required === 1;
  }

  /** The group's ticked items, in item order. */
  get itemsSelected(): Item[] {
    return this.itemList.filter((i) => i.checked);
  }

  /** The sum of the ticked items' prices; an item without a price counts 0. */
  totalPriceItems(): number {
    let sum = 0;
    for (const i of this.itemList) if (i.checked) sum += i.price ?? 0;
    return sum;
  }

  /**
   * Whether the group is satisfied. When it is not, its reason goes to the group's header view
   * if that view is on screen (which scrolls to the group when `scrollEnable`); the answer is the
   * same either way.
   */
  valid({ scrollEnable = true }: { scrollEnable?: boolean } = {}): boolean {
    const n = this.itemsSelected.length;
    const min = this.min_select;
    const max = this.max_select;
    if (this.isRequired) {
      if (n === 0) return this.refuse(modelHooks.tt('public.this_field_require'), scrollEnable);
      if (min === null) return true;
      if (n < min) return this.refuse(this.limitsText(), scrollEnable);
    }
    if (min === null || max === null) return true;
    if (min <= n && n <= max) return true;
    return this.refuse(this.limitsText(), scrollEnable);
  }

  private limitsText(): string {
    const { tt } = modelHooks;
    return `${tt('public.minimum')} : ${textForm(this.min_select)}  ${tt('public.maximum')} : ${textForm(this.max_select)}`;
  }

  private refuse(message: string, scrollEnable: boolean): false {
    extraHeaders.find(this.headerAnchor)?.(message, scrollEnable);
    return false;
  }

  /** Equal by id and name. */
  equals(other: Extra): boolean {
    return this.id === other.id && this.name === other.name;
  }

  get hashKey(): string {
    return JSON.stringify([this.id, this.name]);
  }
}

function sameItems(a: readonly Item[], b: readonly Item[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i].equals(b[i])) return false;
  return true;
}

/** One size of a food with its price and extra groups; in the cart, a line with its quantity. */
export class Price {
  /** Cart lines only: the line's identity in the cart. */
  cartId: number | null = null;
  /** The quantity. */
  count = 1;
  restaurantsId = 0;
  name: string | null = null;
  /** The size's price in euro, without extras. */
  price = 0;
  is_extra: Json = null;
  extras: Extra[] = [];
  /** The size's id (a text, unlike the food's). */
  id: string | null = null;

  static fromJson(json: JsonObject): Price {
    const p = new Price();
    p.cartId = intValue(json.cartId, 'cartId');
    p.count = intValue(json.count, 'count', 1);
    p.restaurantsId = requiredIntValue(json.restaurantsId, 'restaurantsId');
    p.name = textValue(json.name, 'name');
    p.price = numValue(json.price, 'price', 0);
    p.is_extra = anyValue(json.is_extra);
    p.extras = listValueOrEmpty(json.extras, 'extras', Extra.fromJson);
    for (const e of p.extras) e.prepare();
    p.id = textValue(json.id, 'id');
    return p;
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      id: this.id,
      name: this.name,
      price: this.price,
      restaurantsId: this.restaurantsId,
      is_extra: this.is_extra,
      extras: this.extras.map((e) => e.toJson()),
      cartId: this.cartId,
    };
  }

  /** An independent size: written and read back (groups expanded again, fresh anchors). */
  copy(): Price {
    return Price.fromJson(this.toJson());
  }

  /** The line total: price plus the ticked items of every group, times the quantity. */
  totalPrice(): number {
    let base = this.price;
    for (const e of this.extras) base += e.totalPriceItems();
    return base * this.count;
  }

  /** The ticked items of every group, group by group, in item order. */
  itemSelected(): Item[] {
    const out: Item[] = [];
    for (const e of this.extras) for (const i of e.itemList) if (i.checked) out.push(i);
    return out;
  }

  /** The groups with at least one ticked item. */
  extraSelected(): Extra[] {
    return this.extras.filter((e) => e.itemList.some((i) => i.checked));
  }

  /** Both sizes tick the same items in the same groups, in the same order (the sizes may differ). */
  sameExtraSelected(other: Price): boolean {
    const a = this.extraSelected();
    const b = other.extraSelected();
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!sameItems(a[i].itemsSelected, b[i].itemsSelected)) return false;
      if (a[i].id !== b[i].id || a[i].name !== b[i].name) return false;
    }
    return true;
  }

  /** Every group is satisfied; each unsatisfied group shows its own reason (no early stop). */
  valid(): boolean {
    let ok = true;
    for (const e of this.extras) if (!e.valid({ scrollEnable: true })) ok = false;
    return ok;
  }

  /** Equal by id and name; quantity, cart identity and ticked items play no part. */
  equals(other: Price): boolean {
    return this.id === other.id && this.name === other.name;
  }

  get hashKey(): string {
    return JSON.stringify([this.id, this.name]);
  }
}

/** A menu item; as a cart line it also carries the chosen size and the customer's comment. */
export class Food {
  restaurantsId: number | null = null;
  /** Cart lines only: the chosen size with its quantity and ticked items. */
  priceSelected: Price | null = null;
  /** Cart lines only: the customer's comment for the kitchen. */
  comment: string | null = null;
  id: number | null = null;
  sort_order: number | null = null;
  rest_id: number | null = null;
  category_id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  /** The description (the key is spelled so). */
  descripton: string | null = null;
  details: string | null = null;
  /** The sizes, the first one the default (key "prices"). */
  price: Price[] = [];
  is_enabled: number | null = null;
  is_special: number | null = null;
  food_number: string | null = null;
  /** 1 when the food counts toward the restaurant's minimum order. */
  min_order: number | null = null;
  price_full: Price[] = [];
  allergies: Allergie[] = [];

  static fromJson(json: JsonObject): Food {
    const f = new Food();
    f.restaurantsId = intValue(json.restaurantsId, 'restaurantsId');
    f.priceSelected = objValue(json.priceSelected, 'priceSelected', Price.fromJson);
    f.comment = textValue(json.comment, 'comment');
    f.id = intValue(json.id, 'id');
    f.sort_order = intValue(json.sort_order, 'sort_order');
    f.rest_id = intValue(json.rest_id, 'rest_id');
    f.category_id = intValue(json.category_id, 'category_id');
    f.name = textValue(json.name, 'name');
    f.image = textValue(json.image, 'image');
    f.descripton = textValue(json.descripton, 'descripton');
    f.details = textValue(json.details, 'details');
    stampEach(json, 'prices', 'restaurantsId', f.restaurantsId);
    f.price = listValueOrEmpty(json.prices, 'prices', Price.fromJson);
    f.is_enabled = intValue(json.is_enabled, 'is_enabled');
    f.is_special = intValue(json.is_special, 'is_special');
    f.food_number = textValue(json.food_number, 'food_number');
    f.min_order = intValue(json.min_order, 'min_order');
    stampEach(json, 'price_full', 'restaurantsId', f.restaurantsId);
    f.price_full = listValueOrEmpty(json.price_full, 'price_full', Price.fromJson);
    f.allergies = requiredListValue(json.allergies, 'allergies', Allergie.fromJson);
    return f;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      restaurantsId: this.restaurantsId,
      sort_order: this.sort_order,
      rest_id: this.rest_id,
      allergies: this.allergies.map((a) => a.toJson()),
      category_id: this.category_id,
      name: this.name,
      descripton: this.descripton,
      details: this.details,
      prices: this.price.map((p) => p.toJson()),
      is_enabled: this.is_enabled,
      is_special: this.is_special,
      food_number: this.food_number,
      image: this.image,
      min_order: this.min_order,
      price_full: this.price_full.map((p) => p.toJson()),
      priceSelected: this.priceSelected === null ? null : this.priceSelected.toJson(),
      comment: this.comment,
    };
  }

  /** An independent food (a cart line, the food page's working copy): written and read back. */
  copy(): Food {
    return Food.fromJson(this.toJson());
  }

  /** The sizes together have at least one extra group; a food without sizes has none. */
  get isItemHaveExtra(): boolean {
    let groups = 0;
    for (const p of this.price) groups += p.extras.length;
    return groups >= 1;
  }

  /** Equal by id, name and restaurant; the chosen size and the comment play no part. */
  equals(other: Food): boolean {
    return (
      this.id === other.id && this.name === other.name && this.restaurantsId === other.restaurantsId
    );
  }

  get hashKey(): string {
    return JSON.stringify([this.id, this.name, this.restaurantsId]);
  }
}

function dropDate(json: JsonObject, key: string): void {
  const v = text(json, key);
  if (v !== null && parseDateTime(v) === null)
    throw new JsonTypeError(key, 'date-time text', 'text');
}

/** A menu category with its foods (read only). */
export class Category {
  restaurantsId: number | null = null;
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  foods: Food[] | null = null;

  static fromJson(json: JsonObject): Category {
    const c = new Category();
    c.restaurantsId = intValue(json.restaurantsId, 'restaurantsId');
    c.id = intValue(json.id, 'id');
    c.name = textValue(json.name, 'name');
    c.description = textValue(json.description, 'description');
    stampEach(json, 'foods', 'restaurantsId', c.restaurantsId);
    c.foods = listValue(json.foods, 'foods', Food.fromJson);
    // Read for their kinds and dropped.
    intValue(json.parent_id, 'parent_id');
    intValue(json.rest_id, 'rest_id');
    intValue(json.sort_order, 'sort_order');
    textValue(json.code, 'code');
    textValue(json.slug, 'slug');
    textValue(json.details, 'details');
    textValue(json.meta_title, 'meta_title');
    textValue(json.meta_description, 'meta_description');
    dropDate(json, 'created_at');
    dropDate(json, 'updated_at');
    return c;
  }
}
