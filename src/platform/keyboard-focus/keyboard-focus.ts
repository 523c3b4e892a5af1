/** Focus in these brings up the on-screen keyboard. */
const TEXT_ENTRY =
  'input:not([type="button"], [type="checkbox"], [type="radio"], [type="range"], [type="submit"], [type="reset"]), textarea, [contenteditable]:not([contenteditable="false"])';

/**
 * Takes the keyboard focus away from a text field, which closes the on-screen keyboard. Focus on a
 * button stays where it is, so that a keyboard user keeps their place.
 */
export function dropKeyboardFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_ENTRY)) active.blur();
}
