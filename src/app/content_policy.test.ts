/*
 * Checks the policy text formed from build settings by splitting it back into directives and
 * comparing their source lists. The cases go from empty settings, through a different host per
 * setting, to one server shared by several, and end with addresses that must throw. `toEqual`
 * compares lists in order, so reordering a directive's sources fails these tests as well.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicySettings } from './content_policy.ts';

/** The policy's directives by name, each with its sources. */
function directives(settings: PolicySettings): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(settings)
      .split('; ')
      .map((part) => {
        // The first word names the directive and the rest are its sources: "object-src 'none'"
        // becomes the key object-src with the list ["'none'"].
        const [name, ...sources] = part.split(' ');
        return [name, sources];
      }),
  );
}

describe('contentSecurityPolicy', () => {
  it('without settings names only the app itself, besides what the app draws', () => {
    // The tile address of two spaces counts as empty because values are trimmed, and a setting
    // left out counts the same.
    expect(directives({ VITE_BACKEND_URL: '', VITE_TILE_URL: '  ' })).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'", 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'frame-src': ["'self'", 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('names the origin of each setting where it is used, and nothing else', () => {
    const policy = directives({
      VITE_BACKEND_URL: 'https://api.brotvela.example/app/',
      VITE_SOCKET_URL: 'https://live.brotvela.example:8443/socket',
      VITE_MAPS_HOST: 'https://maps.example.com',
      VITE_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
      VITE_ORDER_PLACEHOLDER_URL: 'https://cdn.example.net/placed.svg',
      VITE_HEADER_TOKEN: 'https://not-an-origin.example',
    });
    // Paths are cut and the port is kept; the socket alone gives two sources, https and wss, and
    // the tile template's "{s}" label turns into "*".
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.brotvela.example',
      'https://live.brotvela.example:8443',
      'wss://live.brotvela.example:8443',
      'https://maps.example.com',
      'https://*.tiles.example.org',
    ]);
    // The socket's host is absent here, and the placeholder picture's host appears in this
    // directive but not among the connections.
    expect(policy['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://api.brotvela.example',
      'https://maps.example.com',
      'https://*.tiles.example.org',
      'https://cdn.example.net',
    ]);
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'https://api.brotvela.example']);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The header token is given an address on purpose: the policy does not read that setting, so
    // its host must turn up in no directive.
    expect(JSON.stringify(policy)).not.toContain('not-an-origin');
  });

  it('names a server once, and a plain socket with its plain WebSocket', () => {
    const policy = directives({
      VITE_BACKEND_URL: 'http://10.0.2.2:4390',
      VITE_SOCKET_URL: 'http://10.0.2.2:4390',
      VITE_MAPS_HOST: 'http://10.0.2.2:4390/maps',
    });
    // Once "/maps" is cut, all three settings name the same origin; it is listed once, and the
    // socket adds just its ws form.
    expect(policy['connect-src']).toEqual(["'self'", 'http://10.0.2.2:4390', 'ws://10.0.2.2:4390']);
    // A plain back end's own pictures and pages are named beside any https address.
    expect(policy['img-src']).toContain('http://10.0.2.2:4390');
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'http://10.0.2.2:4390']);
  });

  // The patterns tell two failures apart: "/api" has no scheme to parse, while the other two parse
  // but have a host that cannot stand as a source.
  it.each([
    ['an address that is not absolute', { VITE_BACKEND_URL: '/api' }, /not an absolute address/],
    [
      'a placeholder past the first label',
      { VITE_TILE_URL: 'https://tiles.{s}.example/{z}.png' },
      /cannot be named/,
    ],
    [
      'a host that would end the directive',
      { VITE_MAPS_HOST: "https://maps.example;script-src 'unsafe-inline'" },
      /cannot be named/,
    ],
  ])('fails the build for %s', (_, settings, message) => {
    expect(() => contentSecurityPolicy(settings)).toThrow(message);
  });
});
