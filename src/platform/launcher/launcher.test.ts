import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web-launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['  http://example.org/  ', 'http://example.org/'],
  ])('opens %j apart from the app', (link, opened) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openWeb(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://example.org/x',
    'intent://x',
    '/relative/path',
    '',
  ])('refuses %j quietly', (link) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openWeb(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('WebUrlLauncher.openApp', () => {
  it.each([
    ['khanbank://q?qPay_QRcode=TV1', 'khanbank://q?qPay_QRcode=TV1'],
    ['https://bank.example/pay?x=1', 'https://bank.example/pay?x=1'],
  ])('hands %j to its application', (link, opened) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openApp(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:https://example.org/x',
    'http://bank.example/pay',
    'no link at all',
    '',
  ])('refuses %j quietly', (link) => {
    const open = vi.fn();
    expect(new WebUrlLauncher(open).openApp(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
