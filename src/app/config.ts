/**
 * The settings of the build, read once from the environment of `vite build`. Each one left empty
 * points at the stand-in back end on the app's own origin (or takes the stand-in's own value).
 */
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:4390';

/** Joins an address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export const config = {
  /** The back end's address: the REST base, the settings, the update check and the payment root. */
  backendUrl: setting('VITE_BACKEND_URL', origin),
  /** The live-update server's address. */
  socketUrl: setting('VITE_SOCKET_URL', origin),
  /** The maps web services' host and key. */
  mapsHost: setting('VITE_MAPS_HOST', joinUrl(origin, 'maps')),
  mapsKey: setting('VITE_MAPS_KEY', 'standin-maps-key'),
  /** The value of the "headerToken" header. */
  headerToken: setting('VITE_HEADER_TOKEN', 'standin-header-token'),
  /** The device token of the login and registration bodies. */
  deviceToken: setting('VITE_DEVICE_TOKEN', 'standin-device-token'),
  /** Accounts that see the failed-request dialog: e-mail addresses or full names. */
  testAccounts: setting('VITE_TEST_ACCOUNTS', 'test@brotvela.example')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  /** The picture of the order history's placeholder rows. */
  orderPlaceholderUrl: setting(
    'VITE_ORDER_PLACEHOLDER_URL',
    joinUrl(origin, 'files/status/placed.svg'),
  ),
  /** The map tile address template. */
  tileUrl: setting('VITE_TILE_URL', joinUrl(origin, 'maps/tiles/{z}/{x}/{y}.png')),
  /** What the web build answers where a device would ask the platform. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  packageName: setting('VITE_PACKAGE_NAME', 'com.brotvela.customer'),
  signingCert: setting('VITE_SIGNING_CERT', 'STANDIN0CERT0SHA1'),
  /** Debug builds write the debug log. */
  debug: env.DEV || env.MODE !== 'production' || setting('VITE_DEBUG_LOG', '') === '1',
} as const;

/** The REST interface's base address. */
export const restBase = (): string => joinUrl(config.backendUrl, 'api/front/v1/');
