import { EnumValue } from './enum_value.ts';
import {
  any,
  bool,
  int,
  JsonTypeError,
  objOf,
  requiredText,
  text,
  textForm,
  type Json,
  type JsonObject,
} from './reader.ts';

/** The kind of an address: HOME, WORK or OTHER; the details' "type" holds the name in lower case. */
export class AddressType extends EnumValue {
  static readonly HOME = new AddressType('HOME', 0);
  static readonly WORK = new AddressType('WORK', 1);
  static readonly OTHER = new AddressType('OTHER', 2);
  static readonly values: readonly AddressType[] = [
    AddressType.HOME,
    AddressType.WORK,
    AddressType.OTHER,
  ];

  private constructor(name: string, index: number) {
    super('AddressType', name, index);
  }

  /** The value written into the details' "type". */
  get text(): string {
    return this.name.toLowerCase();
  }

  /** HOME for "home", WORK for "work", OTHER for anything else, also for an empty type. */
  static fromText(type: string | null): AddressType {
    if (type === 'home') return AddressType.HOME;
    if (type === 'work') return AddressType.WORK;
    return AddressType.OTHER;
  }
}

/** The Material icon of an address kind: filled home, work, rounded place. */
export type AddressIcon = 'home' | 'work' | 'place_rounded';

const ICONS: Record<string, AddressIcon> = { HOME: 'home', WORK: 'work', OTHER: 'place_rounded' };
const COLORS: Record<string, number> = { HOME: 0xfffacd5d, WORK: 0xff503e9d, OTHER: 0xff009688 };

/** Personal values stay out of text forms; a present one shows as this. */
const HIDDEN = '***';

function shown(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function hidden(value: unknown): string {
  return value === null || value === undefined ? 'null' : HIDDEN;
}

function readCoordinate(json: JsonObject, key: string): Json {
  const v = any(json, key);
  if (typeof v !== 'string') return v;
  const t = v.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) {
    throw new JsonTypeError(key, 'number text', 'text');
  }
  return Number(t);
}

/** The position of an address. */
export class Geo {
  /** A number when it came as a number or a decimal text; otherwise as it came. */
  lat: Json = null;
  lng: Json = null;

  constructor(lat: Json = null, lng: Json = null) {
    this.lat = lat;
    this.lng = lng;
  }

  static fromJson(json: JsonObject): Geo {
    const lat = readCoordinate(json, 'lat');
    return new Geo(lat, readCoordinate(json, 'lng'));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }

  /** Debug text form; the position is personal and is not shown. */
  toString(): string {
    return `Geo{lat: ${hidden(this.lat)}, lng: ${hidden(this.lng)}}`;
  }
}

export type AddressDataInit = Partial<
  Pick<AddressData, 'type' | 'otherType' | 'companyName' | 'floor' | 'deliveryInstruction'>
>;

/** An address's details: kind, other kind, company, floor and delivery instruction. */
export class AddressData {
  /** "home", "work", "other" or empty. */
  type: string | null = null;
  otherType: string | null = null;
  companyName: string | null = null;
  floor: string | null = null;
  deliveryInstruction: string | null = null;

  constructor(init: AddressDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AddressData {
    const d = new AddressData();
    d.type = text(json, 'type');
    d.otherType = text(json, 'other_type');
    d.companyName = text(json, 'company_name');
    d.floor = text(json, 'floor');
    d.deliveryInstruction = text(json, 'delivery_instruction');
    return d;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      other_type: this.otherType,
      company_name: this.companyName,
      floor: this.floor,
      delivery_instruction: this.deliveryInstruction,
    };
  }

  /** The same kind and instruction with the given company name and floor. */
  copyWith(companyName: string | null, floor: string | null): AddressData {
    return new AddressData({
      type: this.type,
      otherType: this.otherType,
      companyName,
      floor,
      deliveryInstruction: this.deliveryInstruction,
    });
  }

