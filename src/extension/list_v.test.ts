/*
 * Pins down how records in a list are replaced by id and how two selections of extras are
 * compared. Replacement runs on plain arrays and on observable lists, where a subscriber counts
 * the notices to show how many writes took place. The comparison is a table of pairs, each checked
 * in both directions.
 */
import { describe, expect, it } from 'vitest';
import { RxList } from '../platform/get/rx.ts';
import {
  sameExtraSelected,
  selectAddress,
  updateAddress,
  updateById,
  updateOrderByUuid,
  type ExtraLike,
} from './list_v.ts';

/**
 * The fields are readonly, so changing the selection means a new object: copyWith keeps id and
 * street and replaces only the flag.
 */
class Addr {
  constructor(
    readonly id: string,
    readonly street: string,
    readonly selected = false,
  ) {}
  copyWith({ selected }: { selected: boolean }): Addr {
    return new Addr(this.id, this.street, selected);
  }
}

/**
 * Gives each address as "id:selected", so one comparison covers both the order and the flags.
 */
const flags = (list: RxList<Addr>) => list.value.map((a) => `${a.id}:${a.selected}`);

describe('replacing a record by id', () => {
  it('replaces only the first match, and does nothing on an empty list or an unknown id', () => {
    const list = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 2, name: 'c' },
    ];
    // The ids are 1, 2, 2: the record at index 1 is swapped and the search ends there, so the last
    // one keeps its name "c".
    updateById(list, { id: 2, name: 'fresh' });
    expect(list.map((r) => r.name)).toEqual(['a', 'fresh', 'c']);
    updateById(list, { id: 9, name: 'x' });
    expect(list.map((r) => r.name)).toEqual(['a', 'fresh', 'c']);
    const empty: Array<{ id: number }> = [];
    updateById(empty, { id: 1 });
    expect(empty).toEqual([]);
  });

  it('replaces an order by uuid and an address by id in observable lists, notifying once', () => {
    const orders = new RxList([
      { uuid: 'u1', total: 1 },
      { uuid: 'u2', total: 2 },
    ]);
    let heard = 0;
    orders.subscribe(() => heard++);
    updateOrderByUuid(orders, { uuid: 'u2', total: 20 });
    // No order has u3, so nothing is appended and no notice is sent; the count stays at 1 after
    // two calls.
    updateOrderByUuid(orders, { uuid: 'u3', total: 30 });
    expect(orders.value.map((o) => o.total)).toEqual([1, 20]);
    expect(heard).toBe(1);

    const addresses = new RxList([new Addr('1', 'Alte Gasse'), new Addr('2', 'Neuer Weg')]);
    updateAddress(addresses, new Addr('2', 'Neuer Weg 5'));
    expect(addresses.value.map((a) => a.street)).toEqual(['Alte Gasse', 'Neuer Weg 5']);
  });
});

describe('selectAddress', () => {
  it('clears every flag, then selects the copy of the given address, one notice per replacement', () => {
    const list = new RxList([new Addr('1', 'a', true), new Addr('2', 'b'), new Addr('3', 'c')]);
    let heard = 0;
    list.subscribe(() => heard++);
    const given = new Addr('2', 'b edited');
    expect(selectAddress(list, given)).toBe(true);
    expect(flags(list)).toEqual(['1:false', '2:true', '3:false']);
    // The new street shows that the content comes from the given address, while the next check
    // shows that the list holds a copy and not the given object.
    expect(list.value[1].street).toBe('b edited');
    expect(list.value[1]).not.toBe(given);
    // Each of the three addresses is replaced once to clear its flag, even those already
    // unselected, and the selected copy is the fourth replacement: 3 + 1 = 4.
    expect(heard).toBe(4);
  });

  it('leaves every address unselected when no address has the id', () => {
    const list = new RxList([new Addr('1', 'a', true), new Addr('2', 'b')]);
    // The flags are cleared whether or not the id is found, so address 1 loses its selection with
    // nothing taking its place. The result is true here as well, so it does not tell whether an
    // address was selected.
    expect(selectAddress(list, new Addr('9', 'z'))).toBe(true);
    expect(flags(list)).toEqual(['1:false', '2:false']);
  });
});

describe('sameExtraSelected', () => {
  // The defaults make items with the same id equal, so a row spells out only the field in which
  // its two sides differ.
  const item = (id: string, checked: boolean, price = 1, name = `item ${id}`) => ({
    id,
    name,
    price,
    checked,
  });
  const extra = (id: string, items: ExtraLike['itemList'], name = `group ${id}`): ExtraLike => ({
    id,
    name,
    itemList: items,
  });

  // Only ticked items count, and their order matters: leaving out the unticked b keeps the groups
  // equal, while a, b against b, a does not. The id, name and number of groups count too, even
  // when the additional group has no items.
  it.each<[string, ExtraLike[], ExtraLike[], boolean]>([
    [
      'the same ticks',
      [extra('e1', [item('a', true), item('b', false)])],
      [extra('e1', [item('a', true), item('b', false)])],
      true,
    ],
    [
      'unticked items differ but ticks agree',
      [extra('e1', [item('a', true), item('b', false)])],
      [extra('e1', [item('a', true)])],
      true,
    ],
    [
      'another item ticked',
      [extra('e1', [item('a', true), item('b', false)])],
      [extra('e1', [item('a', false), item('b', true)])],
      false,
    ],
    [
      'a ticked item with another price',
      [extra('e1', [item('a', true, 1)])],
      [extra('e1', [item('a', true, 2)])],
      false,
    ],
    [
      'ticks in another order',
      [extra('e1', [item('a', true), item('b', true)])],
      [extra('e1', [item('b', true), item('a', true)])],
      false,
    ],
    ['another group id', [extra('e1', [item('a', true)])], [extra('e2', [item('a', true)])], false],
    [
      'another group name',
      [extra('e1', [item('a', true)], 'Sauce')],
      [extra('e1', [item('a', true)], 'Dip')],
      false,
    ],
    [
      'another number of groups',
      [extra('e1', [item('a', true)])],
      [extra('e1', [item('a', true)]), extra('e2', [])],
      false,
    ],
    ['two empty lists', [], [], true],
  ])('%s: %s', (_case, a, b, same) => {
    expect(sameExtraSelected(a, b)).toBe(same);
    // Swapping the arguments catches a comparison that walks only the first list and would miss a
    // group or tick found just in the second.
    expect(sameExtraSelected(b, a)).toBe(same);
  });
});
