/*
 * Pins down the exact addresses built for a marker's toolbar, since another app or site has to
 * parse them. Rows of position, title and platform flag run through one shared assertion that
 * compares both links as whole strings.
 */
import { describe, expect, it } from 'vitest';
import { toolbarLinks } from './map_toolbar.ts';

describe('the map toolbar of a marker', () => {
  // In the last row -0.00000004 becomes "-0.0000000" at seven decimals, is trimmed to "-0" and
  // then turned into "0"; its empty title leaves out the bracketed label altogether.
  it.each([
    {
      what: 'on the web, both on the maps web site',
      at: { lat: 52.52896, lng: 13.406521 },
      title: 'Pizzeria Bella Napoli',
      onDevice: false,
      directions: 'https://www.google.com/maps/dir/?api=1&destination=52.52896,13.406521',
      place: 'https://www.google.com/maps/search/?api=1&query=52.52896,13.406521',
    },
    {
      what: 'on a device, the place as a "geo:" address named by the title',
      at: { lat: 52.52896, lng: 13.406521 },
      title: 'Lena Vogel',
      onDevice: true,
      directions: 'https://www.google.com/maps/dir/?api=1&destination=52.52896,13.406521',
      place: 'geo:52.52896,13.406521?q=52.52896,13.406521(Lena%20Vogel)',
    },
    {
      what: 'a title whose brackets or "&" would end the label or the query',
      at: { lat: -33.8688, lng: 151.2093 },
      title: 'Pasta (Mitte) & Co?',
      onDevice: true,
      directions: 'https://www.google.com/maps/dir/?api=1&destination=-33.8688,151.2093',
      place: 'geo:-33.8688,151.2093?q=-33.8688,151.2093(Pasta%20%28Mitte%29%20%26%20Co%3F)',
    },
    {
      what: 'numbers near zero in plain decimals, not in exponent form',
      at: { lat: 0.0000001, lng: -0.00000004 },
      title: '',
      onDevice: true,
      directions: 'https://www.google.com/maps/dir/?api=1&destination=0.0000001,0',
      place: 'geo:0.0000001,0?q=0.0000001,0',
    },
  ])('$what', ({ at, title, onDevice, directions, place }) => {
    // Passing the platform as an argument lets both forms be checked in one run, without the
    // Capacitor call that linksHere makes.
    expect(toolbarLinks(at, title, onDevice)).toEqual({ directions, place });
  });
});
