/**
 * The strict reader behind every record's `fromJson`.
 *
 * Each key has a kind: integer, real, number, text, boolean, object, list or any. A missing key
 * and a JSON null read alike (as the default, or as null). A present value of another kind fails
 * the whole parse with a `JsonTypeError` whose message names the key path and the two kinds; it
 * never carries the value, which may be a token, an e-mail address or a street.
 *
 * JavaScript has one number type, so 4 and 4.0 decode to the same value: an integer key takes any
 * whole number and a real key any number; writing a real back gives no ".0" for whole values.
 *
 * Written for the hot path of every answer: plain functions, no allocation on success, the key
 * path is put together only when a read fails.
 */

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}

export type Kind = 'integer' | 'real' | 'number' | 'text' | 'boolean' | 'object' | 'list' | 'any';

/** The kind of a decoded value as the messages name it. */
export function kindOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** A value of the wrong kind (or a missing required one) at `path`. */
export class JsonTypeError extends TypeError {
  private segments: string[];

  constructor(
    segment: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super('');
    this.name = 'JsonTypeError';
    this.segments = segment === '' ? [] : [segment];
    this.message = this.describe();
  }

  /** The key path from the outermost object read, such as restaurants[2].delivery_area.min_order. */
  get path(): string {
    let out = '';
    for (const s of this.segments) out += out === '' || s.startsWith('[') ? s : `.${s}`;
    return out === '' ? '(top)' : out;
  }

  /** Puts the segment of an enclosing object or list in front of the path. */
  within(segment: string): this {
    this.segments.unshift(segment);
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    return `${this.path}: expected ${this.expected}, got ${this.actual}`;
  }
}

function fail(key: string, expected: string, value: unknown): JsonTypeError {
  return new JsonTypeError(key, expected, kindOf(value));
}

/** Adds the enclosing segment to a read failure; any other error passes unchanged. */
export function within(error: unknown, segment: string): unknown {
  return error instanceof JsonTypeError ? error.within(segment) : error;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded answer that must be an object (the top of a record). */
export function asObject(value: unknown): JsonObject {
  if (!isObject(value)) throw fail('', 'object', value);
  return value;
}

// --- scalar kinds -------------------------------------------------------------------------------
//
// Each reader has a form that takes the value itself, already taken from its object, with the key
// that names it in a failure (`intValue(json.id, 'id')`). The records read many thousand times
// in one answer (a menu's foods and what they hold) use it: a property access written in the
// record sees one kind of object and stays fast, where the one inside a shared reader sees them
// all and takes the engine's slow, generic way.

export function int(o: JsonObject, key: string): number | null;
export function int(o: JsonObject, key: string, fallback: number): number;
export function int(o: JsonObject, key: string, fallback: number | null = null): number | null {
  return intValue(o[key], key, fallback);
}

export function intValue<F extends number | null = null>(
  v: Json | undefined,
  key: string,
  fallback: F = null as F,
): number | F {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw fail(key, 'integer', v);
}

export function requiredInt(o: JsonObject, key: string): number {
  return requiredIntValue(o[key], key);
}

export function requiredIntValue(v: Json | undefined, key: string): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw fail(key, 'integer', v);
}

/** A real: any number (an integer is a real here). */
export function real(o: JsonObject, key: string): number | null;
export function real(o: JsonObject, key: string, fallback: number): number;
export function real(o: JsonObject, key: string, fallback: number | null = null): number | null {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number') return v;
  throw fail(key, 'real', v);
}

/** A number, integer or real, taken as it comes. */
export function num(o: JsonObject, key: string): number | null;
export function num(o: JsonObject, key: string, fallback: number): number;
export function num(o: JsonObject, key: string, fallback: number | null = null): number | null {
  return numValue(o[key], key, fallback);
}

export function numValue<F extends number | null = null>(
  v: Json | undefined,
  key: string,
  fallback: F = null as F,
): number | F {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number') return v;
  throw fail(key, 'number', v);
}

export function text(o: JsonObject, key: string): string | null;
export function text(o: JsonObject, key: string, fallback: string): string;
export function text(o: JsonObject, key: string, fallback: string | null = null): string | null {
  return textValue(o[key], key, fallback);
}

export function textValue<F extends string | null = null>(
  v: Json | undefined,
  key: string,
  fallback: F = null as F,
): string | F {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  throw fail(key, 'text', v);
}

export function requiredText(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  throw fail(key, 'text', v);
}

export function bool(o: JsonObject, key: string): boolean | null;
export function bool(o: JsonObject, key: string, fallback: boolean): boolean;
export function bool(o: JsonObject, key: string, fallback: boolean | null = null): boolean | null {
  return boolValue(o[key], key, fallback);
}

