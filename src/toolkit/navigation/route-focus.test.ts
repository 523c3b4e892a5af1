// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { nameDialog } from './route-focus';

afterEach(() => {
  // Empties the body, so no dialog or focused element carries over to the next test.
  document.body.replaceChildren();
});

/**
 * The default content has no heading, so the naming falls through to the opener.
 */
function sheet(html = '<p>Доорхи кодыг илгээнэ үү</p>'): HTMLElement {
  const dialog = document.createElement('div');
  dialog.innerHTML = html;
  document.body.append(dialog);
  return dialog;
}

describe('nameDialog', () => {
  it('takes the label or the text of the control that opened it', () => {
    const labelled = document.createElement('button');
    labelled.setAttribute('aria-label', 'Эрэмбэ: Шинэ');
    const texted = document.createElement('button');
    // The surrounding spaces must be trimmed from the name.
    texted.textContent = ' ҮРГЭЛЖЛҮҮЛЭХ ';
    const first = sheet();
    nameDialog(first, labelled);
    expect(first.getAttribute('aria-label')).toBe('Эрэмбэ: Шинэ');
    const second = sheet();
    nameDialog(second, texted);
    expect(second.getAttribute('aria-label')).toBe('ҮРГЭЛЖЛҮҮЛЭХ');
  });

  // Neither element matches the control selector, so the dialog is left without a label even
  // though the section has text.
  it.each([
    ['the body', () => document.body],
    ['a page', () => Object.assign(document.createElement('section'), { textContent: '+976 88112233' })],
  ])('is never named by the text of %s that had focus', (_, opener) => {
    const dialog = sheet();
    nameDialog(dialog, opener());
    expect(dialog.hasAttribute('aria-label')).toBe(false);
  });

  it('prefers its own heading to the opener', () => {
    const dialog = sheet('<h2>Бичлэгийн чанар</h2>');
    nameDialog(dialog, document.createElement('button'));
    // The heading is given without an id, so `nameDialog` generates one; the test compares with
    // whatever it became.
    const heading = dialog.querySelector('h2')!;
    expect(dialog.getAttribute('aria-labelledby')).toBe(heading.id);
  });
});
