/**
 * Checks an address that the app sends (in the address requests and inside a placed order) and
 * keeps it in the form the address list answers, so that a stored address always reads back.
 */

type Obj = Record<string, unknown>;

const TEXTS = [
  'country',
  'state',
  'city',
  'street',
  'street_number',
  'postal_code',
  'email',
  'name',
  'phone',
  'remarks',
] as const;
const DETAIL_TEXTS = [
  'type',
  'other_type',
  'company_name',
  'floor',
  'delivery_instruction',
] as const;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;
const textOrNull = (v: unknown) => absent(v) || typeof v === 'string';
const coordinate = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

export type AddressCheck =
  { readonly address: Obj } | { readonly errors: Record<string, string[]> };

/** The address in its stored form, or the refused fields under `prefix`. */
export function checkAddress(value: unknown, prefix = ''): AddressCheck {
  const errors: Record<string, string[]> = {};
  const refuse = (key: string, message: string) => {
    errors[`${prefix}${key}`] = [message];
  };
  if (!isObj(value))
    return { errors: { [prefix.replace(/\.$/, '') || 'address']: ['Die Adresse fehlt.'] } };
  for (const key of ['place_id', 'formatted_address'] as const) {
    const v = value[key];
    if (typeof v !== 'string' || v.trim() === '') refuse(key, `Das Feld ${key} ist erforderlich.`);
  }
  for (const key of TEXTS)
    if (!textOrNull(value[key])) refuse(key, `Das Feld ${key} muss ein Text sein.`);
  const geo = value.geo;
  if (
    !absent(geo) &&
    !(isObj(geo) && [geo.lat, geo.lng].every((c) => absent(c) || coordinate(c)))
  ) {
    refuse('geo', 'Die Position ist ungültig.');
  }
  const details = value.address;
  if (!absent(details) && !(isObj(details) && DETAIL_TEXTS.every((k) => textOrNull(details[k])))) {
    refuse('address', 'Die Adressdetails sind ungültig.');
  }
  if (!absent(value.defaultAddress) && typeof value.defaultAddress !== 'boolean') {
    refuse('defaultAddress', 'Das Feld defaultAddress muss wahr oder falsch sein.');
  }
  const restaurantId = value.restaurantId;
  if (!absent(restaurantId) && !Number.isInteger(restaurantId)) {
    refuse('restaurantId', 'Das Feld restaurantId muss eine Zahl sein.');
  }
  if (Object.keys(errors).length > 0) return { errors };
  const geoObj = isObj(geo) ? { lat: geo.lat ?? null, lng: geo.lng ?? null } : null;
  const detailsObj = isObj(details)
    ? Object.fromEntries(DETAIL_TEXTS.map((k) => [k, details[k] ?? null]))
    : null;
  const address: Obj = {
    id: value.id ?? null,
    user_id: null,
    place_id: value.place_id,
    formatted_address: value.formatted_address,
  };
  for (const key of [
    'country',
    'state',
    'city',
    'street',
    'street_number',
    'postal_code',
  ] as const) {
    address[key] = value[key] ?? null;
  }
  address.geo = geoObj;
  for (const key of ['email', 'name', 'phone', 'remarks'] as const)
    address[key] = value[key] ?? null;
  address.defaultAddress = value.defaultAddress ?? false;
  address.restaurantId = restaurantId ?? null;
  address.address = detailsObj;
  address.selected = false;
  return { address };
}

/** The position of a checked address, when it has one. */
export function positionOf(address: Obj): { lat: number; lng: number } | null {
  const geo = address.geo;
  if (!isObj(geo) || absent(geo.lat) || absent(geo.lng)) return null;
  return { lat: Number(geo.lat), lng: Number(geo.lng) };
}
