import axios, {
  isAxiosError,
  type AxiosInstance,
  type CreateAxiosDefaults,
  type RawAxiosRequestHeaders,
} from 'axios';
import { config, joinUrl } from '../../app/config.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { Get } from '../../platform/get/container.ts';
import { platformAdapter } from '../../platform/channels/platform_http_adapter.ts';
import { Controller } from '../../platform/get/controller.ts';
import { logWarning } from '../../platform/log/log.ts';
import type { JsonObject } from '../model/reader.ts';
import { UserData } from '../model/user_data.ts';
import { HttpError, HttpFailure, SocketError } from './errors.ts';
import type { FailedRequest, FailedRequestDialog } from './failed_request.ts';
import { failureKind, liveFetch, toResponseDio, transformAnswer } from './http_layer.ts';
import { installRequestLogger } from './request_logger.ts';
import { RequestType, type RequestOptions, type ResponseDio } from './response_dio.ts';

/** A request body: a map sent as JSON, or a multipart form sent with its own content type. */
export type RequestBody = JsonObject | FormData;

export interface GetOptions {
  /** The path relative to the REST base, such as "restaurants?place_id=...". */
  readonly endPoint?: string;
  /** An absolute address, fetched on a bare client without headers or time-outs. */
  readonly fullUrl?: string;
  /** Send the saved language's code in the "locale" header. */
  readonly local?: boolean;
}

export interface WebServiceOptions {
  /** The back end's address; the build's setting when absent. */
  readonly backendUrl?: string;
  /** The value of the "headerToken" header; the build's setting when absent. */
  readonly headerToken?: string;
  /** The connect and receive time-out of the shared client, in milliseconds (360 s). */
  readonly timeoutMs?: number;
  /** The saved language's code for the "locale" header. */
  readonly languageCode?: () => string | null | undefined;
  /** Shows the test-account dialog; the dialog view when absent. */
  readonly failureDialog?: FailedRequestDialog;
}

/** The base path of the REST interface below the back end's address. */
export const REST_PATH = 'api/front/v1/';

const TIMEOUT_MS = 360_000;

/** What both clients share. */
const LIVE_ANSWERS = {
  // Fetch, past the browser's HTTP cache, so that no GET waits on an identical one in flight; on
  // a device the device's own HTTP stack, so the back end need not answer cross-origin.
  adapter: platformAdapter('fetch'),
  env: { fetch: liveFetch },
  // The adapter would add a "User-Agent" of its own: Chromium drops it, other browsers send it
  // and name it in the CORS preflight, which a back end that lists its headers refuses.
  headers: { 'User-Agent': false },
  // Bytes, decoded once when the answer is complete: for a text answer the browser decodes and
  // joins the text at every chunk that arrives, which for an answer of a few megabytes (a long
  // menu) keeps the page's thread busier than decoding it once.
  responseType: 'arraybuffer',
  transformResponse: [transformAnswer],
} as const satisfies CreateAxiosDefaults;

