import axios, { type AxiosInstance } from 'axios';
import { config, joinUrl } from '../../app/config.ts';
import { platformHttpAdapter } from '../../platform/channels/platform_http_adapter.ts';
import { logInfo } from '../../platform/log/log.ts';
import { asObject, parseJson, requiredListOf, requiredObj } from '../model/reader.ts';
import { Pagination } from '../model/restaurant.ts';
import { Review } from '../model/review.ts';

export interface RestaurantsProviderOptions {
  /** The back end's address; the build's setting when absent. */
  readonly backendUrl?: string;
  /** The value of the "headerToken" header; the build's setting when absent. */
  readonly headerToken?: string;
  /** The time-out of the reviews client, in milliseconds (5 s). */
  readonly timeoutMs?: number;
}

const TIMEOUT_MS = 5_000;

/** The reviews request of the restaurant information page, on its own simple JSON client. */
export class RestaurantsProvider {
  private readonly client: AxiosInstance;
  private readonly backendUrl: string;
  private readonly headerToken: string;

  constructor(options: RestaurantsProviderOptions = {}) {
    this.backendUrl = options.backendUrl ?? config.backendUrl;
    this.headerToken = options.headerToken ?? config.headerToken;
    this.client = axios.create({
      timeout: options.timeoutMs ?? TIMEOUT_MS,
      maxRedirects: 5,
      responseType: 'text',
      transformResponse: [
        (data: unknown) => (typeof data === 'string' ? data : String(data ?? '')),
      ],
      validateStatus: () => true,
      adapter: platformHttpAdapter,
    });
  }

  /**
   * The first page of a restaurant's reviews. The answer's status is not looked at; its body must
   * be JSON with "pagination" and "reviews".
   */
  async getReviews(restaurantId: number): Promise<Review[]> {
    const address = joinUrl(
      joinUrl(this.backendUrl, 'api/front/v1'),
      `reviews/${restaurantId}?page=${1}`,
    );
    const answer = await this.client.get<string>(address, {
      headers: { Accept: 'application/json', headerToken: this.headerToken, 'User-Agent': false },
    });
    const json = asObject(parseJson(answer.data));
    logInfo(`reviews : ${JSON.stringify(json)}`);
    Pagination.fromJson(requiredObj(json, 'pagination')); // read to check it, not used
    return requiredListOf(json, 'reviews', Review.fromJson);
  }
}
