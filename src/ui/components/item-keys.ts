/**
 * Pairs each item with a stable React key from its id; an id seen again (a server page may repeat
 * an item of an earlier one) gets its occurrence number, so every key stays unique.
 */
export function withKeys<T>(items: readonly T[], id: (item: T) => unknown): [key: string, item: T][] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = String(id(item));
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return [count === 0 ? base : `${base}#${count}`, item];
  });
}

/** A list row's key: its item's id, or its place for an item the server sent without one. */
export const idOrPlace = (item: { id?: number }, index: number): string | number => item.id ?? `i${index}`;
