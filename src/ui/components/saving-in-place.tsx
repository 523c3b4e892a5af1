import type { ReactNode } from 'react';
import { FOCUS_IN_PLACE, useFocusInPlace } from './use-focus-in-place';

/**
 * A control that a spinner stands in for while its request is on the way; focus stays on
 * whichever of the two is shown. The control carries `FOCUS_IN_PLACE` too.
 */
export function SavingInPlace({
  saving,
  className,
  spinnerClassName,
  children,
}: {
  saving: boolean;
  className: string;
  spinnerClassName: string;
  children: ReactNode;
}) {
  const keepFocus = useFocusInPlace<HTMLSpanElement>();
  return (
    <span {...keepFocus} className={className}>
      {saving ? (
        <span
          {...FOCUS_IN_PLACE}
          className={spinnerClassName}
          role="progressbar"
          aria-label="Хадгалж байна"
        />
      ) : (
        children
      )}
    </span>
  );
}
