/*
 * Pins down which reply data `accountRecordOf` accepts and what it logs on refusal. A table of
 * refused inputs comes first, then one decoded record that is kept and stored as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/core/utils/json-decode';
import { accountRecordOf } from './account-requests';

describe('accountRecordOf', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only the last row gets past the object and integer id checks. Its nickname 7 then makes
  // `User.fromJson` throw, so it alone logs a line; the id '101' is text and is refused silently.
  it.each([
    ['nothing', undefined, []],
    ['a text', 'ok', []],
    ['a list', [{ id: 1 }], []],
    ['a record without id', { nickname: 'Болд' }, []],
    ['a record whose id is text', { id: '101' }, []],
    [
      'a record that does not read as a user',
      { id: 101, nickname: 7 },
      ['User record not readable: JSON value at "nickname" should be a text, found integer'],
    ],
  ])('keeps none of %s', (_name, data, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(accountRecordOf(data)).toBeUndefined();
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  });

  it('keeps the user and stores the record without its tokens', () => {
    const record = accountRecordOf(
      decodeJson(
        '{"id":101,"nickname":"Болд","access_token":"t1","remember_token":"t2","session_id":"t3","balance":"7"}',
      ),
    );
    expect(record?.user).toMatchObject({ id: 101, nickname: 'Болд', balance: '7' });
    expect(JSON.parse(record?.json ?? '')).toEqual({ id: 101, nickname: 'Болд', balance: '7' });
  });
});
