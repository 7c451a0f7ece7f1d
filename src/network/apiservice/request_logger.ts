/*
 * Attaches logging to an axios client through its interceptors, one for outgoing requests and a
 * pair for answers and failures. Headers and addresses pass through the masking helpers before
 * they reach a log line. Each handler hands on the config, answer or error it received, so logging
 * does not change the outcome for the caller.
 */
import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { logError, logInfo } from '../../platform/log/log.ts';
import { failureKind, plainHeaders } from './http_layer.ts';
import { maskHeaders, maskQuery } from './redact.ts';

function headerLines(headers: Readonly<Record<string, unknown>>): string {
  return Object.entries(maskHeaders(headers))
    .map(([name, value]) => `\n    ${name}: ${value}`)
    .join('');
}

/**
 * Writes each request's method, address and headers, each answer's status and headers, and each
 * failure, to the debug log. Bodies are never written; the values of the secret headers and of
 * every query parameter are masked.
 */
export function installRequestLogger(client: AxiosInstance): void {
  // The address is masked after getUri has merged the params into it, so values given as params
  // are covered too. A failure may carry no config, which yields an empty address.
  const address = (config: InternalAxiosRequestConfig | undefined): string =>
    config ? maskQuery(client.getUri(config)) : '';
  const method = (config: InternalAxiosRequestConfig | undefined): string =>
    (config?.method ?? 'get').toUpperCase();

  // Axios runs request interceptors last added first, so headers set by one registered earlier
  // than this are not in the line yet.
  client.interceptors.request.use((config) => {
    logInfo(`--> ${method(config)} ${address(config)}${headerLines(config.headers.toJSON())}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      logInfo(
        `<-- ${response.status} ${response.statusText ?? ''} ${method(response.config)} ${address(response.config)}` +
          headerLines(plainHeaders(response.headers)),
      );
      return response;
    },
    (error: unknown) => {
      if (!isAxiosError(error)) {
        logError(`<-- failed: ${error instanceof Error ? error.message : String(error)}`);
        // Rejecting again keeps the failure a failure; a plain return would resolve the request
        // with the error as its answer.
        return Promise.reject(error);
      }
      const answer = error.response
        ? `\n  answer ${error.response.status} ${error.response.statusText ?? ''}${headerLines(plainHeaders(error.response.headers))}`
        : '';
      logError(
        `<-- failed ${method(error.config)} ${address(error.config)}: ${failureKind(error)}: ${error.message}${answer}`,
      );
      return Promise.reject(error);
    },
  );
}
