import { Anchor } from './anchor.ts';
import type { DeliveryType } from './delivery_type.ts';
import { Category } from './menu.ts';
import {
  closed,
  FormattedOpeningHours,
  isOpened,
  isPreOrder,
  type OpeningState,
} from './opening_hours.ts';
import {
  any,
  bool,
  int,
  listOf,
  listOfOrEmpty,
  num,
  objOf,
  real,
  requiredBool,
  stampEach,
  text,
  type Json,
  type JsonObject,
} from './reader.ts';

/** The paging block of list answers; read (so a malformed one fails the answer) and dropped. */
export class Pagination {
  total: number | null = null;
  count: number | null = null;
  per_page: number | null = null;
  current_page: number | null = null;
  total_pages: number | null = null;
  prev: number | null = null;
  next: number | null = null;
  first: number | null = null;
  last: number | null = null;
  more_page = false;

  static fromJson(json: JsonObject): Pagination {
    const p = new Pagination();
    p.total = int(json, 'total');
    p.count = int(json, 'count');
    p.per_page = int(json, 'per_page');
    p.current_page = int(json, 'current_page');
    p.total_pages = int(json, 'total_pages');
    p.prev = int(json, 'prev');
    p.next = int(json, 'next');
    p.first = int(json, 'first');
    p.last = int(json, 'last');
    p.more_page = requiredBool(json, 'more_page');
    return p;
  }

  toJson(): JsonObject {
    return {
      total: this.total,
      count: this.count,
      per_page: this.per_page,
      current_page: this.current_page,
      total_pages: this.total_pages,
      prev: this.prev,
      next: this.next,
      first: this.first,
      last: this.last,
      more_page: this.more_page,
    };
  }
}

/** A restaurant's delivery area with minimum order, fee and delivery time. */
export class DeliveryArea {
  id: number | null = null;
  /** The restaurant's id. */
  rest_id: number | null = null;
  type: string | null = null;
  /** Empty when the restaurant does not deliver to the address the answer was asked for. */
  postal_code: Json = null;
  radius: Json = null;
  postal_id: string | null = null;
  /** Minimum order amount for delivery, in euro. */
  min_order = 0;
  /** Delivery fee, in euro. */
  delivery_price = 0;
  /** Delivery time in minutes. */
  delivery_time: number | null = null;

  static fromJson(json: JsonObject): DeliveryArea {
    const d = new DeliveryArea();
    d.id = int(json, 'id');
    d.rest_id = int(json, 'rest_id');
    d.type = text(json, 'type');
    d.postal_code = any(json, 'postal_code');
    d.radius = any(json, 'radius');
    d.postal_id = text(json, 'postal_id');
    d.min_order = num(json, 'min_order', 0);
    d.delivery_price = num(json, 'delivery_price', 0);
    d.delivery_time = num(json, 'delivery_time');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      rest_id: this.rest_id,
      type: this.type,
      postal_code: this.postal_code,
      radius: this.radius,
      postal_id: this.postal_id,
      min_order: this.min_order,
      delivery_price: this.delivery_price,
      delivery_time: this.delivery_time,
    };
  }

  /** Equal by every member but "postal_id". */
  equals(other: DeliveryArea): boolean {
    return this.hashKey === other.hashKey;
  }

  get hashKey(): string {
    return JSON.stringify([
      this.id,
      this.rest_id,
      this.type,
      this.postal_code,
      this.radius,
      this.min_order,
      this.delivery_price,
      this.delivery_time,
    ]);
  }
}

/** A restaurant tag: a tab of the restaurant list and a filter. */
export class Tag {
  /** Identifies the tag's tab in the tag row; fresh for every tag object. */
  readonly anchor = new Anchor();
  name: string | null = null;
  id: number | null = null;

  static readonly ALL_ID = -140;

  static fromJson(json: JsonObject): Tag {
    const t = new Tag();
    t.name = text(json, 'name');
    t.id = int(json, 'id');
    return t;
  }

  /** The pseudo-tag "All" (no tag chosen); a new object on every call. */
  static all(): Tag {
    const t = new Tag();
    t.name = 'All';
    t.id = Tag.ALL_ID;
    return t;
  }

  toJson(): JsonObject {
    return { name: this.name, id: this.id };
  }

  /** Equal by name and id; the anchor plays no part. */
  equals(other: Tag): boolean {
    return this.name === other.name && this.id === other.id;
  }

  get hashKey(): string {
    return JSON.stringify([this.name, this.id]);
  }
}

/** A cover picture of a restaurant. */
export class Cover {
  id: number | null = null;
  disk_name: string | null = null;
  file_name: string | null = null;
  file_size: number | null = null;
  content_type: string | null = null;
  title: string | null = null;
  description: string | null = null;
  field: string | null = null;
  sort_order: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  /** The image URL. */
  path: string | null = null;
  extension: string | null = null;

