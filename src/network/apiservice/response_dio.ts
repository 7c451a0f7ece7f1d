import type { Json } from '../model/reader.ts';

/** The verbs of the REST client. Only GET and POST are sent; PUT and PATCH work like POST. */
export enum RequestType {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

/** The request an answer belongs to. */
export interface RequestOptions {
  readonly method: RequestType;
  /** The endpoint as the caller gave it, or the absolute address. */
  readonly path: string;
  /** The address the request went to. */
  readonly uri: string;
}

/** A decoded answer body: JSON values when the answer declares JSON, otherwise its text. */
export type ResponseData = Json;

/** The answer of a request, copied from the HTTP layer's answer. */
export class ResponseDio {
  constructor(
    /** The body: decoded JSON when the answer declares JSON, otherwise the body text. */
    readonly data: ResponseData,
    readonly statusCode: number,
    readonly statusMessage: string,
    /** Answer headers, names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly isRedirect: boolean,
    /** The addresses the request was redirected to, in order. */
    readonly redirects: readonly string[],
    readonly requestOptions: RequestOptions,
    readonly extra: Readonly<Record<string, unknown>> = {},
  ) {}
}
