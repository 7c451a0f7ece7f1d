import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app.ts';
import { SEEDED_ORDERS } from '../seed_orders.ts';
import { PLACES, RESTAURANTS } from '../seed_restaurants.ts';
import { call } from '../test_support.ts';

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn({ serveApp: false });
});
afterAll(() => server.close());

/** Every address of the stand-in's own files in a text. */
const filesIn = (text: string) =>
  [...text.matchAll(/"(http:\/\/127\.0\.0\.1:\d+\/files\/[^"]+)"/g)].map((m) => m[1]);

describe('pictures', () => {
  it('every picture that the answers link to is served by the stand-in as an SVG', async () => {
    const texts: string[] = [];
    for (const p of PLACES)
      texts.push((await call(server, `restaurants?place_id=${p.place_id}`)).text);
    for (const r of RESTAURANTS)
      texts.push((await call(server, `restaurant/${r.id}?place_id=p`)).text);
    // The last seeded order is left out, so an entry added at the end changes which one is
    // skipped.
    for (const uuid of Object.values(SEEDED_ORDERS).slice(0, -1))
      texts.push((await call(server, `orders/get/${uuid}`)).text);
    texts.push(
      (
        await call(server, 'login', {
          body: {
            email: 'anna@brotvela.example',
            password: 'Brotvela123!',
            device_name: 'android',
            device_token: 'x',
          },
        })
      ).text,
    );
    // Several answers can link to the same picture; the set leaves one fetch per address.
    const urls = [...new Set(texts.flatMap(filesIn))];
    // Without this check, a kind that no answer links to any more would go unnoticed by the loop
    // below.
    for (const kind of ['logos', 'covers', 'foods', 'payments', 'status', 'avatars']) {
      expect(urls.some((u) => u.includes(`/files/${kind}/`))).toBe(true);
    }
    for (const url of urls) {
      const answer = await fetch(url);
      // The address is part of the compared value so that a failure names the picture.
      expect([url, answer.status, answer.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/svg+xml; charset=utf-8',
      ]);
      expect((await answer.text()).startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(
        true,
      );
    }
    // A lower bound catches lost links even while each kind still appears once.
    expect(urls.length).toBeGreaterThan(200);
  });

  it.each([
    '/files/logos/4242.svg',
    '/files/covers/101_3.svg',
    '/files/foods/10199.svg',
    '/files/payments/bitcoin.svg',
    '/files/status/lost.svg',
    '/files/avatars/4242.svg',
    '/files/logos/..%2Fsecret.svg',
  ])('%s is not found', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it("a logo shows the restaurant's initials, without its article", async () => {
    const logo = async (id: number) => (await fetch(`${server.url}/files/logos/${id}.svg`)).text();
    expect(await logo(108)).toContain('>TO</text>');
    expect(await logo(102)).toContain('>GH</text>');
  });
});
