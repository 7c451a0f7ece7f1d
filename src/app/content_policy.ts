/**
 * The app's Content-Security-Policy, formed when the app is built from the same settings that
 * `config.ts` reads (an empty one means the app's own origin, which 'self' names). Scripts come
 * only from the app's own files (WebAssembly for the picture cache's database included), there
 * are no plug-in objects and no other base address; connections reach only the back end, the
 * live-update server, the maps services, the map tiles and the app itself. Pictures and framed
 * pages may also come from any https address: the back end's records name them (restaurant
 * pictures, language icons, the payment service's pages, the drawer's pages, links in its HTML
 * texts) on hosts that the build cannot know, and the web view's frame is sandboxed.
 * Styles may be inline: the toolkit writes its own style elements.
 */

/** The build settings the policy names, by their variable names. */
export type PolicySettings = Readonly<Record<string, string | undefined>>;

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]+)/i;
/** A placeholder of an address template, such as "{s}" in "https://{s}.tile.example/...". */
const PLACEHOLDER = /\{[^}]*\}/;

/** The other scheme of a server that speaks both (the socket: its page and its WebSocket). */
const SIBLING: Readonly<Record<string, string>> = {
  http: 'ws',
  https: 'wss',
  ws: 'http',
  wss: 'https',
};

/**
 * The sources of one setting: nothing when it is empty (the app's own origin, already 'self');
 * else the origin of its address, and with `sibling` the same host in the other scheme as well.
 * A template's placeholder in the host's first label becomes the wildcard "*".
 */
function sources(
  settings: PolicySettings,
  name: string,
  { sibling = false } = {},
): readonly string[] {
  const value = settings[name]?.trim() ?? '';
  if (value === '') return [];
  const match = ADDRESS.exec(value);
  if (!match) throw new Error(`${name} is not an absolute address: ${value}`);
  const scheme = match[1].toLowerCase();
  const [first, ...rest] = match[2].toLowerCase().split('.');
  if (rest.some((label) => PLACEHOLDER.test(label)) || /[\s;,'"<>]/.test(match[2])) {
    throw new Error(`The host of ${name} cannot be named in the content policy: ${value}`);
  }
  const host = PLACEHOLDER.test(first) ? ['*', ...rest].join('.') : [first, ...rest].join('.');
  const other = SIBLING[scheme];
  return sibling && other ? [`${scheme}://${host}`, `${other}://${host}`] : [`${scheme}://${host}`];
}

/** The directive with its sources, each named once. */
function directive(name: string, ...lists: readonly (readonly string[])[]): string {
  return [name, ...new Set(lists.flat())].join(' ');
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const backend = sources(settings, 'VITE_BACKEND_URL');
  const socket = sources(settings, 'VITE_SOCKET_URL', { sibling: true });
  const maps = sources(settings, 'VITE_MAPS_HOST');
  const tiles = sources(settings, 'VITE_TILE_URL');
  const placeholder = sources(settings, 'VITE_ORDER_PLACEHOLDER_URL');
  const self = ["'self'"];
  const web = ['https:'];
  return [
    directive('default-src', self),
    directive('script-src', self, ["'wasm-unsafe-eval'"]),
    directive('worker-src', self, ['blob:']),
    directive('style-src', self, ["'unsafe-inline'"]),
    directive('connect-src', self, backend, socket, maps, tiles),
    // Pictures drawn by the app itself (map markers, cached pictures) are data and blob addresses.
    directive('img-src', self, ['data:', 'blob:'], web, backend, maps, tiles, placeholder),
    directive('frame-src', self, web, backend),
    directive('object-src', ["'none'"]),
    directive('base-uri', ["'none'"]),
  ].join('; ');
}
