/*
 * Checks which reply data `accountRecordOf` accepts as a user, and that the JSON text it prepares
 * for storage lacks the tokens.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/utils/json-decode';
import { accountRecordOf } from './account-record';

describe('accountRecordOf', () => {
  // The last row has a valid integer id and fails later, when `User.fromJson` throws on the
  // numeric nickname and the error is caught.
  it.each([
    ['nothing', undefined],
    ['a text', 'ok'],
    ['a list', [{ id: 1 }]],
    ['a record without id', { nickname: 'Болд' }],
    ['a record whose id is text', { id: '101' }],
    ['a record that does not read as a user', { id: 101, nickname: 7 }],
  ])('keeps none of %s', (_name, data) => {
    expect(accountRecordOf(data)).toBeUndefined();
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
