import type { RequestOptions, ResponseDio } from './response_dio.ts';

/** An HTTP error with a text: "url is Empty", or a failure that did not come from the HTTP layer. */
export class HttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpError';
  }
}

/** A failure to reach the server or to get its answer in time ("no internet connection", ...). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/**
 * How the HTTP layer classifies a failed request. The names follow the ones shown after
 * "SocketException : ".
 */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/**
 * A failure of the HTTP layer that reaches the caller as it is: an answer outside 200 to 299
 * (with its status and decoded body), a cancelled request or a rejected certificate.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly requestOptions: RequestOptions,
    /** The answer, when there was one. */
    readonly response: ResponseDio | null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** The answer's status code, when there was an answer. */
  get statusCode(): number | null {
    return this.response?.statusCode ?? null;
  }

  /** The answer's decoded body, when there was an answer. */
  get data(): ResponseDio['data'] | null {
    return this.response?.data ?? null;
  }
}
