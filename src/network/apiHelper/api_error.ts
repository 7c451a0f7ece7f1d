/** The failure of the form-post client and of the coupon request: a text to show and two flags. */
export class ApiError extends Error {
  constructor(
    /** The text shown to the customer. */
    readonly error: string,
    /** The server could not be reached. */
    readonly noConnection = false,
    /** The request ran out of time. */
    readonly timedOut = false,
  ) {
    super(error);
    this.name = 'ApiError';
  }
}
