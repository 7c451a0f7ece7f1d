/*
 * Checks how answer bodies are decoded and failures sorted, from tables of inputs and without
 * sending a request. The content type's charset picks the decoder, and its JSON subtype decides
 * whether the text is parsed. Failures are built from a message and a code, as the sorting reads
 * both.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { decodeBody, failureKind } from './http_layer.ts';

const bytes = (values: number[]): ArrayBuffer => new Uint8Array(values).buffer;
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

describe('decodeBody', () => {
  // The byte 0xfc is "ü" in ISO-8859-1 but invalid alone in UTF-8, so those rows fail if the
  // charset is ignored.
  it.each([
    ['UTF-8 bytes of JSON', utf8('{"name":"Müller"}'), 'application/json', { name: 'Müller' }],
    ['an ArrayBuffer', utf8('[1,2]').buffer, 'application/json; charset=utf-8', [1, 2]],
    ['a byte-order mark', utf8('\ufeff{"a":1}'), 'application/json', { a: 1 }],
    ['the declared charset', bytes([0x4d, 0xfc, 0x6c]), 'text/plain; charset=ISO-8859-1', 'Mül'],
    ['a quoted charset', bytes([0x4d, 0xfc]), 'text/plain; charset="latin1"', 'Mü'],
    ['an unknown charset as UTF-8', utf8('Mü'), 'text/plain; charset=x-nothing', 'Mü'],
    ['a text as it is', '{"a":[true]}', 'application/problem+json', { a: [true] }],
    ['an empty JSON body as null', new Uint8Array(0), 'application/json', null],
  ])('%s', (_name, raw, contentType, expected) => {
    expect(decodeBody(raw, contentType, 200)).toEqual(expected);
  });

  it('fails a success answer that is not JSON, and keeps an error answer as text', () => {
    const broken = utf8('{"a":');
    // Only the status differs between these two calls: 200 rethrows the parse error, 500 returns
    // the raw text.
    expect(() => decodeBody(broken, 'application/json', 200)).toThrow(SyntaxError);
    expect(decodeBody(broken, 'application/json', 500)).toBe('{"a":');
  });
});

describe('failureKind', () => {
  // Both ETIMEDOUT rows share a code; "connect ETIMEDOUT" does not match `/timeout/i`, so it
  // becomes `connectionTimeout`.
  it.each([
    ['the client’s own timer (fetch)', 'timeout of 100ms exceeded', 'ETIMEDOUT', 'receiveTimeout'],
    ['the client’s own timer (XHR)', 'timeout of 100ms exceeded', 'ECONNABORTED', 'receiveTimeout'],
    [
      'the system’s connect attempt',
      'connect ETIMEDOUT 10.0.0.1:443',
      'ETIMEDOUT',
      'connectionTimeout',
    ],
    ['an aborted request', 'Request aborted', 'ECONNABORTED', 'cancel'],
    ['no network', 'Network Error', 'ERR_NETWORK', 'connectionError'],
  ])('%s: %s', (_, message, code, kind) => {
    expect(failureKind(new AxiosError(message, code))).toBe(kind);
  });
});
