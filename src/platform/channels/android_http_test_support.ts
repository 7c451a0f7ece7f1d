// A stand-in of Android's HTTP stack behind Capacitor's native HTTP, for tests: Node's fetch,
// with the plug-in's rules for bodies, answers and failures.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeHttpSender } from './native_http.ts';

/** A rejection as the plug-in sends it: the Java exception's name as the code. */
export class NativeRejection extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const MUTATING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function header(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function requestBody(options: HttpOptions, contentType: string | undefined): BodyInit | undefined {
  const method = (options.method ?? 'GET').toUpperCase();
  // The plug-in writes a body only for a mutating verb with a content type.
  if (!MUTATING.has(method) || options.data === undefined || !contentType) return undefined;
  if (options.dataType === 'formData') {
    const form = new FormData();
    for (const entry of options.data as Array<Record<string, string>>) {
      if (entry.type === 'string') form.append(entry.key, entry.value);
      else
        form.append(
          entry.key,
          new Blob([Buffer.from(entry.value, 'base64')], { type: entry.contentType }),
          entry.fileName,
        );
    }
    return form;
  }
  return typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
}

/** JSON as the plug-in decodes it; a text that is not JSON stays text. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Android's base64 encoder ends a line every 76 characters. */
function androidBase64(bytes: Uint8Array): string {
  return (
    (
      Buffer.from(bytes)
        .toString('base64')
        .match(/.{1,76}/g) ?? []
    ).join('\n') + '\n'
  );
}

function failureOf(error: unknown, url: string): NativeRejection {
  const code = (error as { cause?: { code?: unknown } }).cause?.code;
  if (code === 'ECONNREFUSED')
    return new NativeRejection('ConnectException', `Failed to connect to ${url}`);
  if (code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return new NativeRejection('UnknownHostException', `Unable to resolve host ${url}`);
  return new NativeRejection('IOException', String(error));
}

/** Android's HTTP stack as the plug-in shows it; `calls` holds the options of every request. */
export function androidHttpStack(): {
  readonly send: NativeHttpSender;
  readonly calls: HttpOptions[];
} {
  const calls: HttpOptions[] = [];
  const send: NativeHttpSender = async (options) => {
    calls.push(options);
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (header(headers, 'user-agent') === undefined) headers['User-Agent'] = 'Dalvik/2.1.0';
    const contentType = header(headers, 'content-type');
    const body = requestBody(options, contentType);
    if (body instanceof FormData) {
      // fetch writes the boundary into the content type, as the plug-in does.
      for (const key of Object.keys(headers))
        if (key.toLowerCase() === 'content-type') delete headers[key];
    }
    let response: Response;
    try {
      response = await fetch(options.url, {
        method: (options.method ?? 'GET').toUpperCase(),
        headers,
        body,
        redirect: options.disableRedirects ? 'manual' : 'follow',
      });
    } catch (error) {
      throw failureOf(error, options.url);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    const type = response.headers.get('content-type') ?? '';
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      // The stack names headers as the server sent them.
      answerHeaders[
        name.replace(/(^|-)([a-z])/g, (_, dash: string, c: string) => dash + c.toUpperCase())
      ] = value;
    });
    const answer: HttpResponse & { error?: boolean } = {
      status: response.status,
      headers: answerHeaders,
      url: response.url,
      data: undefined,
    };
    if (response.status >= 400) {
      // An error status without a body leaves the stack without a stream to read.
      if (bytes.length === 0) throw new NativeRejection('FileNotFoundException', options.url);
      answer.error = true;
      answer.data = type.includes('application/json') ? decodeJson(text) : text;
    } else if (type.includes('application/json')) {
      answer.data = decodeJson(text);
    } else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') {
      answer.data = androidBase64(bytes);
    } else {
      answer.data = text;
    }
    return answer;
  };
  return { send, calls };
}