const showDialogView: FailedRequestDialog = (request) => {
  import('./TestAccountDialog.ts')
    .then((view) => view.showTestAccountDialog(request))
    .catch((error: unknown) => logWarning(`test-account dialog: ${messageOf(error)}`));
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const isFormData = (body: RequestBody | undefined): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

/**
 * The client of the back end's JSON REST interface: adds the header set of each call, sends GET
 * and POST requests relative to the REST base (or GET to an absolute address), and turns request
 * failures into errors with fixed texts. For test accounts a failed answer first shows a dialog.
 */
export class WebServiceImpl extends Controller {
  /** The one user object of the app; its token and test flag are read on every request. */
  readonly userData: UserData;
  /** The shared client: REST base, time-outs, request logger. */
  readonly client: AxiosInstance;
  /** The back end's address (the REST base and the settings document are formed from it). */
  readonly backendUrl: string;
  private readonly headerToken: string;
  private readonly languageCode: () => string | null | undefined;
  private readonly failureDialog: FailedRequestDialog;

  constructor(options: WebServiceOptions = {}) {
    super();
    this.userData = Get.find(UserData);
    this.backendUrl = options.backendUrl ?? config.backendUrl;
    this.headerToken = options.headerToken ?? config.headerToken;
    this.languageCode = options.languageCode ?? (() => SharedPref.getLanguage().code);
    this.failureDialog = options.failureDialog ?? showDialogView;
    const timeout = options.timeoutMs ?? TIMEOUT_MS;
    this.client = axios.create({
      ...LIVE_ANSWERS,
      timeout,
      // Endpoints are always relative to the REST base, so the bearer token stays with the back end.
      allowAbsoluteUrls: false,
    });
    installRequestLogger(this.client);
    this.setBaseUrl();
  }

  /** Points the shared client at the REST base of the back end. */
  setBaseUrl(): void {
    this.client.defaults.baseURL = joinUrl(this.backendUrl, REST_PATH);
  }

  /** A GET relative to the REST base, or of an absolute address (`fullUrl`, without headers). */
  get(options: GetOptions = {}): Promise<ResponseDio> {
    const headers = this.headerSet(RequestType.GET, options.local === true, false);
    return this.dioRequest(
      RequestType.GET,
      options.endPoint ?? '',
      headers,
      undefined,
      options.fullUrl,
    );
  }

  /** A POST relative to the REST base; a map goes as JSON, a multipart form as multipart. */
  post(endPoint: string, body: RequestBody): Promise<ResponseDio> {
    const headers = this.headerSet(RequestType.POST, false, isFormData(body));
    return this.dioRequest(RequestType.POST, endPoint, headers, body);
  }

  /** The headers of one call, taken into its request when it starts. */
  private headerSet(type: RequestType, local: boolean, multipart: boolean): RawAxiosRequestHeaders {
    const headers: RawAxiosRequestHeaders = {};
    if (!this.userData.isGuest) headers.Authorization = `Bearer ${this.userData.token ?? ''}`;
    // A multipart form carries its own content type with the boundary, which fetch writes; false
    // keeps axios from naming a type of its own (outside a browser it would name url-encoding).
    headers['Content-Type'] = multipart ? false : 'application/json';
    headers.headerToken = this.headerToken;
    if (type === RequestType.GET && local) {
      const code = this.languageCode();
      if (code) headers.locale = code;
    }
    return headers;
  }

  private async dioRequest(
    type: RequestType,
    endPoint: string,
    headers: RawAxiosRequestHeaders,
    body?: RequestBody,
    fullUrl?: string,
  ): Promise<ResponseDio> {
    const absolute = type === RequestType.GET && fullUrl !== undefined && fullUrl !== '';
    if (endPoint === '' && !absolute) throw new HttpError('url is Empty');
    const request: RequestOptions = absolute
      ? { method: type, path: fullUrl, uri: fullUrl }
      : { method: type, path: endPoint, uri: this.client.getUri({ url: endPoint }) };
    try {
      const answer = absolute
        ? await bareClient().get(fullUrl)
        : await this.client.request({ method: type, url: endPoint, headers, data: body });
      return toResponseDio(answer, request);
    } catch (error) {
      throw this.mapFailure(error, request, endPoint, body);
    }
  }

  private mapFailure(
    error: unknown,
    request: RequestOptions,
    endPoint: string,
    body: RequestBody | undefined,
  ): Error {
    if (!isAxiosError(error)) return new HttpError(messageOf(error));
    const kind = failureKind(error);
    if (kind === 'connectionError') return new SocketError('no internet connection');
    const status = error.response?.status;
    if (status !== undefined && this.userData.isTest) {
      this.showDialog({ type: request.method, endPoint, body, statusCode: status });
    }
    switch (kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'unknown':
        return new SocketError(`SocketException : ${kind}`);
      default:
        try {
          const answer = error.response ? toResponseDio(error.response, request) : null;
          return new HttpFailure(kind, error.message, request, answer);
        } catch (copyError) {
          return new HttpError(messageOf(copyError));
        }
    }
  }

  private showDialog(request: FailedRequest): void {
    try {
      this.failureDialog(request);
    } catch (error) {
      logWarning(`test-account dialog: ${messageOf(error)}`);
    }
  }
}

/**
 * A client without a base address, headers of ours, a time-out or a log; like the shared client
 * it fetches past the browser's HTTP cache.
 */
function bareClient(): AxiosInstance {
  return axios.create(LIVE_ANSWERS);
}
