/** The part of the page's key-value storage (`localStorage`) that the console uses. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page's own storage, or null where there is none (Node) or reaching it is refused. */
export function storageFor(): KeyValueStore | null {
  try {
    // Reading `localStorage` itself throws when the page may not use storage.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Stores the value under the key, or removes the key for null. A failed write is dropped. */
export function remember(key: string, value: string | null, storage: KeyValueStore | null = storageFor()): void {
  try {
    if (value === null) storage?.removeItem(key);
    else storage?.setItem(key, value);
  } catch {
    // Private mode, a full quota or a refusal: the value simply is not kept.
  }
}

/** The value stored under the key; null when it is missing or storage cannot be read. */
export function recall(key: string, storage: KeyValueStore | null = storageFor()): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
