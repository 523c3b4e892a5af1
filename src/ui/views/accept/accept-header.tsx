/*
 * Draws a top bar whose buttons push other screens onto the navigator. Two stored marks, unread
 * notifications and signed in, are read after the first draw, so the bar starts without a dot and
 * as signed out, then corrects itself. The edition decides the logo's name and the news button,
 * and the platform decides whether an account or sign-in button exists at all.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { isKirano, txtHelper } from '@/core/utils/edition';
import { avatarUrl } from '@/core/utils/media-url';
import { UserModel } from '@/core/viewmodels/user-model';
import { platform } from '@/platform';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { preference } from '@/toolkit/stored-keys';
import { EditionLogo } from '@/ui/components/edition-logo';
import { useUnreadDot } from '@/ui/components/use-unread-dot';
import { LoginPage, NewsScreen, SettingsScreen } from '@/ui/screens';
import { BellIcon, DefaultAvatar, NewsIcon, UserIcon } from './accept-icons';
import { AcceptNotificationsScreen } from './accept-notifications-screen';

/** The reduced mode's top bar: logo, news (anime edition), notifications, and the account or the sign-in. */
export function AcceptHeader() {
  const navigator = useNavigator();
  // Used for the picture alone; the choice between account and sign-in comes from the stored mark
  // below.
  const users = useModel(UserModel, { listen: false });
  const unread = useUnreadDot();
  const [signedIn, setSignedIn] = useState(false);

  // Read once per mount. The `live` flag drops an answer that arrives after the header is gone.
  useEffect(() => {
    let live = true;
    void preference.isAuth.read().then((value) => live && setSignedIn(value));
    return () => {
      live = false;
    };
  }, []);

  // Takes a function, not a finished element, so the route draws the screen itself.
  const open = (screen: () => ReactNode) => void navigator.push(pageRoute(screen));
  // On other platforms neither the account nor the sign-in button is drawn, whatever `signedIn`
  // says.
  const android = platform.device.platformWord === 'android';
  const image = avatarUrl(users.user?.image);
  return (
    <header className="accept-header">
      <EditionLogo name={txtHelper('Kirano', 'Tovelo')} />
      <div className="accept-header__actions">
        {isKirano() && (
          <button
            type="button"
            className="accept-header__button"
            aria-label="Мэдээ"
            onClick={() => open(() => <NewsScreen />)}
          >
            <NewsIcon />
          </button>
        )}
        <button
          type="button"
          className="accept-header__button"
          aria-label="Мэдэгдэл"
          onClick={() => {
            // Hides the dot in this header before the screen opens. The stored mark is untouched,
            // so a newly mounted header or a later write of the rights can bring the dot back.
            unread.hide();
            open(() => <AcceptNotificationsScreen />);
          }}
        >
          <BellIcon />
          {unread.dot && <span className="accept-header__dot" data-testid="notification-dot" />}
        </button>
        {android &&
          (signedIn ? (
            <button
              type="button"
              className="accept-header__button"
              aria-label="Миний бүртгэл"
              onClick={() => open(() => <SettingsScreen />)}
            >
              {/* Signed in without a user held (a restore still running): the default picture. */}
              {image ? <img className="accept-header__avatar" src={image} alt="" /> : <DefaultAvatar />}
            </button>
          ) : (
            <button
              type="button"
              className="accept-header__button"
              aria-label="Нэвтрэх"
              onClick={() => open(() => <LoginPage />)}
            >
              <UserIcon />
            </button>
          ))}
      </div>
    </header>
  );
}
