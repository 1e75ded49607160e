/** A new list whose element at `index` is a copy with `item`'s fields laid over it; the rest stay the same elements. */
export function updateObjectInArray<T extends object>(
  list: readonly T[],
  change: { index: number; item: Partial<T> },
): T[] {
  return list.map((element, i) => (i === change.index ? { ...element, ...change.item } : element));
}
