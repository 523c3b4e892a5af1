/*
 * Pins the resolved device word, so a changed constant fails here.
 */
import { expect, it } from 'vitest';
import { deviceID } from './device-id';

it('answers the fixed device word', async () => {
  expect(await deviceID()).toBe('tuvo');
});
