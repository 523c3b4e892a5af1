import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readClipSeconds } from '../media-layout';
import { StandInState } from '../state';
import { SignInDesk } from './desk';

describe('a proof by SMS', () => {
  it('needs the SMS sent after the code was handed out, not one the number sent before', () => {
    let now = 0;
    const desk = new SignInDesk(
      new StandInState(readClipSeconds(join(import.meta.dirname, '..', 'public', 'media'))),
      undefined,
      () => now,
    );
    // Every code there is, as if the owner had sent each once: a fresh code then always matches an old SMS.
    for (let code = 100_000; code < 1_000_000; code++) desk.receiveSms('88112233', String(code));
    now += 1;
    const code = desk.generate('88112233', 'password', '127.0.0.1');
    expect(desk.checkReceived('88112233', code, '127.0.0.1')).toBe(false);
    desk.receiveSms('88112233', code);
    expect(desk.checkReceived('88112233', code, '127.0.0.1')).toBe(true);
  });
});
