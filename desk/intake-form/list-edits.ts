/** The list with the entry at `index` changed by `patch`; the others stay the same objects. */
export function changedAt<T>(list: readonly T[], index: number, patch: Partial<T>): T[] {
  return list.map((entry, at) => (at === index ? { ...entry, ...patch } : entry));
}

/** The list without the entry at `index`. */
export function removedAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}