  /** Debug text form; company, floor and instruction are personal and are not shown. */
  toString(): string {
    return (
      `AddressData{type: ${shown(this.type)}, otherType: ${shown(this.otherType)}, ` +
      `companyName: ${hidden(this.companyName)}, floor: ${hidden(this.floor)}, ` +
      `deliveryInstruction: ${hidden(this.deliveryInstruction)}}`
    );
  }
}

let lastIssuedId = 0;

/**
 * The current time in microseconds since the epoch, as text: the id of an address that has none.
 * Ids issued within the same microsecond are moved on by one, so that they stay distinct.
 */
function freshAddressId(): string {
  let now = Date.now() * 1000;
  if (now <= lastIssuedId) now = lastIssuedId + 1;
  lastIssuedId = now;
  return String(now);
}

/** A map coordinate: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

type AddressField =
  | 'geo'
  | 'country'
  | 'state'
  | 'city'
  | 'street'
  | 'street_number'
  | 'formatted_address'
  | 'place_id'
  | 'postal_code'
  | 'user_id'
  | 'email'
  | 'name'
  | 'phone'
  | 'remarks'
  | 'defaultAddress'
  | 'restaurantId'
  | 'addressData'
  | 'id'
  | 'selected';

export type AddressInit = Partial<Pick<Address, AddressField>>;

export interface AddressChanges {
  addressData?: AddressData | null;
  email?: string | null;
  name?: string | null;
  phone?: string | null;
  remarks?: string | null;
  selected?: boolean | null;
}

/** A delivery address; equal to another by its place id. */
export class Address {
  geo: Geo | null = null;
  country: string | null = null;
  /** Read as "" when missing; none for a new address of a place without a region or locality. */
  state: string | null = '';
  city: string | null = '';
  street: string | null = null;
  street_number = '';
  formatted_address: string | null = null;
  /** The maps service's place id: the address's identity. */
  place_id: string | null = null;
  /** A text here, an integer in a restaurant. */
  postal_code: string | null = null;
  /** The owner's id in text form ("null" when it has none). */
  user_id = 'null';
  email = '';
  name = '';
  phone = '';
  remarks = '';
  defaultAddress = false;
  restaurantId: number | null = null;
  /** The details (key "address"). */
  addressData: AddressData | null = null;
  /** The id in requests and in the device store, in text form. */
  id: string;
  /** The address chosen for the restaurant list and the checkout. */
  selected = false;

  /** An address made by the app; without an id it gets a fresh one. */
  constructor(init: AddressInit = {}) {
    this.id = '';
    Object.assign(this, init);
    if (init.id === undefined) this.id = freshAddressId();
  }

  static fromJson(json: JsonObject): Address {
    const a = new Address({ id: '' });
    a.geo = objOf(json, 'geo', Geo.fromJson);
    a.country = text(json, 'country');
    a.state = text(json, 'state', '');
    a.city = text(json, 'city', '');
    a.street = text(json, 'street');
    a.street_number = text(json, 'street_number', '');
    a.formatted_address = requiredText(json, 'formatted_address');
    a.place_id = requiredText(json, 'place_id');
    a.postal_code = text(json, 'postal_code');
    a.user_id = textForm(json.user_id);
    a.email = text(json, 'email', '');
    a.name = text(json, 'name', '');
    a.phone = text(json, 'phone', '');
    a.remarks = text(json, 'remarks', '');
    a.defaultAddress = bool(json, 'defaultAddress', false);
    a.restaurantId = int(json, 'restaurantId');
    a.addressData = objOf(json, 'address', AddressData.fromJson);
    const id = json.id;
    a.id = id === undefined || id === null ? freshAddressId() : textForm(id);
    a.selected = bool(json, 'selected', false);
    return a;
  }

