import type { PointerEvent, ReactNode } from 'react';
import './lumeno-material-clickable-widget.css';

export interface LumenoMaterialClickableWidgetProps {
  children?: ReactNode;
  onTap: () => void;
  /** Names the control on the page (`data-control`). */
  control?: string;
  className?: string;
  /** The name for an icon-only control. */
  label?: string;
  /** Dimmed and inactive; still reachable so that it can say why nothing happens. */
  disabled?: boolean;
  /** A row of a choice: whether it is the current one. */
  checked?: boolean;
}

/** Touches on a button are its own: the controls' tap and double-tap handling never sees them. */
function keepTouch(event: PointerEvent): void {
  event.stopPropagation();
}

/** Makes its child tappable on a transparent, rounded surface with a press reaction. */
export function LumenoMaterialClickableWidget({
  children,
  onTap,
  control,
  className,
  label,
  disabled,
  checked,
}: LumenoMaterialClickableWidgetProps) {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: a choice row is a radio (the role is set with the state)
    <button
      type="button"
      role={checked === undefined ? undefined : 'radio'}
      aria-checked={checked}
      className={className ? `lumeno-clickable ${className}` : 'lumeno-clickable'}
      data-control={control}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onPointerDown={keepTouch}
      onPointerUp={keepTouch}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
