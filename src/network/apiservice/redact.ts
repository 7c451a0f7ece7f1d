import type { Json, JsonObject } from '../model/reader.ts';

/** What replaces a value that must not be shown or written. */
export const MASK = '***';

/** Headers whose values are secrets: the bearer token, the header token, session cookies. */
const SECRET_HEADERS = new Set(['authorization', 'headertoken', 'cookie', 'set-cookie']);

/** Body fields whose values are secrets. */
const SECRET_FIELDS = new Set(['password', 'device_token', 'device_toke']);

/** The headers with the values of the secret ones replaced by the mask. */
export function maskHeaders(headers: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    const shown = Array.isArray(value) ? value.join(', ') : String(value);
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : shown;
  }
  return out;
}

/**
 * An address with every query value replaced by the mask (queries carry the customer's position
 * and postal code): "restaurants?place_id=***&latitude=***".
 */
export function maskQuery(address: string): string {
  const start = address.indexOf('?');
  if (start < 0) return address;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 || eq === pair.length - 1 ? pair : `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
  return `${address.slice(0, start)}?${masked}`;
}

/** A JSON value with the values of the secret fields replaced by the mask, at any depth. */
export function maskBody(value: Json): Json {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value === null || typeof value !== 'object') return value;
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    out[key] = SECRET_FIELDS.has(key) && item !== null ? MASK : maskBody(item);
  }
  return out;
}

/** A request body as shown and shared from the test-account dialog: masked, or null without one. */
export function bodyText(body: JsonObject | FormData | undefined | null): string | null {
  if (body === undefined || body === null) return null;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: JsonObject = {};
    for (const [key, value] of body.entries()) {
      fields[key] = typeof value === 'string' ? value : `<file ${value.name}>`;
    }
    return `FormData ${JSON.stringify(maskBody(fields))}`;
  }
  try {
    return JSON.stringify(maskBody(body as JsonObject));
  } catch {
    return String(body);
  }
}
