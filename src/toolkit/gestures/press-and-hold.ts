import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import './press-and-hold.css';

export interface PressAndHoldProps {
  onPointerDown: (event: ReactPointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
  /** Set once the press has lasted the full time; the action runs when the finger lifts. */
  'data-armed'?: boolean;
  className: string;
}

/**
 * A press that counts only when held for `holdMs` and then released. Lifting, cancelling or
 * sliding off earlier forgets the press. The long press never selects text, opens a context menu
 * or shows the system callout (see `.press-and-hold`).
 */
export function usePressAndHold(holdMs: number, onHeld: () => void): PressAndHoldProps {
  const [armed, setArmed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const held = useRef(false);
  const latest = useRef(onHeld);
  latest.current = onHeld;

  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    held.current = false;
    setArmed(false);
  };
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      clear();
      timer.current = setTimeout(() => {
        held.current = true;
        setArmed(true);
      }, holdMs);
    },
    onPointerUp: () => {
      const fired = held.current;
      clear();
      if (fired) latest.current();
    },
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (event) => event.preventDefault(),
    'data-armed': armed || undefined,
    className: 'press-and-hold',
  };
}
