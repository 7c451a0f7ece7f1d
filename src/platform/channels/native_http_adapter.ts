import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { base64Bytes, headerValue, nativeHttpRequest } from './native_http.ts';

/**
 * What a failure of the device's HTTP stack (the name of the Java exception it reports as the
 * rejection's code) means, as the error code that the same failure has in a browser or in Node.
 */
const NATIVE_FAILURES: Readonly<Record<string, string>> = {
  UnknownHostException: 'ENOTFOUND',
  ConnectException: 'ECONNREFUSED',
  NoRouteToHostException: 'EHOSTUNREACH',
  PortUnreachableException: 'ECONNREFUSED',
  SocketException: 'ECONNRESET',
  SSLHandshakeException: 'CERT_UNTRUSTED',
  SSLPeerUnverifiedException: 'CERT_UNTRUSTED',
  CertificateException: 'CERT_UNTRUSTED',
  CertPathValidatorException: 'CERT_UNTRUSTED',
};

interface NativeRejection {
  readonly code?: unknown;
  readonly message?: unknown;
}

/** The request an answer belongs to, as far as the device tells: the address finally reached. */
interface NativeRequest {
  readonly responseURL: string;
}

const isJsonType = (contentType: string): boolean => /[/+]json\b/i.test(contentType);

/** A request's headers as the plug-in takes them: texts only, unset ones left out. */
function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  // Unset headers (null, false) are left out of the list already.
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function blobBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buffer) => {
    const bytes = new Uint8Array(buffer);
    let raw = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(raw);
  });
}

/** A multipart form as the plug-in writes it: one entry per field, files as base64. */
async function formEntries(form: FormData): Promise<Array<Record<string, string>>> {
  const entries: Array<Record<string, string>> = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ type: 'string', key, value });
    } else {
      entries.push({
        type: 'base64File',
        key,
        value: await blobBase64(value),
        fileName: value.name || 'blob',
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return entries;
}

/** The plug-in's options for one request (axios has already written the body). */
async function nativeOptions(config: InternalAxiosRequestConfig): Promise<HttpOptions> {
  const headers = requestHeaders(config);
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    // Binary bodies come as base64; everything else as text (JSON answers decoded already).
    responseType:
      config.responseType === 'arraybuffer' || config.responseType === 'blob'
        ? 'arraybuffer'
        : 'text',
    // axios has already encoded the address and its query.
    shouldEncodeUrlParams: false,
  };
  if (config.timeout) {
    options.connectTimeout = config.timeout;
    options.readTimeout = config.timeout;
  }
  if (config.maxRedirects === 0) options.disableRedirects = true;
  const data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The plug-in writes a body only under a content type; it adds the boundary itself.
    const name = Object.keys(headers).find((h) => h.toLowerCase() === 'content-type');
    if (name !== undefined) delete headers[name];
    headers['Content-Type'] = 'multipart/form-data';
    options.dataType = 'formData';
    options.data = await formEntries(data);
  } else if (typeof data === 'string') {
    options.data = data;
  } else if (data !== undefined && data !== null) {
    throw new AxiosError('This body cannot be sent by the device', AxiosError.ERR_NOT_SUPPORT);
  }
  return options;
}

/**
 * The body in the form the caller asked for. The plug-in decodes a JSON answer itself (whatever
 * was asked for), hands error answers over as text and other binary answers as base64.
 */
function answerBody(
  answer: HttpResponse & { error?: unknown },
  contentType: string,
  responseType: InternalAxiosRequestConfig['responseType'],
): unknown {
  const decoded = isJsonType(contentType) && typeof answer.data !== 'string';
  const binary = responseType === 'arraybuffer' || responseType === 'blob';
  if (binary && !decoded && answer.error !== true && typeof answer.data === 'string') {
    return base64Bytes(answer.data).slice().buffer;
  }
  const text = decoded ? JSON.stringify(answer.data) : String(answer.data ?? '');
  return binary ? new TextEncoder().encode(text).buffer : text;
}

function lowerCaseHeaders(headers: Readonly<Record<string, string>> | undefined) {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    // The status line comes as a header without a name.
    if (name === '' || name === 'null') continue;
    out[name.toLowerCase()] = String(value);
  }
  return out;
}

/** A failure of the device's HTTP stack as the error axios gives for it elsewhere. */
function nativeFailure(
  error: unknown,
  config: InternalAxiosRequestConfig,
  request: NativeRequest,
): AxiosError {
  if (error instanceof AxiosError) return error;
  const { code, message } = (error ?? {}) as NativeRejection;
  const name = typeof code === 'string' ? code : '';
  const text = typeof message === 'string' ? message : '';
  if (name === 'SocketTimeoutException') {
    return /connect/i.test(text)
      ? new AxiosError('connect timed out', AxiosError.ETIMEDOUT, config, request)
      : new AxiosError(
          `timeout of ${config.timeout ?? 0}ms exceeded`,
          AxiosError.ECONNABORTED,
          config,
          request,
        );
  }
  const mapped = NATIVE_FAILURES[name];
  // The message may name the address (and its query); only the kind of failure is kept.
  if (mapped !== undefined) return new AxiosError(name, mapped, config, request);
  if (name === 'FileNotFoundException') {
    // The device's stack answers an error status without a body so, and leaves the status out.
    return new AxiosError(
      'The server answered with an error and no body',
      AxiosError.ERR_BAD_RESPONSE,
      config,
      request,
    );
  }
  return new AxiosError(name || 'The request failed on the device', undefined, config, request);
}

/** Settles like axios's own adapters: a status that `validateStatus` refuses fails with the answer. */
function settle(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const valid = config.validateStatus;
  if (!valid || valid(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 400 && response.status < 500
      ? AxiosError.ERR_BAD_REQUEST
      : AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}

function whenAborted(signal: InternalAxiosRequestConfig['signal']): Promise<never> | null {
  const listen = signal?.addEventListener?.bind(signal);
  if (!signal || !listen) return null;
  return new Promise((_, reject) => {
    const cancel = () => reject(new CanceledError());
    if (signal.aborted) cancel();
    else listen('abort', cancel, { once: true });
  });
}

/**
 * The axios adapter over Capacitor's native HTTP: the request goes out through the device's own
 * HTTP stack, which needs no cross-origin answer from the server and tells a rejected
 * certificate from a missing connection. axios's header handling, body and answer transforms,
 * interceptors and status check stay as they are. A cancelled request is answered at once; the
 * device's request runs on and its answer is dropped.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  const request: { responseURL: string } = { responseURL: '' };
  const aborted = whenAborted(config.signal);
  const send = async (): Promise<AxiosResponse> => {
    let answer: HttpResponse & { error?: unknown };
    try {
      answer = await nativeHttpRequest(await nativeOptions(config));
    } catch (error) {
      throw nativeFailure(error, config, request);
    }
    request.responseURL = typeof answer.url === 'string' ? answer.url : '';
    const headers = lowerCaseHeaders(answer.headers);
    const contentType = headerValue(headers, 'content-type');
    const response: AxiosResponse = {
      data: answerBody(answer, contentType, config.responseType),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(headers),
      config,
      request,
    };
    return settle(response, config);
  };
  return aborted ? Promise.race([send(), aborted]) : send();
};
