/*
 * Runs the search of `SearchLogic` over three fixed restaurants, handed in as a plain object so
 * that no list controller has to be registered. Each test types through `onChangedText` and
 * compares the ids left in `results`, which checks the matches as well as their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Restaurant } from '../../network/model/restaurant.ts';
import { SearchLogic } from './search_logic.ts';

const LIST = [
  Restaurant.fromJson({
    id: 101,
    name: 'Pizzeria Bella',
    description: 'Holzofen',
    details: 'Seit 1990',
    city: 'Berlin',
    tags: [{ id: 1, name: 'Italienisch' }],
  }),
  // No details, no city, no description: only its name and its tags can match.
  Restaurant.fromJson({
    id: 2101,
    name: 'Straßenküche',
    tags: [{ id: 2, name: 'Döner' }, { id: 3 }],
  }),
  Restaurant.fromJson({ id: 55, name: null, details: 'Nr. 101 am Platz', city: 'München' }),
];

let logic: SearchLogic;

beforeEach(() => {
  // The constructor argument takes the place of the `Get.find` lookup. `onInit` is called by hand
  // because the controller is not registered here; without it `results` would still be empty at
  // the first check.
  logic = new SearchLogic({ restaurants: LIST });
  logic.onInit();
});

const found = () => logic.results.value.map((r) => r.id);

describe('the search over the loaded list', () => {
  it('shows every loaded restaurant before anything is typed, and again once the text is deleted', () => {
    expect(found()).toEqual([101, 2101, 55]);
    logic.onChangedText('bella');
    expect(found()).toEqual([101]);
    logic.onChangedText('');
    expect(found()).toEqual([101, 2101, 55]);
    expect(logic.searchController.value).toBe('');
  });

  it.each<[string, string, number[]]>([
    ['a name, in any case', 'pIzZeRiA', [101]],
    ['the description', 'holzofen', [101]],
    ['the details', 'seit', [101]],
    ['a tag name', 'döner', [2101]],
    ['a tag name upper-cased with the full mapping', 'STRASSEN', [2101]],
    ['the city', 'münchen', [55]],
    ['an id typed exactly', '2101', [2101]],
    // Part of an id finds only restaurants whose texts hold the same digits.
    ['part of an id', '10', [55]],
    ['an id that also occurs in a text, in list order', '101', [101, 55]],
    ['nothing', 'sushi', []],
  ])('finds by %s', (_, text, ids) => {
    // 'STRASSEN' finds 2101 because `toUpperCase` turns 'Straßenküche' into 'STRASSENKÜCHE', so
    // 'ß' and 'SS' meet.
    logic.onChangedText(text);
    expect(found()).toEqual(ids);
  });
});
