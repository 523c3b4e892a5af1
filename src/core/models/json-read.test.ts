/*
 * Checks the typed JSON readers on text decoded by `decodeJson` and on plain objects built in
 * place. The cases cover absent keys, accepted and refused types, defaults, the text form of
 * arbitrary values, and the paths reported for faults inside nested entities. Most cases store
 * their value under the key "k", so expected error paths begin with it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/utils/json-decode';
import {
  asEntityList,
  type JsonObject,
  JsonReadError,
  readAnyText,
  readArray,
  readBool,
  readEntity,
  readEntityList,
  readInt,
  readObject,
  readText,
} from './json-read';

/**
 * The cast only satisfies the compiler; nothing is checked at run time, so the text given must
 * hold an object.
 */
const decoded = (text: string) => decodeJson(text) as JsonObject;

/**
 * Hands back the thrown error so that a test can compare its fields. Other errors are rethrown
 * unchanged, and a reading that succeeds fails the test.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the reading did not fail');
}

describe('typed readers', () => {
  // Fixes the key to "k" and drops the default, so the tables below can pick a reader by name.
  const readers = {
    readInt: (json: JsonObject) => readInt(json, 'k'),
    readText: (json: JsonObject) => readText(json, 'k'),
    readBool: (json: JsonObject) => readBool(json, 'k'),
    readObject: (json: JsonObject) => readObject(json, 'k'),
    readArray: (json: JsonObject) => readArray(json, 'k'),
  };

  it.each(Object.entries(readers))('%s gives no value for a missing or null key', (_name, read) => {
    expect(read(decoded('{}'))).toBeUndefined();
    expect(read(decoded('{"k": null}'))).toBeUndefined();
  });

  // `as const` keeps the names as literal types, without which `readers[name]` would not
  // type-check.
  it.each([
    ['readInt', '{"k": 7}', 7],
    ['readInt', '{"k": -12}', -12],
    ['readText', '{"k": "x"}', 'x'],
    ['readBool', '{"k": false}', false],
    ['readObject', '{"k": {"a": "b"}}', { a: 'b' }],
    ['readArray', '{"k": ["a"]}', ['a']],
  ] as const)('%s reads %s', (name, text, expected) => {
    expect(readers[name](decoded(text))).toEqual(expected);
  });

  // Whether a decoded number is an integer depends on its spelling, not its value: "7.0" and "1e3"
  // are whole numbers, but the dot and the exponent fail the digits-only pattern and make them
  // "real".
  it.each([
    ['readInt', '{"k": 7.0}', 'real'],
    ['readInt', '{"k": 7.5}', 'real'],
    ['readInt', '{"k": 1e3}', 'real'],
    ['readInt', '{"k": "7"}', 'text'],
    ['readInt', '{"k": true}', 'boolean'],
    ['readText', '{"k": 7}', 'integer'],
    ['readText', '{"k": {}}', 'object'],
    ['readBool', '{"k": 1}', 'integer'],
    ['readBool', '{"k": "true"}', 'text'],
    ['readObject', '{"k": "x"}', 'text'],
    ['readObject', '{"k": []}', 'array'],
    ['readArray', '{"k": {}}', 'object'],
  ] as const)('%s fails on %s', (name, text, found) => {
    const error = readError(() => readers[name](decoded(text)));
    expect(error).toMatchObject({ code: 'json-read', key: 'k', found });
  });

  // A default covers absence only. The text "3" under an integer key throws even though 0 is
  // offered.
  it('gives the default for a missing or null key and still fails on a wrong type', () => {
    expect(readInt(decoded('{}'), 'k', 0)).toBe(0);
    expect(readText(decoded('{"k": null}'), 'k', '')).toBe('');
    expect(readBool(decoded('{}'), 'k', false)).toBe(false);
    expect(readInt(decoded('{"k": 3}'), 'k', 0)).toBe(3);
    expect(() => readInt(decoded('{"k": "3"}'), 'k', 0)).toThrow(JsonReadError);
  });

  // Plain numbers carry no spelling, so they are judged by value with `Number.isInteger`.
  it('accepts plain numbers from locally built maps', () => {
    expect(readInt({ k: 7 }, 'k')).toBe(7);
    expect(() => readInt({ k: 7.5 }, 'k')).toThrow(JsonReadError);
  });

  // An ordinary object inherits `constructor` and `toString`. A plain lookup would find those
  // functions, and `readText` would throw instead of giving no value.
  it('never reads a key from the prototype', () => {
    expect(readText(decoded('{}'), 'constructor')).toBeUndefined();
    expect(readAnyText(decoded('{}'), 'toString')).toBe('null');
  });
});

describe('text of any value', () => {
  // Reals pass through `Number`, so 8.50 loses its last zero and 1e3 becomes "1000" and then
  // "1000.0". Integers pass through `BigInt`, which turns -0 into "0" and keeps all twenty digits
  // of a value beyond the exact range of a double.
  it.each([
    ['{"k": 7}', '7'],
    ['{"k": 7.0}', '7.0'],
    ['{"k": 8.50}', '8.5'],
    ['{"k": 1e3}', '1000.0'],
    ['{"k": -0}', '0'],
    ['{"k": 12345678901234567890}', '12345678901234567890'],
    ['{"k": "x"}', 'x'],
    ['{"k": true}', 'true'],
    ['{"k": false}', 'false'],
    ['{"k": null}', 'null'],
    ['{}', 'null'],
  ])('%s gives %s', (text, expected) => {
    expect(readAnyText(decoded(text), 'k')).toBe(expected);
  });

  it('gives the chosen text for a missing or null value only', () => {
    expect(readAnyText(decoded('{}'), 'k', 'N/A')).toBe('N/A');
    expect(readAnyText(decoded('{"k": null}'), 'k', '')).toBe('');
    expect(readAnyText(decoded('{"k": 8.5}'), 'k', 'N/A')).toBe('8.5');
  });

  // A plain 7 gives "7" with no fraction, since it cannot be told from 7.0.
  it('reads plain numbers as their digits', () => {
    expect(readAnyText({ k: 7 }, 'k')).toBe('7');
    expect(readAnyText({ k: 8.5 }, 'k')).toBe('8.5');
  });
});

describe('nested entities', () => {
  // Any function of an object serves as the entity reader; this one returns a bare text to keep
  // the expectations short.
  const title = (json: JsonObject) => readText(json, 'title');

  it('reads a list only when the key holds a value', () => {
    expect(readEntityList(decoded('{}'), 'k', title)).toBeUndefined();
    expect(readEntityList(decoded('{"k": null}'), 'k', title)).toBeUndefined();
    expect(readEntityList(decoded('{"k": []}'), 'k', title)).toEqual([]);
    // The element without a title stays as undefined, so results keep the positions of the source
    // array.
    expect(readEntityList(decoded('{"k": [{"title": "a"}, {}]}'), 'k', title)).toEqual(['a', undefined]);
    expect(readEntity(decoded('{"k": {"title": "a"}}'), 'k', title)).toBe('a');
    expect(readEntity(decoded('{"k": null}'), 'k', title)).toBeUndefined();
  });

  // Each level adds its own part: `readText` reports "title" and the list prefixes "k[1]". An
  // element that is no object fails before its reader runs, so its path ends at the index. With no
  // path given, the value itself is "$".
  it('names the faulty element and key in the error', () => {
    expect(readError(() => readEntityList(decoded('{"k": [{}, {"title": 1}]}'), 'k', title)).key).toBe(
      'k[1].title',
    );
    expect(readError(() => readEntityList(decoded('{"k": [{}, "x"]}'), 'k', title)).key).toBe('k[1]');
    expect(readError(() => readEntity(decoded('{"k": {"title": 1}}'), 'k', title)).key).toBe('k.title');
    expect(readError(() => asEntityList(decodeJson('{}'), title)).key).toBe('$');
  });
});
