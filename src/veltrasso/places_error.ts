import { text, type JsonObject } from '../network/model/reader.ts';

/** The error part of a maps service answer: its "status" and "error_message". */
export class PlacesError extends Error {
  constructor(
    readonly errorMessage: string | null = null,
    readonly status: string | null = null,
  ) {
    super(errorMessage ?? status ?? 'Maps service error');
    this.name = 'PlacesError';
  }

  static fromJson(json: JsonObject): PlacesError {
    return new PlacesError(text(json, 'error_message'), text(json, 'status'));
  }

  toJson(): { error_message: string | null; status: string | null } {
    return { error_message: this.errorMessage, status: this.status };
  }

  /** Nothing was found. */
  get isEmpty(): boolean {
    return this.status === 'ZERO_RESULTS';
  }

  /** The service refused the request (key or app headers). */
  get isRequestDenied(): boolean {
    return this.status === 'REQUEST_DENIED';
  }
}
