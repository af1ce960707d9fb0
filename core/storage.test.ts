/*
 * Tests the storage helpers against a working store in memory, a store that throws on each use,
 * and no store at all. Some cases pass the store as an argument, while others replace the global
 * localStorage, which the helpers look up when no store is given. A replaced global has to be put
 * back, or later tests would read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recall, remember, storageFor, type KeyValueStore } from './storage';

function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

const refusingStore: KeyValueStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('remember and recall', () => {
  it('store, read back and remove a value', () => {
    const store = memoryStore();
    remember('appearance', 'dark', store);
    expect(recall('appearance', store)).toBe('dark');
    remember('appearance', null, store);
    expect(recall('appearance', store)).toBeNull();
    expect(recall('never-written', store)).toBeNull();
  });

  // The null must be passed explicitly: an omitted or undefined argument would select the default
  // and reach the page's own storage.
  it.each<[string, KeyValueStore | null]>([
    ['refuses every use', refusingStore],
    ['does not exist', null],
  ])('drop writes and read nothing when storage %s', (_, store) => {
    expect(() => remember('token', 'abc', store)).not.toThrow();
    expect(() => remember('token', null, store)).not.toThrow();
    expect(recall('token', store)).toBeNull();
  });

  it("use the page's storage, looked up when called", () => {
    const store = memoryStore();
    // The stub arrives after the module was loaded, and is found only because a default parameter
    // is evaluated at each call.
    vi.stubGlobal('localStorage', store);
    remember('server', 'https://clinic.example.com');
    expect(store.getItem('server')).toBe('https://clinic.example.com');
    expect(recall('server')).toBe('https://clinic.example.com');
  });
});

describe('storageFor', () => {
  it('gives null when the page may not reach its storage', () => {
    // This is undefined when the global has no such property of its own, and the cleanup then
    // deletes the test's property instead of restoring one. Both ways of cleaning up rely on the
    // property being configurable.
    const had = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Here reading the property itself throws, unlike the refusing store above, whose methods
      // throw when called.
      get: () => {
        throw new Error('SecurityError');
      },
    });
    try {
      expect(storageFor()).toBeNull();
      expect(recall('token')).toBeNull();
    } finally {
      if (had) Object.defineProperty(globalThis, 'localStorage', had);
      else Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
