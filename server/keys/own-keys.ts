/**
 * A client's own stored keys, opened. A value sealed with another master key (the key was changed
 * since) cannot be opened: it is listed as unreadable and used as though it were not set.
 */
export interface OwnKeys {
  values: ReadonlyMap<string, string>;
  unreadable: ReadonlySet<string>;
}

export const NO_OWN_KEYS: OwnKeys = { values: new Map(), unreadable: new Set() };

/** The client's own value of a key, when it has a readable one that is not blank. */
export function ownValue(own: OwnKeys, name: string): string | undefined {
  const value = own.values.get(name)?.trim();
  return value ? value : undefined;
}
