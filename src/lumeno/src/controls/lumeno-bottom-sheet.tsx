import { type ReactNode, useEffect, useRef } from 'react';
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
  label?: string;
  children?: ReactNode;
}

/**
 * A modal sheet over the whole screen, drawn on the page's body so that it covers the player in
 * and out of full screen. On Android it floats above the bottom edge with all corners rounded;
 * elsewhere it rises from the bottom edge with its top corners rounded. A tap beside it or the
 * back button closes it.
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
      <div className="lumeno-sheet" role="dialog" aria-modal="true" aria-label={label} style={{ background }}>
        <div className="lumeno-sheet__rows">{children}</div>
      </div>
    </div>,
    document.body,
  );
}
