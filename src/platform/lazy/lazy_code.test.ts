import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, loadCode } from './lazy_code.ts';

const ORIGIN = 'http://app.test';
const failure = (url: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('loading code after a failed fetch', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${ORIGIN}/assets/a-1.js`,
      `${ORIGIN}/assets/a-1.js`,
    ],
    [
      'Firefox',
      `error loading dynamically imported module: ${ORIGIN}/assets/a-1.js?retry=1`,
      `${ORIGIN}/assets/a-1.js`,
    ],
    [
      'another origin',
      'Failed to fetch dynamically imported module: http://elsewhere.test/a.js',
      undefined,
    ],
    ['no address', 'Importing a module script failed.', undefined],
    ['another failure', `Unexpected token in ${ORIGIN}/assets/a-1.js`, undefined],
  ])('names the module that could not be fetched (%s)', (_, message, url) => {
    vi.stubGlobal('location', { origin: ORIGIN });
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('fetches the module anew under its own address once, then keeps what it loaded', async () => {
    vi.stubGlobal('location', { origin: ORIGIN });
    const url = `${ORIGIN}/assets/sheet-1.js`;
    const load = vi.fn(() => Promise.reject(failure(url)));
    const fetchAnew = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(failure(`${url}?retry=1`))
      .mockResolvedValueOnce({ sheet: 1 });

    await expect(loadCode(load, fetchAnew)).rejects.toThrow(url);
    await expect(loadCode(load, fetchAnew)).rejects.toThrow();
    await expect(loadCode(load, fetchAnew)).resolves.toEqual({ sheet: 1 });
    await expect(loadCode(load, fetchAnew)).resolves.toEqual({ sheet: 1 });

    expect(load).toHaveBeenCalledTimes(1);
    expect(fetchAnew.mock.calls.map(([address]) => address)).toEqual([
      `${url}?retry=1`,
      `${url}?retry=2`,
    ]);
  });

  it('leaves other failures to the loader itself', async () => {
    vi.stubGlobal('location', { origin: ORIGIN });
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new SyntaxError('Unexpected token'))
      .mockResolvedValueOnce({ ok: true });
    const fetchAnew = vi.fn();
    await expect(loadCode(load, fetchAnew)).rejects.toThrow('Unexpected token');
    await expect(loadCode(load, fetchAnew)).resolves.toEqual({ ok: true });
    expect(fetchAnew).not.toHaveBeenCalled();
  });
});
