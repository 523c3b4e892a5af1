/*
 * Exercises the JSON decoding of stored preferences and the store that keeps them in memory over a
 * Web Storage. The store tests run over a MemoryStorage and look at both sides: what the store
 * answers and what the storage holds. Since the store loads in its constructor, entries from an
 * earlier run must be in place before it is built.
 */
import { describe, expect, it } from 'vitest';
import {
  decodePreference,
  MemoryStorage,
  PREFERENCE_KEY_PREFIX,
  WebPreferenceStore,
} from './web-preferences';

function setup(stored: Record<string, string> = {}) {
  // Keys and text go in raw, without prefix or JSON encoding, so a test can plant foreign keys and
  // corrupt entries.
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  return { storage, store: new WebPreferenceStore(storage) };
}

const P = PREFERENCE_KEY_PREFIX;

describe('decodePreference', () => {
  it.each([
    ['a string', '"abc"', 'abc'],
    ['an empty string', '""', ''],
    ['true', 'true', true],
    ['false', 'false', false],
    ['a string list', '["a","b"]', ['a', 'b']],
    ['an empty list', '[]', []],
    ['absent', null, undefined],
    ['bad JSON', '{oops', undefined],
    ['a bare word', 'abc', undefined],
    ['a number', '12', undefined],
    ['null', 'null', undefined],
    ['an object', '{"a":1}', undefined],
    ['a list holding a number', '["a",1]', undefined],
  ])('%s', (_name, stored, expected) => {
    // Undefined marks an absent or corrupt entry: 12 and null are valid JSON but neither string,
    // boolean nor string list, while a stored false must come back as false.
    expect(decodePreference(stored)).toEqual(expected);
  });
});

describe('WebPreferenceStore', () => {
  it('round-trips each type', async () => {
    const { store } = setup();
    await store.setString('userId', '42');
    await store.setBool('isSkip', true);
    await store.setStringList('downloadedEpList', ['{"id":1}', '{"id":2}']);
    expect(await store.getString('userId')).toBe('42');
    expect(await store.getBool('isSkip')).toBe(true);
    expect(await store.getStringList('downloadedEpList')).toEqual(['{"id":1}', '{"id":2}']);
  });

  it('sees a write that was not awaited', async () => {
    const { store } = setup();
    // The store changes its map before returning the promise, so the reads below find both values
    // without waiting.
    void store.setString('qly', '720');
    void store.setBool('watch', false);
    expect(await store.getString('qly')).toBe('720');
    expect(await store.getBool('watch')).toBe(false);
  });

  it('keeps types apart: a key read as another type is absent', async () => {
    const { store } = setup();
    await store.setString('a', 'true');
    await store.setBool('b', true);
    await store.setStringList('c', ['x']);
    expect(await store.getBool('a')).toBeNull();
    expect(await store.getStringList('a')).toBeNull();
    expect(await store.getString('b')).toBeNull();
    expect(await store.getStringList('b')).toBeNull();
    expect(await store.getString('c')).toBeNull();
    expect(await store.getBool('c')).toBeNull();
  });

  it('writes under its prefix and loads what an earlier run wrote', async () => {
    const { storage, store } = setup();
    await store.setString('userId', '42');
    await store.setStringList('list', ['a']);
    expect(storage.getItem(`${P}userId`)).toBe('"42"');
    expect(storage.getItem('userId')).toBeNull();

    // A second store over the same storage stands for the next run: it strips the prefix from the
    // key and decodes the quoted text back to 42.
    const next = new WebPreferenceStore(storage);
    expect(await next.getString('userId')).toBe('42');
    expect(await next.getStringList('list')).toEqual(['a']);
  });

  it('ignores keys of others in the origin', async () => {
    const { storage, store } = setup({ userId: '"other"', 'other.app': 'x' });
    expect(await store.getString('userId')).toBeNull();
    expect(await store.containsKey('userId')).toBe(false);
    // Only keys starting with the prefix are removed, so both foreign entries must outlast this.
    await store.clear();
    expect(storage.getItem('userId')).toBe('"other"');
    expect(storage.getItem('other.app')).toBe('x');
  });

  it('reads a corrupt stored entry as absent', async () => {
    const { store } = setup({ [`${P}broken`]: '{not json', [`${P}number`]: '7', [`${P}ok`]: '"fine"' });
    expect(await store.getString('broken')).toBeNull();
    expect(await store.getBool('broken')).toBeNull();
    expect(await store.getStringList('number')).toBeNull();
    // Corrupt entries never enter the map, so this agrees with the getters although the raw key is
    // still in storage.
    expect(await store.containsKey('broken')).toBe(false);
    expect(await store.getString('ok')).toBe('fine');
  });

  it('hands out copies of lists', async () => {
    const { store } = setup();
    const list = ['a'];
    await store.setStringList('l', list);
    // Changes the array passed in and, below, the one handed out; the final read must still give
    // just 'a'.
    list.push('changed by caller');
    const read = (await store.getStringList('l'))!;
    read.push('changed by reader');
    expect(await store.getStringList('l')).toEqual(['a']);
  });

  it('containsKey, remove and clear', async () => {
    const { storage, store } = setup();
    await store.setString('a', '1');
    await store.setBool('b', false);
    expect(await store.containsKey('a')).toBe(true);
    expect(await store.containsKey('b')).toBe(true);
    await store.remove('a');
    expect(await store.containsKey('a')).toBe(false);
    expect(storage.getItem(`${P}a`)).toBeNull();
    await store.clear();
    expect(await store.getBool('b')).toBeNull();
    expect(storage.length).toBe(0);
  });

  it('keeps a value whose storage failed for this run, and rejects', async () => {
    const { storage, store } = setup();
    // Replaces the method on this instance alone, so the write below fails after the map has
    // already taken the value.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(store.setString('big', 'x')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(await store.getString('big')).toBe('x');
  });
});
