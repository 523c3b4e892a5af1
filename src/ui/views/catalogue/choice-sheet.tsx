import { useEffect } from 'react';
import type { ChangeNotifier } from '@/toolkit/change-notifier';
import { useNotifier } from '@/toolkit/change-notifier';
import './catalogue.css';

export interface ChoiceSheetProps<T> {
  /** Redraws the rows when it notifies (a list that loads while the sheet is open). */
  model: ChangeNotifier;
  rows: () => readonly T[];
  title: (row: T) => string;
  /** Whether the row is the filter's current choice. */
  current: (row: T) => boolean;
  onChoose: (row: T) => void;
  /** Sheet height in px. */
  height: number;
  /** Runs once when the sheet opens: loads a list that an earlier load failed to bring. */
  onOpen?: () => void;
}

/** One filter's choices, a full-width row each. */
export function ChoiceSheet<T>({
  model,
  rows,
  title,
  current,
  onChoose,
  height,
  onOpen,
}: ChoiceSheetProps<T>) {
  useNotifier(model);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => onOpen?.(), []);
  return (
    <ul className="choice-sheet" style={{ height }}>
      {rows().map((row, index) => (
        // Rows are fixed for the sheet's life; the "all" entry has no id of its own.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <li key={index}>
          {/* A row chooses and closes the sheet at once; a native radio would choose on every arrow key. */}
          {/* biome-ignore lint/a11y/useSemanticElements: see above */}
          <button
            type="button"
            role="radio"
            aria-checked={current(row)}
            className="choice-sheet__row"
            onClick={() => onChoose(row)}
          >
            {title(row)}
          </button>
        </li>
      ))}
    </ul>
  );
}