  /** The stored and sent form; an address without details writes "address": null. */
  toJson(): JsonObject {
    return {
      geo: this.geo === null ? null : this.geo.toJson(),
      country: this.country,
      state: this.state,
      city: this.city,
      postal_code: this.postal_code,
      street: this.street,
      street_number: this.street_number,
      formatted_address: this.formatted_address,
      place_id: this.place_id,
      id: this.id,
      address_id: this.id,
      user_id: this.user_id,
      address: this.addressData === null ? null : this.addressData.toJson(),
      email: this.email,
      name: this.name,
      phone: this.phone,
      remarks: this.remarks,
      restaurantId: this.restaurantId,
      selected: this.selected,
    };
  }

  /**
   * A new address with every member of this one and the given changes (a change that is not
   * given or null keeps the member); the position and, unless replaced, the details are shared.
   */
  copyWith(changes: AddressChanges = {}): Address {
    const a = new Address({ ...this.fields() });
    if (changes.addressData != null) a.addressData = changes.addressData;
    if (changes.email != null) a.email = changes.email;
    if (changes.name != null) a.name = changes.name;
    if (changes.phone != null) a.phone = changes.phone;
    if (changes.remarks != null) a.remarks = changes.remarks;
    if (changes.selected != null) a.selected = changes.selected;
    return a;
  }

  private fields(): Required<AddressInit> {
    return {
      geo: this.geo,
      country: this.country,
      state: this.state,
      city: this.city,
      street: this.street,
      street_number: this.street_number,
      formatted_address: this.formatted_address,
      place_id: this.place_id,
      postal_code: this.postal_code,
      user_id: this.user_id,
      email: this.email,
      name: this.name,
      phone: this.phone,
      remarks: this.remarks,
      defaultAddress: this.defaultAddress,
      restaurantId: this.restaurantId,
      addressData: this.addressData,
      id: this.id,
      selected: this.selected,
    };
  }

  /** The position as a map coordinate; null without a position or when it is not numeric. */
  get latLng(): LatLng | null {
    const lat = this.geo?.lat;
    const lng = this.geo?.lng;
    if (typeof lat !== 'number' || typeof lng !== 'number') return null;
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    return {
      latitude: Math.min(90, Math.max(-90, lat)),
      longitude: lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180,
    };
  }

  /** "<postal code>, <city>" (an empty member as null). */
  subAddress(): string {
    return `${textForm(this.postal_code)}, ${this.city}`;
  }

  /** "<street> <house number>" (an empty member as null). */
  address(): string {
    return `${textForm(this.street)} ${this.street_number}`;
  }

  /** The kind of the details; an address without details counts as OTHER. */
  get kind(): AddressType {
    return AddressType.fromText(this.addressData?.type ?? null);
  }

  getIcon(): AddressIcon {
    return ICONS[this.kind.name];
  }

  /** The kind's colour as ARGB. */
  getColor(): number {
    return COLORS[this.kind.name];
  }

  /** Equal by place id. */
  equals(other: Address): boolean {
    return this.place_id === other.place_id;
  }

  get hashKey(): string | null {
    return this.place_id;
  }

  /**
   * Debug text form. The street, contact data, position and the other values that locate or
   * name a person show as *** when present.
   */
  toString(): string {
    const parts = [
      `geo: ${hidden(this.geo)}`,
      `country: ${shown(this.country)}`,
      `state: ${hidden(this.state)}`,
      `city: ${hidden(this.city)}`,
      `street: ${hidden(this.street)}`,
      `street_number: ${hidden(this.street_number)}`,
      `formatted_address: ${hidden(this.formatted_address)}`,
      `place_id: ${hidden(this.place_id)}`,
      `postal_code: ${hidden(this.postal_code)}`,
      `user_id: ${shown(this.user_id)}`,
      `email: ${hidden(this.email)}`,
      `name: ${hidden(this.name)}`,
      `phone: ${hidden(this.phone)}`,
      `remarks: ${hidden(this.remarks)}`,
      `defaultAddress: ${shown(this.defaultAddress)}`,
      `restaurantId: ${shown(this.restaurantId)}`,
      `addressData: ${shown(this.addressData)}`,
      `id: ${shown(this.id)}`,
      `selected: ${shown(this.selected)}`,
    ];
    return `Address{${parts.join(', ')}}`;
  }
}
