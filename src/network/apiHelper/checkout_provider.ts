import { config } from '../../app/config.ts';
import { Get } from '../../platform/get/container.ts';
import { isObject, text } from '../model/reader.ts';
import { UserData } from '../model/user_data.ts';
import { Api, type ApiAnswer } from './api.ts';
import { ApiError } from './api_error.ts';

/** What the coupon request sends besides the code. */
export interface CouponRequest {
  readonly city: string;
  /** The code as typed. */
  readonly coupon: string;
  readonly email: string;
  readonly postalCode: string;
  readonly restaurantId: number;
}

export interface CheckoutProviderOptions {
  readonly api?: Api;
  /** The value of the "headerToken" header; the build's setting when absent. */
  readonly headerToken?: string;
  /** The signed-in state; the registered `UserData` when absent. */
  readonly userData?: UserData;
}

/** The coupon request of the checkout. */
export class CheckoutProvider {
  private readonly api: Api;
  private readonly headerToken: string;
  private readonly user: UserData | undefined;

  constructor(options: CheckoutProviderOptions = {}) {
    this.api = options.api ?? new Api();
    this.headerToken = options.headerToken ?? config.headerToken;
    this.user = options.userData;
  }

  /** "Accept", "headerToken", and "Authorization" while a user is signed in. */
  getHeader(): Record<string, string> {
    const user = this.user ?? Get.find(UserData);
    const headers: Record<string, string> = {
      Accept: 'application/json',
      headerToken: this.headerToken,
    };
    if (!user.isGuest) headers.Authorization = `Bearer ${user.token ?? ''}`;
    return headers;
  }

  /**
   * Asks the back end whether the code applies. Resolves with the answer, whose body is the
   * voucher; fails with an `ApiError` ("Promo Code Require" for an empty code, without a request;
   * the server's text for a 200 answer that carries "error"), or with the reading error when a
   * 200 answer is not JSON or its "error" is not a text.
   */
  async applyCoupon(request: CouponRequest): Promise<ApiAnswer> {
    if (request.coupon === '') throw new ApiError('Promo Code Require');
    const form = {
      postal_code: request.postalCode,
      city: request.city,
      coupon: request.coupon,
      restaurant_id: String(request.restaurantId),
      email: request.email,
    };
    const answer = await this.api.post(form, this.getHeader());
    const body = answer.json();
    const error = isObject(body) ? text(body, 'error') : null;
    if (error !== null) throw new ApiError(error);
    return answer;
  }
}
