import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { hasNativeHttp } from './native_http.ts';

type OwnAdapter = NonNullable<InternalAxiosRequestConfig['adapter']>;

/** The device's adapter, loaded with the first request on a device: a browser never needs it. */
let native: Promise<AxiosAdapter> | undefined;
const nativeAdapter = () =>
  (native ??= import('./native_http_adapter.ts').then((m) => m.nativeHttpAdapter));

/**
 * An adapter of the app's HTTP clients: the device's HTTP stack on a device; everywhere else
 * `own` (by default the adapter axios chooses by itself: the browser's requests, Node's in tests
 * and tools). Chosen for every request.
 */
export function platformAdapter(own?: OwnAdapter): AxiosAdapter {
  return async (config) =>
    hasNativeHttp()
      ? (await nativeAdapter())(config)
      : axios.getAdapter(own ?? axios.defaults.adapter, config)(config);
}

/** The platform's adapter with axios's own choice off a device. */
export const platformHttpAdapter: AxiosAdapter = platformAdapter();