export function boolValue<F extends boolean | null = null>(
  v: Json | undefined,
  key: string,
  fallback: F = null as F,
): boolean | F {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'boolean') return v;
  throw fail(key, 'boolean', v);
}

export function requiredBool(o: JsonObject, key: string): boolean {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  throw fail(key, 'boolean', v);
}

/** Any value, taken as it comes without a check; missing gives null. */
export function any(o: JsonObject, key: string): Json {
  return anyValue(o[key]);
}

export function anyValue(v: Json | undefined): Json {
  return v === undefined ? null : v;
}

export function obj(o: JsonObject, key: string): JsonObject | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (isObject(v)) return v;
  throw fail(key, 'object', v);
}

export function requiredObj(o: JsonObject, key: string): JsonObject {
  const v = o[key];
  if (isObject(v)) return v;
  throw fail(key, 'object', v);
}

export function list(o: JsonObject, key: string): Json[] | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  throw fail(key, 'list', v);
}

/**
 * The text form of any value, as records keep ids that arrive as numbers or texts: a text as it
 * is, a number in its shortest decimal form, null as "null".
 */
export function textForm(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// --- nested records -----------------------------------------------------------------------------

export type ReadRecord<T> = (json: JsonObject) => T;

/** An object read by `read`; missing gives null. */
export function objOf<T>(o: JsonObject, key: string, read: ReadRecord<T>): T | null {
  return objValue(o[key], key, read);
}

export function objValue<T>(v: Json | undefined, key: string, read: ReadRecord<T>): T | null {
  if (v === undefined || v === null) return null;
  if (!isObject(v)) throw fail(key, 'object', v);
  try {
    return read(v);
  } catch (e) {
    throw within(e, key);
  }
}

function readList<T>(v: Json[], key: string, read: ReadRecord<T>): T[] {
  const n = v.length;
  const out = new Array<T>(n);
  let i = 0;
  try {
    for (; i < n; i++) {
      const el = v[i];
      if (!isObject(el)) throw fail('', 'object', el);
      out[i] = read(el);
    }
  } catch (e) {
    throw within(within(e, `[${i}]`), key);
  }
  return out;
}

/** A list of objects, each read by `read`; missing gives null. */
export function listOf<T>(o: JsonObject, key: string, read: ReadRecord<T>): T[] | null {
  return listValue(o[key], key, read);
}

export function listValue<T>(v: Json | undefined, key: string, read: ReadRecord<T>): T[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw fail(key, 'list', v);
  return readList(v, key, read);
}

/** A list of objects, each read by `read`; missing gives a new empty list. */
export function listOfOrEmpty<T>(o: JsonObject, key: string, read: ReadRecord<T>): T[] {
  return listValueOrEmpty(o[key], key, read);
}

export function listValueOrEmpty<T>(v: Json | undefined, key: string, read: ReadRecord<T>): T[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw fail(key, 'list', v);
  return readList(v, key, read);
}

/** A list of objects, each read by `read`; missing fails. */
export function requiredListOf<T>(o: JsonObject, key: string, read: ReadRecord<T>): T[] {
  return requiredListValue(o[key], key, read);
}

export function requiredListValue<T>(v: Json | undefined, key: string, read: ReadRecord<T>): T[] {
  if (!Array.isArray(v)) throw fail(key, 'list', v);
  return readList(v, key, read);
}

/** A list of texts; missing fails. */
export function requiredTexts(o: JsonObject, key: string): string[] {
  const v = o[key];
  if (!Array.isArray(v)) throw fail(key, 'list', v);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') throw fail(`[${i}]`, 'text', v[i]).within(key);
  }
  return v as string[];
}

/**
 * Gives every object of the list under `key` the member `name` := `value`, in place, before the
 * list is read (values that are not objects are left for the reader to refuse).
 */
export function stampEach(o: JsonObject, key: string, name: string, value: Json): void {
  const v = o[key];
  if (!Array.isArray(v)) return;
  for (const el of v) if (isObject(el)) el[name] = value;
}

// --- member order -------------------------------------------------------------------------------

/**
 * The object model puts keys that look like array indices ("0", "17") before all others, in
 * ascending order, whatever order they arrived in. `parseJson` records the order of arrival of
 * such objects under this symbol (not enumerable, so JSON.stringify ignores it).
 */
const KEY_ORDER = Symbol('keyOrder');

type Ordered = JsonObject & { [KEY_ORDER]?: readonly string[] };

/** The keys of a decoded object in the order they arrived. */
export function keyOrder(o: JsonObject): readonly string[] {
  return (o as Ordered)[KEY_ORDER] ?? Object.keys(o);
}

/**
 * An object of texts under `key`, as a `Map` in the order of arrival; missing fails. A JSON list
 * reads as an empty object (some answers send [] for "nothing").
 */
