import { type ReactNode, useRef } from 'react';
import type { NavigatorState } from './navigation/navigator-state';
import { sheetRoute } from './navigation/route';
import './bottom-sheet.css';

/** How far the sheet must be dragged down before letting go closes it. */
const CLOSE_DRAG_PX = 80;

export interface BottomModalOptions {
  /** A white sheet with a dark handle, for content drawn dark on light. */
  readonly light?: boolean;
}

/**
 * Opens a modal sheet rising from the bottom over the current screen and resolves with the value
 * it is closed with (undefined when closed without one). The content closes it by popping its route.
 */
export function showBottomModal<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  { light = false }: BottomModalOptions = {},
): Promise<T | undefined> {
  return navigator.push(
    sheetRoute<T>(() => (
      <DraggableSheet navigator={navigator} light={light}>
        {builder()}
      </DraggableSheet>
    )),
  );
}

/** Drags down with the pointer; released far enough, it closes. */
function DraggableSheet({
  navigator,
  light,
  children,
}: {
  navigator: NavigatorState;
  light: boolean;
  children: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; offset: number } | null>(null);

  const move = (offset: number) => {
    if (body.current) body.current.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  return (
    <div
      ref={body}
      className={light ? 'bottom-sheet bottom-sheet--light' : 'bottom-sheet'}
      onPointerDown={(event) => {
        const scroller = (event.currentTarget.parentElement as HTMLElement | null) ?? undefined;
        if (scroller && scroller.scrollTop > 0) return;
        drag.current = { startY: event.clientY, offset: 0 };
      }}
      onPointerMove={(event) => {
        if (!drag.current) return;
        drag.current.offset = Math.max(0, event.clientY - drag.current.startY);
        move(drag.current.offset);
      }}
      onPointerUp={() => {
        const released = drag.current;
        drag.current = null;
        move(0);
        if (released && released.offset >= CLOSE_DRAG_PX) void navigator.maybePop();
      }}
      onPointerCancel={() => {
        drag.current = null;
        move(0);
      }}
    >
      <span className="bottom-sheet__handle" aria-hidden="true" />
      {children}
    </div>
  );
}
