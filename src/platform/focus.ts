/** Takes the keyboard focus away from any input, which closes the on-screen keyboard. */
export function dropKeyboardFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
