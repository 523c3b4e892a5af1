/*
 * Drives QrScan with a fake scanner whose running count shows whether a camera session is open.
 * The network call is replaced in both tests, and each one waits for the camera to start before it
 * emits a code or unmounts.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NetworkUtil } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { platform } from '@/platform';
import type { FakeQrScanner } from '@/platform/scanner/testing/fake-scanner';
import { Navigator } from '@/toolkit/navigation/navigator';
import { QrScan } from './qr-scan';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('sends only the first code read, masked, and stops the camera when the screen leaves', async () => {
  const scanner = platform.scanner as FakeQrScanner;
  // A request that never settles holds the screen in its sending phase, so the camera cannot
  // restart before the checks below.
  const get = vi.spyOn(NetworkUtil.instance(), 'get').mockImplementation(() => new Promise(() => {}));
  await platform.preferences.setString('userId', '101');
  const view = render(<Navigator routes={{ '/': () => <QrScan /> }} initialRoute="/" />);
  await waitFor(() => expect(scanner.running).toBe(1));

  act(() => {
    scanner.emit('bad\ncode');
  });
  expect(get).not.toHaveBeenCalled();

  // Both codes arrive within one act, so the second must be stopped without relying on a new
  // render.
  await act(async () => {
    scanner.emit('Code_1');
    scanner.emit('Code_2');
  });
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  // Percent-encoding leaves Code_1 unchanged, so the raw and the encoded secret are equal here.
  expect(get).toHaveBeenCalledWith('/qr/login/Code_1/101', { secrets: ['Code_1', 'Code_1'] });
  expect(scanner.running).toBe(0);
  view.unmount();
  expect(scanner.running).toBe(0);
});

it('stops the camera when the screen leaves while it scans', async () => {
  const scanner = platform.scanner as FakeQrScanner;
  vi.spyOn(NetworkUtil.instance(), 'get').mockResolvedValue(ResponseModel.fromError());
  const view = render(<Navigator routes={{ '/': () => <QrScan /> }} initialRoute="/" />);
  await waitFor(() => expect(scanner.running).toBe(1));
  view.unmount();
  expect(scanner.running).toBe(0);
});
