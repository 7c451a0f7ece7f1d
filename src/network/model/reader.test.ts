import { describe, expect, it } from 'vitest';
import {
  any,
  bool,
  int,
  JsonTypeError,
  keyOrder,
  list,
  listOf,
  num,
  obj,
  objOf,
  parseJson,
  real,
  requiredInt,
  requiredTextMap,
  requiredTexts,
  text,
  type JsonObject,
} from './reader.ts';

type Reader = (o: JsonObject, key: string) => unknown;

const readers: Record<string, Reader> = {
  integer: int,
  real: real,
  number: num,
  text: text,
  boolean: bool,
  object: obj,
  list: list,
  any: any,
};

// value, and the kinds of key that accept it
const values: [unknown, string[]][] = [
  [4, ['integer', 'real', 'number', 'any']],
  [-140, ['integer', 'real', 'number', 'any']],
  [4.5, ['real', 'number', 'any']],
  ['4', ['text', 'any']],
  ['', ['text', 'any']],
  [true, ['boolean', 'any']],
  [false, ['boolean', 'any']],
  [{ a: 1 }, ['object', 'any']],
  [[1], ['list', 'any']],
  [[], ['list', 'any']],
];

describe('the kinds of keys', () => {
  const cases = values.flatMap(([value, accepted]) =>
    Object.keys(readers).map((kind) => ({ kind, value, ok: accepted.includes(kind) })),
  );

  it.each(cases)('a $kind key given $value: accepted=$ok', ({ kind, value, ok }) => {
    const read = () => readers[kind]({ k: value as never }, 'k');
    if (ok) expect(read()).toEqual(value);
    else expect(read).toThrow(JsonTypeError);
  });

  it.each(Object.keys(readers))('a %s key reads a missing key and a JSON null alike', (kind) => {
    expect(readers[kind]({}, 'k')).toBeNull();
    expect(readers[kind]({ k: null }, 'k')).toBeNull();
  });

  it('defaults replace missing and null values only', () => {
    expect(int({}, 'k', 1)).toBe(1);
    expect(int({ k: null }, 'k', 1)).toBe(1);
    expect(int({ k: 0 }, 'k', 1)).toBe(0);
    expect(text({ k: '' }, 'k', 'x')).toBe('');
    expect(bool({ k: false }, 'k', true)).toBe(false);
    expect(() => num({ k: '0' }, 'k', 0)).toThrow(JsonTypeError);
  });

  it('a required key fails when missing or null', () => {
    expect(() => requiredInt({}, 'id')).toThrow('id: expected integer, got null');
    expect(() => requiredInt({ id: null }, 'id')).toThrow(JsonTypeError);
    expect(requiredInt({ id: 0 }, 'id')).toBe(0);
  });
});

describe('type errors', () => {
  it('name the key path and both kinds, never the value', () => {
    const secret = 'eyJhbGciOi.secret-token@example.de';
    const answer = {
      restaurants: [{ id: 1 }, { id: 2, delivery_area: { min_order: secret } }],
    } as JsonObject;
    const readArea = (j: JsonObject) => num(j, 'min_order');
    const readRestaurant = (j: JsonObject) => objOf(j, 'delivery_area', readArea);
    let error: unknown;
    try {
      listOf(answer, 'restaurants', readRestaurant);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error).toBeInstanceOf(TypeError);
    const e = error as JsonTypeError;
    expect(e.message).toBe('restaurants[1].delivery_area.min_order: expected number, got text');
    expect(e.path).toBe('restaurants[1].delivery_area.min_order');
    expect([e.expected, e.actual]).toEqual(['number', 'text']);
    expect(String(e.stack)).not.toContain(secret);
  });

  it.each([
    [{ l: [1] }, 'l[0]: expected object, got integer'],
    [{ l: [{}, null] }, 'l[1]: expected object, got null'],
    [{ l: {} }, 'l: expected list, got object'],
  ])('a list element or list of the wrong kind: %j', (json, message) => {
    expect(() => listOf(json as JsonObject, 'l', (j) => j)).toThrow(message);
  });

  it('a list of texts names the element', () => {
    expect(() => requiredTexts({ dates: ['2024-05-17', 17] }, 'dates')).toThrow(
      'dates[1]: expected text, got integer',
    );
  });

  it('a whole number decodes as an integer however it was written', () => {
    expect(int(JSON.parse('{"k": 4.0}') as JsonObject, 'k')).toBe(4);
    expect(int(JSON.parse('{"k": 4e2}') as JsonObject, 'k')).toBe(400);
  });
});

describe('parseJson', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    '[1,-2.5e-3,0,"x\\"y\\\\z\\u00fc",{}]',
    '  {"0": "a", "x": {"12": [1, {"3": null}]}}  ',
    '"just text"',
    '{"1":"a","1":"b"}',
    '{"10":"ä","2":"\\n"}',
  ])('decodes %s exactly like JSON.parse', (source) => {
    expect(parseJson(source)).toEqual(JSON.parse(source));
  });

  it.each(['{"1":01}', '{"1":1,}', '{"1":"a\u0001"}', '{"1":tru}', '{"1":1} x', '{"1" 1}', '[1,]'])(
    'refuses %j as JSON.parse does, naming only the position',
    (source) => {
      expect(() => JSON.parse(source)).toThrow(SyntaxError);
      expect(() => parseJson(source)).toThrow(/^Unexpected token in JSON at position \d+$/);
    },
  );

  it('keeps the order of arrival of keys that look like indices', () => {
    const source = '{"slots":{"1930":"19:30","915":"09:15","x":"later","2":"two"}}';
    const decoded = parseJson(source) as JsonObject;
    const slots = decoded.slots as JsonObject;
    expect(Object.keys(slots)).toEqual(['2', '915', '1930', 'x']); // the object model sorts
    expect(keyOrder(slots)).toEqual(['1930', '915', 'x', '2']);
    expect([...requiredTextMap(decoded, 'slots').keys()]).toEqual(['1930', '915', 'x', '2']);
    expect(JSON.stringify(decoded)).toBe(JSON.stringify(JSON.parse(source)));
  });

  it('keeps the order of index-like keys written with escaped digits', () => {
    const decoded = parseJson('{"slots":{"x":"a","\\u00319":"b"}}') as JsonObject;
    expect(keyOrder(decoded.slots as JsonObject)).toEqual(['x', '19']);
  });

  it('makes "__proto__" an own member, never the prototype', () => {
    const decoded = parseJson('{"0":1,"__proto__":{"polluted":true}}') as JsonObject;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['0', '__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
