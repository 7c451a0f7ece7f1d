import axios, { isAxiosError } from 'axios';
import { parseJson, type Json } from '../network/model/reader.ts';
import { hasNativeHttp, nativeHttpGet } from '../platform/channels/native_http.ts';

/**
 * A failed request to the maps services. The address of a maps request carries the key, so this
 * error never holds it, nor the original failure (whose request and settings do): only the kind
 * of failure and the HTTP status.
 */
export class MapsRequestError extends Error {
  constructor(
    /** The answer's status, or null when no answer came. */
    readonly status: number | null,
    /** What went wrong, e.g. "status", "ECONNREFUSED", "ERR_NETWORK", "body". */
    readonly kind: string,
  ) {
    super(
      status === null
        ? `Maps request failed: ${kind}`
        : `Maps request failed with status ${status}`,
    );
    this.name = 'MapsRequestError';
  }
}

/** A failure the maps service reported in its answer's "error_message" (shown to the user). */
export class MapsHttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsHttpError';
  }
}

/** The bytes of an answer and their type. */
export interface FetchedBytes {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** The HTTP side of the maps client: a GET of a full address with headers. */
export interface MapsTransport {
  /** The decoded JSON body of a successful answer. */
  getJson(url: string, headers: Readonly<Record<string, string>>): Promise<Json>;
  /** The body of a successful answer as bytes. */
  getBytes(url: string, headers: Readonly<Record<string, string>>): Promise<FetchedBytes>;
}

function decodeBody(body: unknown): Json {
  if (typeof body !== 'string') return (body ?? null) as Json;
  try {
    return parseJson(body);
  } catch {
    throw new MapsRequestError(null, 'body');
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** Requests through axios: a new client with default settings for every request. */
export class AxiosMapsTransport implements MapsTransport {
  async getJson(url: string, headers: Readonly<Record<string, string>>): Promise<Json> {
    const answer = await this.get(url, headers, 'text');
    return decodeBody(answer.data);
  }

  async getBytes(url: string, headers: Readonly<Record<string, string>>): Promise<FetchedBytes> {
    const answer = await this.get(url, headers, 'arraybuffer');
    const data = answer.data as ArrayBuffer | Uint8Array;
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
    const type = answer.headers['content-type'];
    return { bytes, contentType: typeof type === 'string' ? type : '' };
  }

  private async get(
    url: string,
    headers: Readonly<Record<string, string>>,
    responseType: 'text' | 'arraybuffer',
  ) {
    try {
      return await axios.create().get<unknown>(url, { headers: { ...headers }, responseType });
    } catch (e) {
      throw cleanError(e);
    }
  }
}

function cleanError(e: unknown): MapsRequestError {
  if (isAxiosError(e)) {
    const status = e.response?.status ?? null;
    return new MapsRequestError(status, status === null ? (e.code ?? 'network') : 'status');
  }
  return new MapsRequestError(null, 'network');
}

/** Requests through the device's own HTTP stack (the maps services send no CORS headers). */
export class NativeMapsTransport implements MapsTransport {
  async getJson(url: string, headers: Readonly<Record<string, string>>): Promise<Json> {
    const answer = await this.get(url, headers, 'text');
    return decodeBody(answer.data);
  }

  async getBytes(url: string, headers: Readonly<Record<string, string>>): Promise<FetchedBytes> {
    const answer = await this.get(url, headers, 'bytes');
    return { bytes: answer.data as Uint8Array, contentType: answer.contentType };
  }

  private async get(
    url: string,
    headers: Readonly<Record<string, string>>,
    kind: 'text' | 'bytes',
  ) {
    let answer;
    try {
      answer = await nativeHttpGet(url, headers, kind);
    } catch {
      throw new MapsRequestError(null, 'network');
    }
    if (!isSuccess(answer.status)) throw new MapsRequestError(answer.status, 'status');
    return answer;
  }
}

/** The platform's transport: native HTTP on a device, axios in a browser and in Node. */
export function platformMapsTransport(): MapsTransport {
  return hasNativeHttp() ? new NativeMapsTransport() : new AxiosMapsTransport();
}
