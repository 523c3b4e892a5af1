import { type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { platform } from '@/platform';
import { useNavigator } from '@/toolkit/navigation/navigator';
import './lumeno-bottom-sheet.css';

export interface LumenoBottomSheetProps {
  /** The sheet's background, a CSS colour. */
  background: string;
  /** Out of full screen the Android sheet floats further from the bottom edge. */
  fullScreen: boolean;
  onClose: () => void;
  /** The sheet's name; a new name is a new sheet, which takes focus again. */
  label: string;
  children?: ReactNode;
}

/** The selected row, else the first one. */
function rowToFocus(sheet: HTMLElement): HTMLElement | null {
  return (
    sheet.querySelector<HTMLElement>('button:has([data-selected="true"])') ??
    sheet.querySelector<HTMLElement>('button')
  );
}

/** Keeps Tab and Shift+Tab among the sheet's buttons, as the page behind stays out of reach. */
function trapTab(event: KeyboardEvent<HTMLElement>): void {
  const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>('button')];
  if (buttons.length === 0) return;
  const first = buttons[0];
  const last = buttons[buttons.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !buttons.includes(active as HTMLElement))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !buttons.includes(active as HTMLElement))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * A modal sheet over the whole screen, drawn on the page's body so that it covers the player in
 * and out of full screen. On Android it floats above the bottom edge with all corners rounded;
 * elsewhere it rises from the bottom edge with its top corners rounded. A tap beside it or the
 * back button closes it. It takes focus while open, Escape closes it, and focus goes back to the
 * control that opened it.
 */
export function LumenoBottomSheet({
  background,
  fullScreen,
  onClose,
  label,
  children,
}: LumenoBottomSheetProps) {
  const navigator = useNavigator();
  const close = useRef(onClose);
  close.current = onClose;

  const sheet = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  useLayoutEffect(() => {
    if (sheet.current && label) (rowToFocus(sheet.current) ?? sheet.current).focus({ preventScroll: true });
  }, [label]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close.current();
    } else if (event.key === 'Tab') {
      trapTab(event);
    }
  };

  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        close.current();
        return true;
      }),
    [navigator],
  );

  const style = platform.device.platformWord === 'android' ? 'floating' : 'popup';
  return createPortal(
    // Touches inside the sheet stay out of the controls' gestures (events bubble through the portal).
    <div
      className="lumeno-sheet-layer"
      data-style={style}
      data-full-screen={fullScreen}
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
    >
      <div
        className="lumeno-sheet-barrier"
        data-testid="lumeno-sheet-barrier"
        aria-hidden="true"
        onClick={() => close.current()}
      />
      <div
        ref={sheet}
        className="lumeno-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{ background }}
        onKeyDown={onKeyDown}
      >
        <div className="lumeno-sheet__rows">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
