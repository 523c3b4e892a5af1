import type { FocusEvent } from 'react';

/**
 * For a row that scrolls sideways: brings the control that takes keyboard focus wholly into view.
 * The browser scrolls only a control that is out of sight altogether, leaving one at the edge cut.
 */
export function revealFocused(event: FocusEvent<HTMLElement>): void {
  const target = event.target;
  if (target !== event.currentTarget && target.matches(':focus-visible'))
    target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}
