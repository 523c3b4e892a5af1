/*
 * Takes one binding through handled, unhandled, re-armed and unbound presses, checking each answer
 * and the count of presses that left the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackButton } from './fake-back-button';

describe('the fake back button', () => {
  it('hands presses to the app until one is not handled, then leaves the app until armed again', async () => {
    const button = new FakeBackButton();
    const answers = [true, false];
    const binding = button.bind(async () => answers.shift() ?? true);

    expect(await button.press()).toBe(true);
    expect(await button.press()).toBe(false);
    // The unhandled press before this one disarmed the button without adding to left; this one
    // skips onBack and makes it 1.
    expect(await button.press()).toBe(false);
    expect(button.left).toBe(1);

    binding.arm();
    expect(await button.press()).toBe(true);
    binding.unbind();
    expect(await button.press()).toBe(false);
    expect(button.left).toBe(2);
  });
});
