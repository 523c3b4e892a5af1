import { useId } from 'react';

export interface SegmentedEntryProps {
  cells: number;
  value: string;
  onChange: (text: string) => void;
  label: string;
  /** What the browser may fill in: the phone number, or the code an SMS brought. */
  autoComplete: 'tel' | 'one-time-code';
}

/**
 * A row of one-digit cells over one numeric field: the digit keyboard, digits only, paste kept;
 * the filled cells, the one being typed and the empty ones each have their own border.
 */
export function SegmentedEntry({ cells, value, onChange, label, autoComplete }: SegmentedEntryProps) {
  const id = useId();
  return (
    <div className="segmented">
      <input
        id={id}
        className="segmented__input"
        aria-label={label}
        inputMode="numeric"
        autoComplete={autoComplete}
        maxLength={cells}
        value={value}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, cells))}
      />
      <label htmlFor={id} className="segmented__cells" aria-hidden="true">
        {Array.from({ length: cells }, (_, index) => {
          const state = index < value.length ? 'filled' : index === value.length ? 'current' : 'empty';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
            <span key={index} className={`segmented__cell segmented__cell--${state}`}>
              {value[index] ?? ''}
            </span>
          );
        })}
      </label>
    </div>
  );
}
