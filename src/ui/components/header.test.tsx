/*
 * Renders the header inside a real navigator with its own UserModel and checks what the user can
 * see and press. The `setup` helper builds the tree and waits for the unread flag, so a test must
 * store preferences and edition settings before calling it. Buttons are found by their Mongolian
 * accessible names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '@/core/models/user';
import { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/testing/fake-platform';
import { ModelScope } from '@/toolkit/model-scope';
import { createNavigatorKey, Navigator } from '@/toolkit/navigation/navigator';
import { Header, type HeaderProps } from './header';

// Queries on `screen` search the whole document, so a header left mounted would give the next test
// duplicate buttons.
afterEach(cleanup);

async function setup({ image, ...props }: HeaderProps & { image?: string } = {}) {
  const users = new UserModel();
  // Compared with undefined, not by truthiness, so that '' still creates a signed-in user whose
  // image is empty.
  if (image !== undefined) {
    const user = new User();
    user.image = image;
    users.setUser(user);
  }
  const key = createNavigatorKey();
  render(
    <ModelScope models={[users]}>
      <Navigator routes={{ '/': () => <Header {...props} /> }} initialRoute="/" navigatorKey={key} />
    </ModelScope>,
  );
  // The unread flag is read after the first frame.
  await act(async () => {});
  return key;
}

describe('Header', () => {
  it('hides its unread dot when the notifications are opened, leaving the preference as it was', async () => {
    await platform.preferences.setBool('hasNotification', true);
    await setup();
    expect(screen.getByTestId('notification-dot')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Мэдэгдэл' }));
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    expect(await platform.preferences.getBool('hasNotification')).toBe(true);
  });

  // An address with a scheme passes unchanged even in capitals, a relative one gets the server's
  // base in front, and an empty one falls back to the stock picture.
  it.each([
    ['HTTPS://cdn.example/me.png', 'HTTPS://cdn.example/me.png'],
    ['uploaded/me.png', 'http://localhost:8080/uploaded/me.png'],
    ['', '/assets/images/avatar2.svg'],
  ])('shows the avatar %s from %s', async (image, src) => {
    await setup({ image });
    const avatar = screen.getByRole('button', { name: 'Тохиргоо' }).querySelector('img');
    expect(avatar?.getAttribute('src')).toBe(src);
  });

  it('in the cinema edition offers only search, notifications and QR sign-in', async () => {
    (platform as FakePlatform).config.set('APP', 'tovelo');
    await setup({ showAdultEntry: true });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Хайх',
      'Мэдэгдэл',
      'QR нэвтрэх',
    ]);
    // The adult entry is a span, so the list of buttons above would not reveal it.
    expect(screen.queryByTestId('adult-entry')).toBeNull();
  });
});
