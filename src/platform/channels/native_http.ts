import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** An answer of the device's own HTTP stack. */
export interface NativeHttpAnswer {
  readonly status: number;
  /** The content type, lower case, or "". */
  readonly contentType: string;
  /** A decoded JSON value, a text, or (for bytes) the raw bytes. */
  readonly data: unknown;
}

/** Sends one request through the device's HTTP stack, as `CapacitorHttp.request` does. */
export type NativeHttpSender = (options: HttpOptions) => Promise<HttpResponse>;

let sender: NativeHttpSender | undefined;

/**
 * Chooses the sender of native requests from now on, which also makes this a device as far as
 * requests go (tests stand in for the device's HTTP stack with it); undefined restores
 * Capacitor's own.
 */
export function setNativeHttpSender(next: NativeHttpSender | undefined): void {
  sender = next;
}

/** Whether requests can go through the device's HTTP stack (which needs no CORS answer). */
export function hasNativeHttp(): boolean {
  return sender !== undefined || Capacitor.isNativePlatform();
}

/** One request through the device's HTTP stack. */
export function nativeHttpRequest(options: HttpOptions): Promise<HttpResponse> {
  return sender ? sender(options) : CapacitorHttp.request(options);
}

/**
 * A GET through Capacitor's native HTTP. `url` is used as given (already encoded, query
 * included). With `bytes` the body comes back as a `Uint8Array`; otherwise as the plug-in
 * delivers it (JSON answers already decoded, others as text).
 */
export async function nativeHttpGet(
  url: string,
  headers: Readonly<Record<string, string>>,
  kind: 'text' | 'bytes',
): Promise<NativeHttpAnswer> {
  const answer = await nativeHttpRequest({
    url,
    method: 'GET',
    headers: { ...headers },
    responseType: kind === 'bytes' ? 'arraybuffer' : 'text',
    shouldEncodeUrlParams: false,
  });
  const contentType = headerValue(answer.headers, 'content-type').toLowerCase();
  let data: unknown = answer.data;
  if (kind === 'bytes') data = base64Bytes(answer.data);
  return { status: answer.status, contentType, data };
}

/** A header of an answer by its name in any case, or "". */
export function headerValue(
  headers: Readonly<Record<string, string>> | undefined,
  name: string,
): string {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return String(value);
  }
  return '';
}

/** The plug-in hands binary bodies over as base64 text on a device. */
export function base64Bytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === 'string') {
    // Android's encoder breaks its base64 into lines.
    const raw = atob(data.replace(/\s+/g, ''));
    const out = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
    return out;
  }
  return new Uint8Array(0);
}
