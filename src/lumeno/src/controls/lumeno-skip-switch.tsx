import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { LumenoIconView } from './lumeno-icons';
import { DOUBLE_TAP_TIMEOUT_MS } from './tap-gesture-recognizer';
import './lumeno-skip-switch.css';

export interface LumenoSkipSwitchProps {
  /** The value it starts with; from then on it keeps its own. */
  initialValue: boolean;
  /** The knob's fill, a CSS colour. */
  knobColor: string;
  /** After every flip, and once when the switch appears. */
  onChanged: (value: boolean) => void;
  label?: string;
}

/**
 * The opening/ending-skip toggle: a pill whose knob slides right and shows a play sign when on,
 * and shows a pause sign on the left when off. A tap, a double tap or a drag flips it once.
 */
export function LumenoSkipSwitch({ initialValue, knobColor, onChanged, label }: LumenoSkipSwitchProps) {
  const [on, setOn] = useState(initialValue);
  const latest = useRef({ onChanged, on });
  latest.current = { onChanged, on };
  const lastFlip = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    latest.current.onChanged(latest.current.on);
  }, []);

  const flip = () => {
    const next = !latest.current.on;
    setOn(next);
    latest.current.onChanged(next);
  };

  const onPointerUp = (event: PointerEvent) => {
    event.stopPropagation();
    // The second touch of a double tap belongs to the flip of the first.
    if (event.timeStamp - lastFlip.current < DOUBLE_TAP_TIMEOUT_MS) return;
    lastFlip.current = event.timeStamp;
    flip();
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="lumeno-skip-switch"
      data-on={on}
      onPointerDown={(event) => {
        event.stopPropagation();
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerUp={onPointerUp}
      onClick={(event) => {
        event.stopPropagation();
        // Keyboard presses arrive as clicks without a pointer.
        if (event.detail === 0) flip();
      }}
    >
      <span className="lumeno-skip-switch__knob" style={{ background: knobColor }}>
        <span className="lumeno-skip-switch__sign lumeno-skip-switch__sign--off">
          <LumenoIconView icon="pause" size={12} />
        </span>
        <span className="lumeno-skip-switch__sign lumeno-skip-switch__sign--on">
          <LumenoIconView icon="play_arrow" size={12} />
        </span>
      </span>
    </button>
  );
}
