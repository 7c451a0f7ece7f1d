import type { RxList } from '../platform/get/rx.ts';

/** What the helpers need of the records; the model classes have these members. */
export interface WithId {
  readonly id: unknown;
}
export interface WithUuid {
  readonly uuid: unknown;
}
export interface SelectableAddress<A> extends WithId {
  readonly selected: boolean;
  copyWith(changes: { selected: boolean }): A;
}
export interface ItemLike {
  readonly id: unknown;
  readonly name: unknown;
  readonly price: unknown;
  readonly checked: boolean;
}
export interface ExtraLike {
  readonly id: unknown;
  readonly name: unknown;
  readonly itemList: readonly ItemLike[];
}

/** Replaces the first restaurant with the same id; nothing when there is none. */
export function updateById<T extends WithId>(list: T[], restaurant: T): void {
  const index = list.findIndex((r) => r.id === restaurant.id);
  if (index >= 0) list[index] = restaurant;
}

/** Replaces the first order with the same uuid in the observable list; nothing when there is none. */
export function updateOrderByUuid<T extends WithUuid>(list: RxList<T>, order: T): void {
  const index = list.value.findIndex((o) => o.uuid === order.uuid);
  if (index >= 0) list.replaceAt(index, order);
}

/** Replaces the first address with the same id in the observable list; nothing when there is none. */
export function updateAddress<T extends WithId>(list: RxList<T>, address: T): void {
  const index = list.value.findIndex((a) => a.id === address.id);
  if (index >= 0) list.replaceAt(index, address);
}

/**
 * Makes `address` the selected one: every address is first replaced by a copy with the flag
 * cleared, then the one with the same id by a copy of `address` with the flag set (when no
 * address has that id, none is selected afterwards). Each replacement notifies once.
 */
export function selectAddress<T extends SelectableAddress<T>>(
  list: RxList<T>,
  address: T,
): boolean {
  for (let i = 0; i < list.length; i++)
    list.replaceAt(i, list.value[i].copyWith({ selected: false }));
  const index = list.value.findIndex((a) => a.id === address.id);
  if (index >= 0) list.replaceAt(index, address.copyWith({ selected: true }));
  return true;
}

/** Item equality: price, name and id; the ticked flag plays no part. */
export function sameItem(a: ItemLike, b: ItemLike): boolean {
  return a.price === b.price && a.name === b.name && a.id === b.id;
}

/** Same length and equal items position by position. */
export function itemsEqual(a: readonly ItemLike[], b: readonly ItemLike[]): boolean {
  return a.length === b.length && a.every((item, i) => sameItem(item, b[i]));
}

const ticked = (extra: ExtraLike) => extra.itemList.filter((item) => item.checked);

/**
 * Both lists of extra groups have the same length and, position by position, the same ticked
 * items (in order), the same id and the same name.
 */
export function sameExtraSelected(a: readonly ExtraLike[], b: readonly ExtraLike[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (extra, i) =>
        itemsEqual(ticked(extra), ticked(b[i])) && extra.id === b[i].id && extra.name === b[i].name,
    )
  );
}
