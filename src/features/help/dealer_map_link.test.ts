/*
 * Checks which link a dealer gets and whether it gets one at all. The first table follows the
 * order of preference: the dealer's own map address, then a full pair of coordinates, then a
 * search for name and address. The second covers the test for having anything to show.
 */
import { describe, expect, it } from 'vitest';

import { dealerMapLink, hasMapPlace, type DealerPlace } from './dealer_map_link';

/**
 * Ends in a slash because dealerMapLink appends the search text or the query with no separator of
 * its own.
 */
const SEARCH = 'https://maps.example.com/maps/search/';
/**
 * The base dealer has no coordinates and no map address; rows spread it and add only what they
 * test.
 */
const hill: DealerPlace = { name: 'Hill Motors', address: 'Main Road Pokhara' };

describe('the map link of a dealer', () => {
  // An empty string counts as missing, for a coordinate as for a map address. Coordinates are
  // copied as text, so "28.2000" keeps its zeros.
  it.each<[string, DealerPlace, string]>([
    [
      'no map address, empty latitude',
      { ...hill, latitude: '', longitude: '83.98' },
      `${SEARCH}Hill+Motors+Main+Road+Pokhara`,
    ],
    ['no coordinates at all', hill, `${SEARCH}Hill+Motors+Main+Road+Pokhara`],
    ['a latitude but no longitude', { ...hill, latitude: '28.2' }, `${SEARCH}Hill+Motors+Main+Road+Pokhara`],
    ['both coordinates', { ...hill, latitude: '28.2', longitude: '83.98' }, `${SEARCH}?api=1&query=28.2,83.98`],
    [
      'coordinates as received',
      { ...hill, latitude: '28.2000', longitude: '083.98' },
      `${SEARCH}?api=1&query=28.2000,083.98`,
    ],
    [
      'an empty map address',
      { ...hill, googleMapUrl: '', latitude: '28.2', longitude: '83.98' },
      `${SEARCH}?api=1&query=28.2,83.98`,
    ],
    [
      'a non-empty map address, whatever the coordinates',
      { ...hill, googleMapUrl: 'https://maps.app.goo.gl/abc', latitude: '28.2', longitude: '83.98' },
      'https://maps.app.goo.gl/abc',
    ],
    ['no address: the search ends in "+"', { name: 'Hill Motors' }, `${SEARCH}Hill+Motors+`],
    ['no name', { address: 'Main Road' }, `${SEARCH}+Main+Road`],
    [
      'commas stay, "#", "?" and "/" do not cut the search short',
      { name: 'A#1 Motors?', address: 'Ring Road, Ward 4/5' },
      `${SEARCH}A%231+Motors%3F+Ring+Road,+Ward+4%2F5`,
    ],
  ])('%s', (_, dealer, expected) => {
    expect(dealerMapLink(dealer, SEARCH)).toBe(expected);
  });

  // One coordinate alone is not a place, and a name of only spaces is trimmed to nothing.
  it.each<[DealerPlace, boolean]>([
    [hill, true],
    [{ latitude: '28.2', longitude: '83.98' }, true],
    [{ googleMapUrl: 'https://maps.app.goo.gl/abc' }, true],
    [{ latitude: '28.2' }, false],
    [{ name: ' ', address: '' }, false],
  ])('%o has a place to show: %s', (dealer, expected) => {
    expect(hasMapPlace(dealer)).toBe(expected);
  });
});
