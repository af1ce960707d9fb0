/**
 * The list with a name added at the end, trimmed; the same list when the name is empty, already
 * chosen (ignoring case), or the list is full.
 */
export function withLanguage(list: readonly string[], name: string, max: number): readonly string[] {
  const trimmed = name.trim();
  if (trimmed === '' || list.length >= max) return list;
  if (list.some((chosen) => chosen.toLowerCase() === trimmed.toLowerCase())) return list;
  return [...list, trimmed];
}

/** The list with the language at `index` moved to the front, the others keeping their order. */
export function madeMain(list: readonly string[], index: number): string[] {
  const name = list[index];
  if (name === undefined) return [...list];
  return [name, ...list.filter((_, at) => at !== index)];
}

/** The list without the language at `index`; the only language stays, so there is always a main one. */
export function withoutLanguage(list: readonly string[], index: number): string[] {
  if (list.length <= 1) return [...list];
  return list.filter((_, at) => at !== index);
}
