import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { SafeHtml, sanitizedText } from './safe-html';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

afterEach(cleanup);

const hostile =
  '<p>Сайн <b>анги</b></p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
  '<a href="javascript:window.ran = 3">муу</a><a href="https://example.org/a">сайн</a>';

describe('SafeHtml', () => {
  it('keeps the markup of the text and drops what would run', async () => {
    const { container } = render(<SafeHtml html={hostile} />);
    await waitFor(() => expect(screen.getByText('анги')).toBeTruthy());
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.innerHTML).not.toContain('javascript:');
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  it('opens only web links, outside the app', async () => {
    render(<SafeHtml html={hostile} />);
    fireEvent.click(await screen.findByText('муу'));
    fireEvent.click(screen.getByText('сайн'));
    expect(fake.launcher.opened).toEqual(['https://example.org/a']);
  });
});

describe('sanitizedText', () => {
  it('cuts the text, never the markup', async () => {
    const text = await sanitizedText(
      `<p>${'а'.repeat(5)}<b title="${'x'.repeat(50)}">бвг</b></p>${hostile}`,
      7,
    );
    expect(text).toBe('ааааабв');
  });
});
