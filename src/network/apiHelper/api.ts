import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { config, joinUrl } from '../../app/config.ts';
import { platformHttpAdapter } from '../../platform/channels/platform_http_adapter.ts';
import { logError } from '../../platform/log/log.ts';
import { failureKind, plainHeaders } from '../apiservice/http_layer.ts';
import { asObject, parseJson, requiredText, type Json } from '../model/reader.ts';
import { ApiError } from './api_error.ts';

/** The address of the form posts below the back end's address (with an empty query). */
export const COUPON_PATH = 'api/front/v1/coupons/apply?';

const TIMEOUT_MS = 60_000;

/** An answer of the form-post client: status, body text and headers. */
export class ApiAnswer {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  /** The body decoded as JSON; fails when it is not JSON. */
  json(): Json {
    return parseJson(this.body);
  }
}

export interface ApiOptions {
  /** The back end's address; the build's setting when absent. */
  readonly backendUrl?: string;
  /** How long a request may take in all, in milliseconds (60 s). */
  readonly timeoutMs?: number;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * The form-post client: posts a URL-encoded form to the coupon address and fails every answer
 * but 200 with an `ApiError`.
 */
export class Api {
  private readonly client: AxiosInstance;
  private readonly address: string;
  private readonly timeoutMs: number;

  constructor(options: ApiOptions = {}) {
    this.address = joinUrl(options.backendUrl ?? config.backendUrl, COUPON_PATH);
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
    this.client = axios.create({
      responseType: 'text',
      transformResponse: [
        (data: unknown) => (typeof data === 'string' ? data : String(data ?? '')),
      ],
      validateStatus: () => true,
      adapter: platformHttpAdapter,
    });
  }

  /** Posts `body` as a URL-encoded form with `headers`. */
  post(
    body: Readonly<Record<string, string>>,
    headers: Readonly<Record<string, string>>,
  ): Promise<ApiAnswer> {
    return this.request((signal) =>
      this.client.post<string>(this.address, new URLSearchParams({ ...body }), {
        headers: { ...headers },
        signal,
      }),
    );
  }

  /** Waits at most the time-out for the answer; 200 returns it, any other status fails. */
  private async request(
    send: (signal: AbortSignal) => Promise<AxiosResponse<string>>,
  ): Promise<ApiAnswer> {
    const deadline = new AbortController();
    const timer = setTimeout(() => deadline.abort(), this.timeoutMs);
    try {
      const response = await send(deadline.signal);
      const answer = new ApiAnswer(response.status, response.data, plainHeaders(response.headers));
      if (answer.statusCode === 200) return answer;
      return this.returnResponse(answer);
    } catch (error) {
      if (error instanceof ApiError) throw error;
      if (deadline.signal.aborted) throw new ApiError('time out', false, true);
      if (isAxiosError(error) && failureKind(error) === 'connectionError') {
        throw new ApiError('No Internet Connection', true, false);
      }
      logError(`Api : ${messageOf(error)}`);
      throw new ApiError(messageOf(error));
    } finally {
      clearTimeout(timer);
    }
  }

  /** Turns an answer other than 200 into its `ApiError`. */
  private returnResponse(answer: ApiAnswer): never {
    switch (answer.statusCode) {
      case 400:
        throw new ApiError('bad request');
      case 401:
      case 403:
        // A body that is not JSON, or without an "error" text, fails with the reading error.
        throw new ApiError(requiredText(asObject(answer.json()), 'error'));
      case 500:
        throw new ApiError('error 500');
      default:
        throw new ApiError('some error please try later');
    }
  }
}
