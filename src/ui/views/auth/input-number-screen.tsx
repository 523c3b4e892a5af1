import { type ReactNode, useEffect, useRef, useState } from 'react';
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
  /** What a screen reader says of the entered text after each key; the digits one by one unless set. */
  spoken?: (text: string) => string;
}

/** Digits read one by one, so that "88" is not read as a number. */
function spokenDigits(text: string): string {
  return text === '' ? 'Хоосон' : [...text].join(' ');
}

/** A PIN is spoken as how many digits it holds, never the digits. */
export function spokenCount(text: string): string {
  return `${text.length} орон оруулсан`;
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
  spoken = spokenDigits,
}: InputNumberScreenProps) {
  // The ref is the truth, so two taps within one frame both count.
  const text = useRef('');
  const [announcement, setAnnouncement] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const redraw = () => setAnnouncement(spoken(text.current));

  const add = (digit: string) => {
    const next = addDigit(text.current, digit, maxLength);
    if (next === text.current) return;
    text.current = next;
    redraw();
    onChanged?.(next);
    if (next.length >= maxLength) onComplete?.(next);
  };
  const erase = () => {
    if (text.current === '') return;
    text.current = text.current.slice(0, -1);
    redraw();
    onChanged?.(text.current);
  };

  // The keyboard's digits and Backspace work as the keys do, while the keypad's page is on top.
  const keys = useRef({ add, erase });
  keys.current = { add, erase };
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
      if (!box.current || box.current.closest('[inert]')) return;
      if (/^[0-9]$/.test(event.key)) keys.current.add(event.key);
      else if (event.key === 'Backspace') keys.current.erase();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const key = (digit: string) => (
    <Key key={digit} label={digit} onPress={() => add(digit)}>
      {digit}
    </Key>
  );
  return (
    <div ref={box} className={`keypad ${isKirano() ? 'keypad--light' : 'keypad--dark'}`}>
      <span className="visually-hidden" aria-live="polite">
        {announcement}
      </span>
      {ROWS.map((row) => (
        <div key={row[0]} className="keypad__row">
          {row.map(key)}
        </div>
      ))}
      <div className="keypad__row">
        {extraLabel ? (
          <button type="button" className="keypad__extra" onClick={() => onExtra?.()}>
            {extraLabel}
          </button>
        ) : (
          // An empty key does nothing, so it is no control at all to a screen reader.
          <span className="keypad__extra" aria-hidden="true" />
        )}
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
