/*
 * Checks the two play rules as tables of plain inputs, with no player or server. The three rights
 * values differ in one flag at a time, so a changed result points at the flag that caused it.
 */
import { describe, expect, it } from 'vitest';
import { mayPlayEpisode, maySwitchInPlayer, type Rights } from './entitlement';

const full: Rights = { watchAccess: true, status: true };
const noAccess: Rights = { watchAccess: false, status: true };
const otherDevice: Rights = { watchAccess: true, status: false };

describe('mayPlayEpisode', () => {
  // The adult rows show that this branch ignores both watch access and the free mark: `noAccess`
  // with the adult right plays a paid episode, while `full` without it is refused a free one.
  // `status` must still be true there.
  it.each([
    ['watch access on this device', full, 0, false, null, true],
    ['no watch access, paid episode', noAccess, 0, false, null, false],
    ['no watch access, free episode', noAccess, 1, false, null, true],
    ['rights on another device, paid episode', otherDevice, 0, false, null, false],
    ['rights on another device, free episode', otherDevice, 1, false, null, true],
    ['no rights answer, free episode', undefined, 1, false, null, true],
    ['no rights answer, paid episode', undefined, undefined, false, null, false],
    ['adult: right on this device, no watch access, paid', noAccess, 0, true, true, true],
    ['adult: no adult right, free', full, 1, true, false, false],
    ['adult: adult right absent', full, 0, true, null, false],
    ['adult: adult right, rights on another device', otherDevice, 1, true, true, false],
  ] as const)('%s', (_name, rights, isFree, isHentai, hentaiRight, expected) => {
    expect(mayPlayEpisode({ rights, isFree, isHentai, hentaiRight })).toBe(expected);
  });
});

describe('maySwitchInPlayer', () => {
  it.each([
    [full, true],
    [noAccess, false],
    [otherDevice, false],
    [undefined, false],
  ] as const)('%o gives %s', (rights, expected) => {
    expect(maySwitchInPlayer(rights)).toBe(expected);
  });
});
