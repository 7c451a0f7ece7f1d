import {
  AxiosError,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from 'axios';
import type { FailureKind } from './errors.ts';
import { parseJson } from '../model/reader.ts';
import { ResponseDio, type RequestOptions, type ResponseData } from './response_dio.ts';

/** Error codes of a failure below HTTP: no network, unknown host, refused or dropped connection. */
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EAI_FAIL',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
]);

const CERTIFICATE_CODE = /CERT|SIGNATURE|^ERR_TLS_|^ERR_SSL_/;

const isJsonType = (contentType: string): boolean => /[/+]json\b/i.test(contentType);

/** The error code of a failure, or of the failure it wraps. */
function codeOf(error: AxiosError): string {
  const cause = error.cause as { code?: unknown } | undefined;
  if (typeof error.code === 'string') return error.code;
  return typeof cause?.code === 'string' ? cause.code : '';
}

/** Sorts a failure of the HTTP layer into its kind. */
export function failureKind(error: AxiosError): FailureKind {
  const code = codeOf(error);
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  // Axios's own timer (no whole answer in time) says "timeout of <n>ms exceeded"; any other
  // ETIMEDOUT comes from the system's connect attempt.
  const ownTimer = /timeout/i.test(error.message);
  if (code === AxiosError.ECONNABORTED) return ownTimer ? 'receiveTimeout' : 'cancel';
  if (code === AxiosError.ETIMEDOUT) return ownTimer ? 'receiveTimeout' : 'connectionTimeout';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  return 'unknown';
}

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)/i;
const utf8 = new TextDecoder();

/** The decoder of the charset that `contentType` names; UTF-8 when it names none or an unknown one. */
function decoderFor(contentType: string): TextDecoder {
  const label = CHARSET.exec(contentType)?.[1];
  if (label === undefined || /^utf-?8$/i.test(label)) return utf8;
  try {
    return new TextDecoder(label);
  } catch {
    return utf8;
  }
}

/** An answer body as text: bytes decoded by the answer's charset, a text as it is. */
function bodyText(raw: unknown, contentType: string): string {
  if (typeof raw === 'string') return raw;
  if (raw === undefined || raw === null) return '';
  if (raw instanceof ArrayBuffer || ArrayBuffer.isView(raw)) {
    return decoderFor(contentType).decode(raw);
  }
  return String(raw);
}

/**
 * Decodes an answer body, given as bytes or as text: JSON values when the answer declares JSON,
 * otherwise the text itself. An empty JSON body is null. A success answer that declares JSON and
 * is not JSON fails; an error answer keeps its text so that its status still reaches the caller.
 */
export function decodeBody(
  raw: unknown,
  contentType: string,
  status: number | undefined,
): ResponseData {
  const text = bodyText(raw, contentType);
  if (!isJsonType(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return parseJson(text);
  } catch (error) {
    if (status !== undefined && status >= 200 && status <= 299) throw error;
    return text;
  }
}

/** The axios answer transform that applies `decodeBody`. */
export function transformAnswer(
  this: unknown,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): ResponseData {
  return decodeBody(data, String(headers?.['content-type'] ?? ''), status);
}

/** Answer headers as plain texts with lower-case names. */
export function plainHeaders(
  headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  const source = (
    typeof (headers as AxiosResponseHeaders).toJSON === 'function'
      ? (headers as AxiosResponseHeaders).toJSON()
      : headers
  ) as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** The addresses answers finally came from, by the request that `liveFetch` sent. */
const finalAddresses = new WeakMap<object, string>();

/**
 * The fetch of the REST client: past the browser's HTTP cache. The back end's answers are live
 * data, and the cache would hold a GET back behind an identical one that still waits for its
 * answer (Chromium for about 20 seconds), so one hanging request would delay every later one of
 * the same address. Notes the address each answer finally came from.
 */
export const liveFetch: typeof fetch = async (input, init) => {
  const answer = await fetch(input, { ...init, cache: 'no-store' });
  if (typeof input === 'object' && answer.url !== '') finalAddresses.set(input, answer.url);
  return answer;
};

/** The address an answer finally came from, where the platform tells it. */
function finalAddress(response: AxiosResponse): string | undefined {
  const request: unknown = response.request;
  if (typeof request !== 'object' || request === null) return undefined;
  const fetched = finalAddresses.get(request);
  if (fetched !== undefined) return fetched;
  const other = request as { res?: { responseUrl?: unknown }; responseURL?: unknown };
  const address = other.res?.responseUrl ?? other.responseURL;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** Copies an axios answer into a `ResponseDio`. */
export function toResponseDio(response: AxiosResponse, request: RequestOptions): ResponseDio {
  const final = finalAddress(response);
  const redirected = final !== undefined && final !== request.uri;
  return new ResponseDio(
    response.data as ResponseData,
    response.status,
    response.statusText ?? '',
    plainHeaders(response.headers),
    redirected,
    redirected ? [final] : [],
    request,
  );
}
