/*
 * Checks how a home tab runs its section loads, in order, past failures and only while the model
 * lives, and how a scroll offset becomes the bar's opacity.
 */
import { describe, expect, it } from 'vitest';
import type { HomeModel } from '@/core/viewmodels/home-model';
import { runSections, type SectionLoad, tintAlpha } from './home-tab';

/**
 * runSections itself reads nothing but isDisposed, so a bare object with that flag is enough; the
 * cast hides the rest of HomeModel.
 */
function fakeModel(): HomeModel & { disposeNow(): void } {
  const model = { isDisposed: false, disposeNow: () => (model.isDisposed = true) };
  return model as unknown as HomeModel & { disposeNow(): void };
}

describe('runSections', () => {
  it('goes on past a failed section, in order', async () => {
    const ran: string[] = [];
    const step =
      (name: string, fails = false): SectionLoad =>
      async (_model, refresh) => {
        ran.push(`${name}:${refresh}`);
        // Thrown after the name is recorded, so a failed load still shows in the order.
        if (fails) throw new Error('offline');
      };
    await runSections(fakeModel(), [step('slides'), step('latest', true), step('cats')], true);
    expect(ran).toEqual(['slides:true', 'latest:true', 'cats:true']);
  });

  it('stops once the tab has gone', async () => {
    const model = fakeModel();
    const ran: string[] = [];
    await runSections(
      model,
      [
        async () => {
          ran.push('slides');
          // Disposes in the middle of the run: the check before the next load must stop it.
          model.disposeNow();
        },
        async () => {
          ran.push('latest');
        },
      ],
      false,
    );
    expect(ran).toEqual(['slides']);
  });
});

describe('tintAlpha', () => {
  // The last two rows test the clamp: 400 / 250 is 1.6 and becomes 1, -30 / 250 is -0.12 and
  // becomes 0.
  it.each([
    [0, 100, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [400, 250, 1],
    [-30, 250, 0],
  ])('offset %d with divisor %d gives %d', (offset, divisor, alpha) => {
    expect(tintAlpha(offset, divisor)).toBe(alpha);
  });
});