  static fromJson(json: JsonObject): Cover {
    const c = new Cover();
    c.id = int(json, 'id');
    c.disk_name = text(json, 'disk_name');
    c.file_name = text(json, 'file_name');
    c.file_size = int(json, 'file_size');
    c.content_type = text(json, 'content_type');
    c.title = text(json, 'title');
    c.description = text(json, 'description');
    c.field = text(json, 'field');
    c.sort_order = int(json, 'sort_order');
    c.created_at = text(json, 'created_at');
    c.updated_at = text(json, 'updated_at');
    c.path = text(json, 'path');
    c.extension = text(json, 'extension');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      disk_name: this.disk_name,
      file_name: this.file_name,
      file_size: this.file_size,
      content_type: this.content_type,
      title: this.title,
      description: this.description,
      field: this.field,
      sort_order: this.sort_order,
      created_at: this.created_at,
      updated_at: this.updated_at,
      path: this.path,
      extension: this.extension,
    };
  }
}

/** A payment method a restaurant accepts. */
export class PaymentModel {
  id: number | null = null;
  name: string | null = null;
  /** Sent as "payment_method_type" when an order is placed. */
  code: string | null = null;
  /** HTML text shown in the method's panel. */
  description: string | null = null;
  /** Sent as "payment_type" when an order is placed. */
  payment_type: string | null = null;
  logo: string | null = null;
  /** The method's panel on the payment page is open; every read method starts closed. */
  expandState = false;

  static fromJson(json: JsonObject): PaymentModel {
    const p = new PaymentModel();
    p.id = int(json, 'id');
    p.name = text(json, 'name');
    p.code = text(json, 'code');
    p.description = text(json, 'description');
    p.payment_type = text(json, 'payment_type');
    p.logo = text(json, 'logo');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      logo: this.logo,
      description: this.description,
      payment_type: this.payment_type,
    };
  }
}

/** "delivery_area": a missing key, a null or a JSON list read as an empty object. */
function readDeliveryArea(json: JsonObject): DeliveryArea {
  const v = json.delivery_area;
  if (v === undefined || v === null || Array.isArray(v)) return DeliveryArea.fromJson({});
  return objOf(json, 'delivery_area', DeliveryArea.fromJson) ?? DeliveryArea.fromJson({});
}

/** A restaurant as the back end describes it; equal to another by id. */
export class Restaurant implements OpeningState {
  /** The static map picture (an image address), kept once the information page loaded it. */
  mapImage: string | null = null;
  id: number | null = null;
  active: number | null = null;
  /** Carried (the key is spelled so). */
  active_form: string | null = null;
  active_to: string | null = null;
  name: string | null = null;
  slug: string | null = null;
  logo: string | null = null;
  /** 1 when the restaurant offers pick-up. */
  pickup: number | null = null;
  /** 1 when the restaurant delivers. */
  delivery: number | null = null;
  details: string | null = null;
  description = '';
  manager_name: string | null = null;
  manager_gender: string | null = null;
  manager_telefon: Json = null;
  telefon: Json = null;
  email: string | null = null;
  formatted_address: string | null = null;
  street = '';
  street_number = '';
  /** Latitude as decimal text. */
  lat: string | null = null;
  /** Longitude as decimal text. */
  lng: string | null = null;
  city: string | null = null;
  address_id: string | null = null;
  postal_code: number | null = null;
  is_available: number | null = null;
  is_test: number | null = null;
  /** 1 when the restaurant takes pre-orders, 0 when not. */
  preorder: number | null = null;
  /** Distance in kilometres from the requested position. */
  distance = 0;
  is_delivered = false;
  delivery_area: DeliveryArea = new DeliveryArea();
  formatted_opening_hours: FormattedOpeningHours | null = null;
  formatted_pickup_opening_hours: FormattedOpeningHours | null = null;
  tags: Tag[] = [];
  cover: Cover[] = [];
  /** The menu; only the answer for one restaurant has it, and it is never written. */
  categories: Category[] | null = null;
  avg_reviews = 0;
  total_reviews = 0;
  payment_methods: PaymentModel[] = [];