export function requiredTextMap(o: JsonObject, key: string): Map<string, string> {
  const v = o[key];
  const out = new Map<string, string>();
  if (Array.isArray(v)) return out;
  if (!isObject(v)) throw fail(key, 'object', v);
  for (const k of keyOrder(v)) {
    const item = v[k];
    if (typeof item !== 'string') throw fail(k, 'text', item).within(key);
    out.set(k, item);
  }
  return out;
}

function isIndexKey(key: string): boolean {
  // Canonical decimal integers below 2^32 - 1, the keys the object model reorders.
  if (key.length === 0 || key.length > 10) return false;
  if (!/^(?:0|[1-9][0-9]*)$/.test(key)) return false;
  return Number(key) < 4294967295;
}

const INDEX_KEY = /"(?:0|[1-9][0-9]{0,9})"\s*:/;
/** A key that ends in a digit: what every such key does, found in half the time of a full look. */
const DIGIT_KEY_END = /[0-9]"\s*:/;
/** A digit written as an escape ("\u0031"), which may spell such a key without showing it. */
const ESCAPED_DIGIT = '\\u003';

/**
 * Decodes JSON text like `JSON.parse`, and keeps the order of arrival of objects whose keys look
 * like array indices (see `keyOrder`). Texts without such a key go to `JSON.parse` directly.
 * A syntax error names the position only, never the text around it.
 */
export function parseJson(source: string): Json {
  if ((DIGIT_KEY_END.test(source) && INDEX_KEY.test(source)) || source.includes(ESCAPED_DIGIT)) {
    return new OrderedParser(source).document();
  }
  try {
    return JSON.parse(source) as Json;
  } catch (e) {
    // The engine's message quotes the text around the fault; keep only the position.
    const at = e instanceof Error ? /position (\d+)/.exec(e.message) : null;
    throw new SyntaxError(`Unexpected token in JSON at position ${at ? at[1] : 0}`);
  }
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

/** A strict JSON parser; errors name the position only, never the text around it. */
class OrderedParser {
  private pos = 0;

  constructor(private readonly s: string) {}

  document(): Json {
    this.space();
    const value = this.value();
    this.space();
    if (this.pos !== this.s.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.pos}`);
  }

  private space(): void {
    const s = this.s;
    for (;;) {
      const c = s.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else return;
    }
  }

  private value(): Json {
    switch (this.s.charCodeAt(this.pos)) {
      case 0x7b:
        return this.object();
      case 0x5b:
        return this.array();
      case 0x22:
        return this.string();
      case 0x74:
        return this.literal('true', true);
      case 0x66:
        return this.literal('false', false);
      case 0x6e:
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private literal<T extends Json>(word: string, value: T): T {
    if (!this.s.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private number(): number {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.s);
    if (m === null) this.fail();
    this.pos += m[0].length;
    return Number(m[0]);
  }

  private string(): string {
    const s = this.s;
    const start = this.pos;
    let i = start + 1;
    for (;;) {
      const c = s.charCodeAt(i);
      if (Number.isNaN(c)) {
        this.pos = i;
        this.fail();
      }
      if (c === 0x22) break;
      i += c === 0x5c ? 2 : 1;
    }
    this.pos = i + 1;
    try {
      // JSON.parse of the quoted text checks escapes and control characters exactly.
      return JSON.parse(s.slice(start, i + 1)) as string;
    } catch {
      this.pos = start;
      return this.fail();
    }
  }

  private array(): Json[] {
    this.pos++;
    const out: Json[] = [];
    this.space();
    if (this.s.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value());
      this.space();
      const c = this.s.charCodeAt(this.pos++);
      if (c === 0x5d) return out;
      if (c !== 0x2c) {
        this.pos--;
        this.fail();
      }
    }
  }

  private object(): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    let order: string[] | null = null;
    const keys: string[] = [];
    this.space();
    if (this.s.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.s.charCodeAt(this.pos) !== 0x22) this.fail();
      const key = this.string();
      this.space();
      if (this.s.charCodeAt(this.pos) !== 0x3a) this.fail();
      this.pos++;
      this.space();
      const value = this.value();
      const fresh = !Object.hasOwn(out, key);
      if (key === '__proto__') {
        // An own member, as JSON.parse makes it; never the prototype.
        Object.defineProperty(out, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        out[key] = value;
      }
      if (fresh) {
        keys.push(key);
        if (order === null && isIndexKey(key)) order = keys;
      }
      this.space();
      const c = this.s.charCodeAt(this.pos++);
      if (c === 0x7d) break;
      if (c !== 0x2c) {
        this.pos--;
        this.fail();
      }
    }
    if (order !== null) {
      Object.defineProperty(out, KEY_ORDER, { value: order, enumerable: false });
    }
    return out;
  }
}
