/** The list with its selected entries first; the others keep their relative order. */
export function selectedFirst<T extends { readonly selected: boolean }>(list: readonly T[]): T[] {
  return [...list.filter((a) => a.selected), ...list.filter((a) => !a.selected)];
}

/** True when both lists hold the same objects in the same order. */
export function sameOrder<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