  static fromJson(json: JsonObject): Restaurant {
    const r = new Restaurant();
    r.id = int(json, 'id');
    r.active = int(json, 'active');
    r.active_form = text(json, 'active_form');
    r.active_to = text(json, 'active_to');
    r.name = text(json, 'name');
    r.slug = text(json, 'slug');
    r.logo = text(json, 'logo');
    r.pickup = int(json, 'pickup');
    r.delivery = int(json, 'delivery');
    r.details = text(json, 'details');
    r.description = text(json, 'description', '');
    r.manager_name = text(json, 'manager_name');
    r.manager_gender = text(json, 'manager_gender');
    r.manager_telefon = any(json, 'manager_telefon');
    r.telefon = any(json, 'telefon');
    r.email = text(json, 'email');
    r.formatted_address = text(json, 'formatted_address');
    r.street = text(json, 'street', '');
    r.street_number = text(json, 'street_number', '');
    r.lat = text(json, 'lat');
    r.lng = text(json, 'lng');
    r.city = text(json, 'city');
    r.address_id = text(json, 'address_id');
    r.postal_code = int(json, 'postal_code');
    r.is_available = int(json, 'is_available');
    r.is_test = int(json, 'is_test');
    r.preorder = int(json, 'preorder');
    r.distance = real(json, 'distance', 0);
    r.is_delivered = bool(json, 'is_delivered', false);
    r.delivery_area = readDeliveryArea(json);
    r.formatted_opening_hours = objOf(
      json,
      'formatted_opening_hours',
      FormattedOpeningHours.fromJson,
    );
    r.formatted_pickup_opening_hours = objOf(
      json,
      'formatted_pickup_opening_hours',
      FormattedOpeningHours.fromJson,
    );
    r.tags = listOfOrEmpty(json, 'tags', Tag.fromJson);
    r.cover = listOfOrEmpty(json, 'cover', Cover.fromJson);
    stampEach(json, 'categories', 'restaurantsId', r.id);
    r.categories = listOf(json, 'categories', Category.fromJson);
    r.avg_reviews = real(json, 'avg_reviews', 0);
    r.total_reviews = num(json, 'total_reviews', 0);
    r.payment_methods = listOfOrEmpty(json, 'payment_methods', PaymentModel.fromJson);
    return r;
  }

  /**
   * The stored form (favourites, the restaurant of a stored order, copies). "distance" and
   * "avg_reviews" are reals, although a whole value is written without a fraction.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id,
      name: this.name,
      slug: this.slug,
      logo: this.logo,
      pickup: this.pickup,
      delivery: this.delivery,
      preorder: this.preorder,
      details: this.details,
      description: this.description,
      manager_name: this.manager_name,
      manager_gender: this.manager_gender,
      manager_telefon: this.manager_telefon,
      telefon: this.telefon,
      email: this.email,
      formatted_address: this.formatted_address,
      street: this.street,
      street_number: this.street_number,
      lat: this.lat,
      lng: this.lng,
      city: this.city,
      address_id: this.address_id,
      postal_code: this.postal_code,
      is_available: this.is_available,
      is_test: this.is_test,
      active: this.active,
      active_form: this.active_form,
      active_to: this.active_to,
      distance: this.distance,
      is_delivered: this.is_delivered,
      avg_reviews: this.avg_reviews,
      total_reviews: this.total_reviews,
      delivery_area: this.delivery_area.toJson(),
    };
    if (this.formatted_opening_hours !== null) {
      out.formatted_opening_hours = this.formatted_opening_hours.toJson();
    }
    if (this.formatted_pickup_opening_hours !== null) {
      out.formatted_pickup_opening_hours = this.formatted_pickup_opening_hours.toJson();
    }
    out.payment_methods = this.payment_methods.map((p) => p.toJson());
    out.tags = this.tags.map((t) => t.toJson());
    out.cover = this.cover.map((c) => c.toJson());
    return out;
  }

  /** An independent restaurant: written and read back (no menu, no map picture, fresh anchors). */
  copy(): Restaurant {
    return Restaurant.fromJson(this.toJson());
  }

  /** Hero tags pairing a list card's logo, rating and cover with the menu page's. */
  get tagLogo(): string {
    return `${this.id}logo`;
  }

  get tagRating(): string {
    return `${this.id}rating`;
  }

  get tagCover(): string {
    return `${this.id}cover`;
  }

  get haveCover(): boolean {
    return this.cover.length > 0 && this.cover[0].path !== null;
  }

  /** Open for the delivery type, by the back end's "isOpen" of its hours for that type. */
  isOpened(type: DeliveryType): boolean {
    return isOpened(this, type);
  }

  /** Closed for the type, but taking pre-orders. */
  isPreOrder(type: DeliveryType): boolean {
    return isPreOrder(this, type);
  }

  /** Closed for the type and taking no pre-orders. */
  closed(type: DeliveryType): boolean {
    return closed(this, type);
  }

  /** Equal by id (two restaurants without id are equal). */
  equals(other: Restaurant): boolean {
    return this.id === other.id;
  }

  get hashKey(): number | null {
    return this.id;
  }
}

/** The restaurant list answer. */
export class Restaurants {
  restaurants: Restaurant[] | null = null;
  tags: Tag[] | null = null;
  /** The back end's message for this address (HTML, shown when the list is empty). */
  message: string | null = null;

  static fromJson(json: JsonObject): Restaurants {
    const r = new Restaurants();
    r.restaurants = listOf(json, 'restaurants', Restaurant.fromJson);
    r.tags = listOf(json, 'tags', Tag.fromJson);
    r.message = text(json, 'message');
    objOf(json, 'pagination', Pagination.fromJson); // checked and dropped
    return r;
  }
}
