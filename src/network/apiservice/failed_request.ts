import type { JsonObject } from '../model/reader.ts';
import { bodyText } from './redact.ts';
import type { RequestType } from './response_dio.ts';

/** A request that failed with an answer, as the test-account dialog shows and shares it. */
export interface FailedRequest {
  readonly type: RequestType;
  readonly endPoint: string;
  readonly body: JsonObject | FormData | undefined;
  /** The answer's status code; null when there is none. */
  readonly statusCode: number | null;
}

/** Shows the test-account dialog for a failed request; it returns at once. */
export type FailedRequestDialog = (request: FailedRequest) => void;

export const DIALOG_TITLE = 'test account can only show this Error from api';

/** The dialog's text; secret body fields are masked. */
export function dialogText(request: FailedRequest): string {
  return `end point : ${request.endPoint}  :  body : ${bodyText(request.body) ?? 'null'}`;
}

/** The report the "share error" button shares; secret body fields are masked. */
export function shareText(request: FailedRequest): string {
  return (
    `Request Type : ${request.type} \n\nend point : ${request.endPoint}  \n\n` +
    `body : ${bodyText(request.body) ?? 'no body'} \n\nstatus code : ${request.statusCode ?? ''}`
  );
}
