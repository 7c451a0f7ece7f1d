import {
  isObject,
  JsonTypeError,
  kindOf,
  within,
  type Json,
  type ReadRecord,
} from '../network/model/reader.ts';

/**
 * A real number as the back end expects it in a query: the shortest decimal text that reads back
 * as the same value, with ".0" for whole numbers (52 gives "52.0", 52.5 gives "52.5").
 */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * An id or uuid as one path segment: real ids are unchanged, and a value that came from outside
 * (a socket event, a push message) cannot change the path or add a query.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A value inside a query, encoded so that it cannot end its parameter or add another. */
export function queryValue(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * An answer that must be a JSON array of objects, each read by `read`. Any other shape fails with
 * a `JsonTypeError` naming the position, never the value.
 */
export function listAnswer<T>(data: Json, read: ReadRecord<T>): T[] {
  if (!Array.isArray(data)) throw new JsonTypeError('', 'list', kindOf(data));
  return data.map((element, i) => {
    if (!isObject(element)) throw new JsonTypeError(`[${i}]`, 'object', kindOf(element));
    try {
      return read(element);
    } catch (error) {
      throw within(error, `[${i}]`);
    }
  });
}
