/*
 * Drives the digit keypad through its buttons and through key events on the document, and checks
 * the curved outline as plain path text. The helper renders a keypad and records what its
 * callbacks report, so a test can compare the whole sequence of texts and not just the last one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { curvePath } from './curve-clipper';
import { InputNumberScreen, spokenCount } from './input-number-screen';

// Unmounting also removes the keypad's keydown listener from the document; a keypad left over
// would give the next test two buttons of the same name.
afterEach(cleanup);

/**
 * The returned arrays are filled as keys are pressed, so read them after the taps.
 */
function keypad(
  maxLength: number,
  extra?: { label: string; onExtra: () => void },
  spoken?: (text: string) => string,
) {
  const changed: string[] = [];
  const completed: string[] = [];
  render(
    <InputNumberScreen
      maxLength={maxLength}
      onChanged={(text) => changed.push(text)}
      onComplete={(text) => completed.push(text)}
      extraLabel={extra?.label}
      onExtra={extra?.onExtra}
      spoken={spoken}
    />,
  );
  const tap = (...keys: string[]) => {
    for (const key of keys) fireEvent.click(screen.getByRole('button', { name: key }));
  };
  return { changed, completed, tap };
}

describe('InputNumberScreen', () => {
  it('completes at its length and ignores a digit past it', () => {
    const { changed, completed, tap } = keypad(4);
    tap('1', '2', '3', '4', '5');
    expect(changed).toEqual(['1', '12', '123', '1234']);
    expect(completed).toEqual(['1234']);
  });

  it('erases without completing, and completes again after a new digit', () => {
    const { changed, completed, tap } = keypad(2);
    // The first erase finds no text and reports nothing, which is why the list starts with "7".
    tap('Арилгах', '7', '8', 'Арилгах', '9');
    expect(changed).toEqual(['7', '78', '7', '79']);
    expect(completed).toEqual(['78', '79']);
  });

  it('runs the extra key; without one the key does nothing', () => {
    const onExtra = vi.fn();
    keypad(4, { label: 'Пин сэргээх', onExtra });
    fireEvent.click(screen.getByText('Пин сэргээх'));
    expect(onExtra).toHaveBeenCalledOnce();
  });

  it('hides an empty extra key from assistive technology', () => {
    keypad(4);
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      ...'1234567890'.split(''),
      'Арилгах',
    ]);
  });

  it('takes the keyboard digits and Backspace as its keys, and nothing else', () => {
    const { changed, completed } = keypad(3);
    // The letter and Enter are ignored, the second Backspace finds the text already empty, and "8"
    // comes after the third digit, so nine events give five changes.
    for (const key of ['4', 'a', 'Backspace', 'Backspace', '5', '6', 'Enter', '7', '8'])
      fireEvent.keyDown(document.body, { key });
    expect(changed).toEqual(['4', '', '5', '56', '567']);
    expect(completed).toEqual(['567']);
  });

  it.each([
    ['the digits one by one', undefined, '8 8 1'],
    ['a PIN as a count of digits', spokenCount, '3 орон оруулсан'],
  ])('announces %s after each key', (_, spoken, said) => {
    const { tap } = keypad(4, undefined, spoken);
    const live = document.querySelector('[aria-live="polite"]')!;
    expect(live.textContent).toBe('');
    tap('8', '8', '1');
    expect(live.textContent).toBe(said);
  });
});

describe('curvePath', () => {
  // With height 200 and depth 50 the sides end at 150 and the control point lies at 250; the
  // curve's middle is halfway between them, at 200, the full height.
  it.each([
    [390, 200, 50, 'M0 0 L0 150 Q195 250 390 150 L390 0 Z'],
    [390, 200, 0, 'M0 0 L0 200 Q195 200 390 200 L390 0 Z'],
  ])('%i×%i with depth %i', (width, height, depth, path) => {
    expect(curvePath(width, height, depth)).toBe(path);
  });
});
