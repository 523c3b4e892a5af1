/*
 * Compares whole encoded bodies, so the order of pieces and the exact escaping count as much as
 * the values. Each table row gives a title, a form and its body.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { encodeForm, type FormMap } from './form-encoding';

describe('encodeForm', () => {
  // In the nested row, elements that are lists or maps carry their index and scalars get empty
  // brackets: before escaping, [[1], { b: 2 }] under "a" reads a[0][]=1 and a[1][b]=2.
  it.each<[string, FormMap, string]>([
    ['texts in map order', { phone: '88112233', password: 'a b' }, 'phone=88112233&password=a+b'],
    [
      'unreserved kept, the rest percent-encoded',
      { q: "a-._~!'()*&=+/?" },
      'q=a-._~%21%27%28%29%2A%26%3D%2B%2F%3F',
    ],
    ['UTF-8 keys and values', { нэр: 'Болд' }, '%D0%BD%D1%8D%D1%80=%D0%91%D0%BE%D0%BB%D0%B4'],
    ['an absent value gives the bare key', { pin: null, code: undefined, x: '' }, 'pin&code&x='],
    [
      'numbers in decimal, booleans as words',
      { a: 7, b: 1.5, c: 1e21, d: true, e: false },
      'a=7&b=1.5&c=1000000000000000000000&d=true&e=false',
    ],
    ['a list gives one piece per element', { cats: [1, 2] }, 'cats%5B%5D=1&cats%5B%5D=2'],
    ['a nested list or map is indexed', { a: [[1], { b: 2 }] }, 'a%5B0%5D%5B%5D=1&a%5B1%5D%5Bb%5D=2'],
    ['a map gives one piece per entry', { f: { x: 'y', 'a b': null } }, 'f%5Bx%5D=y&f%5Ba+b%5D'],
    ['empty pieces are left out', { '': null, a: [], b: {} }, ''],
  ])('%s', (_name, form, body) => {
    expect(encodeForm(form)).toBe(body);
  });

  it('writes a decoded JSON number as its own text', () => {
    // Twenty digits exceed what a JavaScript number holds exactly, so going through one would
    // change the id.
    const form = { id: new LosslessNumber('12345678901234567890') } as unknown as FormMap;
    expect(encodeForm(form)).toBe('id=12345678901234567890');
  });
});
