/*
 * Drives usePressAndHold through a bare element with pointer events and fake time. A press starts
 * the timer, the timer arms the element, and only a release while armed calls onHeld. Each test
 * gets its own mock and helpers from setup, which relies on the fake timers being installed
 * beforehand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePressAndHold } from './press-and-hold';

function Entry({ onHeld }: { onHeld: () => void }) {
  const hold = usePressAndHold(5000, onHeld);
  return <span data-testid="entry" {...hold} />;
}

function setup() {
  const onHeld = vi.fn();
  const view = render(<Entry onHeld={onHeld} />);
  const entry = screen.getByTestId('entry');
  const press = () => fireEvent.pointerDown(entry, { pointerType: 'touch' });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { onHeld, entry, press, wait, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('usePressAndHold', () => {
  it('runs the action when released after the full time, once', () => {
    const { onHeld, entry, press, wait } = setup();
    press();
    wait(5000);
    expect(entry.dataset.armed).toBe('true');
    // Reaching the full time only arms the press; the action waits for the release.
    expect(onHeld).not.toHaveBeenCalled();
    fireEvent.pointerUp(entry);
    expect(onHeld).toHaveBeenCalledTimes(1);
    expect(entry.dataset.armed).toBeUndefined();
    // The first release cleared the held flag, so a second one without a new press does nothing.
    fireEvent.pointerUp(entry);
    expect(onHeld).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['lifted', (entry: HTMLElement) => fireEvent.pointerUp(entry)],
    ['cancelled', (entry: HTMLElement) => fireEvent.pointerCancel(entry)],
    ['slid off', (entry: HTMLElement) => fireEvent.pointerLeave(entry)],
  ])('forgets a press %s early: a tap after the full time opens nothing', (_how, end) => {
    const { onHeld, entry, press, wait } = setup();
    press();
    wait(2000);
    end(entry);
    // At 6000 ms the first press's deadline has passed, yet the next press counts from zero, so
    // its immediate release is too early.
    wait(4000);
    press();
    fireEvent.pointerUp(entry);
    expect(onHeld).not.toHaveBeenCalled();
  });

  it('stops its timer when the element goes away', () => {
    const { press, view } = setup();
    press();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the long press from opening the context menu', () => {
    const { entry } = setup();
    // fireEvent returns false when a handler has called preventDefault on a cancelable event.
    expect(fireEvent.contextMenu(entry)).toBe(false);
  });
});
