import { type ReactNode, useRef, useState } from 'react';
import { isKirano } from '@/core/utils/edition';
import { BackArrow } from './step-chrome';

export interface InputNumberScreenProps {
  /** The whole text after every accepted digit and every erase. */
  onChanged?: (text: string) => void;
  /** The text, when a digit brings it to `maxLength`. */
  onComplete?: (text: string) => void;
  onExtra?: () => void;
  extraLabel?: string;
  maxLength?: number;
}

/** The text after a digit key: unchanged once it holds `maxLength` digits. */
export function addDigit(text: string, digit: string, maxLength: number): string {
  return text.length >= maxLength ? text : text + digit;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * The on-screen digit keypad of the sign-in steps, in place of the system keyboard. It owns the
 * entered digits; the owner keeps its own copy from the callbacks.
 */
export function InputNumberScreen({
  onChanged,
  onComplete,
  onExtra,
  extraLabel,
  maxLength = Number.POSITIVE_INFINITY,
}: InputNumberScreenProps) {
  // The ref is the truth, so two taps within one frame both count.
  const text = useRef('');
  const [, redraw] = useState(0);

  const add = (digit: string) => {
    const next = addDigit(text.current, digit, maxLength);
    if (next === text.current) return;
    text.current = next;
    redraw((n) => n + 1);
    onChanged?.(next);
    if (next.length >= maxLength) onComplete?.(next);
  };
  const erase = () => {
    if (text.current === '') return;
    text.current = text.current.slice(0, -1);
    redraw((n) => n + 1);
    onChanged?.(text.current);
  };

  const key = (digit: string) => (
    <Key key={digit} label={digit} onPress={() => add(digit)}>
      {digit}
    </Key>
  );
  return (
    <div className={`keypad ${isKirano() ? 'keypad--light' : 'keypad--dark'}`}>
      {ROWS.map((row) => (
        <div key={row[0]} className="keypad__row">
          {row.map(key)}
        </div>
      ))}
      <div className="keypad__row">
        <button type="button" className="keypad__extra" onClick={() => onExtra?.()}>
          {extraLabel ?? ''}
        </button>
        {key('0')}
        <button type="button" className="keypad__erase" aria-label="Арилгах" onClick={erase}>
          {isKirano() ? (
            <>
              <BackArrow size={14} /> Арилгах
            </>
          ) : (
            <EraseIcon />
          )}
        </button>
      </div>
    </div>
  );
}

function Key({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <span className="keypad__cell">
      <button type="button" className="keypad__key" aria-label={label} onClick={onPress}>
        {children}
      </button>
    </span>
  );
}

function EraseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path
        d="M9 5h11v14H9l-6-7 6-7zm3 4 6 6m0-6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
