/*
 * Draws the top bar and turns each press into a pushed route. The edition, read through
 * `isKirano`, decides which entries exist, while the unread flag from `useUnreadDot` decides
 * whether the bell carries a dot. The buttons know nothing of navigation: they call back into
 * `Header`, which wraps the target screen in a page route. With no base URL the logo is requested
 * from the page's own origin.
 */
import type { ReactNode } from 'react';
import { baseUrl } from '@/core/constants/values';
import { assetImgHelper, isKirano } from '@/core/utils/edition';
import { avatarUrl } from '@/core/utils/media-url';
import { UserModel } from '@/core/viewmodels/user-model';
import { usePressAndHold } from '@/toolkit/gestures/press-and-hold';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import {
  HentaiScreen,
  NotificationsScreen,
  QrScan,
  ScheduleScreen,
  SearchScreen,
  SettingsScreen,
} from '@/ui/screens';
import { Icon, type IconName } from './icons';
import { useUnreadDot } from './use-unread-dot';
import './header.css';

/** How long the adult-section icon must be held before letting go opens the section. */
export const ADULT_HOLD_MS = 5000;

export interface HeaderProps {
  /** Shows the press-and-hold entry to the adult section (anime edition only). */
  showAdultEntry?: boolean;
  /** The form drawn over a scrolling page. */
  transparent?: boolean;
}

/** The top bar of the main tabs: the logo and the ways out to search, schedule, messages, QR and account. */
export function Header({ showAdultEntry = false, transparent = false }: HeaderProps) {
  const navigator = useNavigator();
  const unread = useUnreadDot();
  // Takes a function, not an element, so the screen is created by the route and not while the bar
  // renders. The result of `push` is dropped because nothing here waits for the screen to close.
  const open = (screen: () => ReactNode) => void navigator.push(pageRoute(screen));

  // When true the bar has search, schedule, bell, QR and avatar; when false just search, bell and
  // QR.
  const kirano = isKirano();
  return (
    <header className="main-header" data-transparent={transparent || undefined}>
      <img className="main-header__logo" src={`${baseUrl() ?? ''}/api/m/app/logo/header`} alt="" />
      {showAdultEntry && kirano ? (
        <AdultEntry onOpen={() => open(() => <HentaiScreen />)} />
      ) : (
        <span className="main-header__adult-space" />
      )}
      <nav className="main-header__actions">
        <HeaderButton icon="search" label="Хайх" onPress={() => open(() => <SearchScreen />)} />
        {kirano && (
          <HeaderButton icon="schedule" label="Хуваарь" onPress={() => open(() => <ScheduleScreen />)} />
        )}
        <HeaderButton
          icon="bell"
          label="Мэдэгдэл"
          dot={unread.dot}
          onPress={() => {
            // Clears the dot on display but leaves the stored `hasNotification` preference alone.
            unread.hide();
            open(() => <NotificationsScreen />);
          }}
        />
        <HeaderButton icon="qr" label="QR нэвтрэх" onPress={() => open(() => <QrScan />)} />
        {kirano && <Avatar onPress={() => open(() => <SettingsScreen />)} />}
      </nav>
    </header>
  );
}

/**
 * The icon is hidden from assistive technology, so `label` is the button's whole accessible name.
 */
function HeaderButton({
  icon,
  label,
  dot = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  dot?: boolean;
  onPress: () => void;
}) {
  return (
    <button type="button" className="main-header__button" aria-label={label} onClick={onPress}>
      <Icon name={icon} size={24} />
      {dot && <span className="main-header__dot" data-testid="notification-dot" />}
    </button>
  );
}

function AdultEntry({ onOpen }: { onOpen: () => void }) {
  const hold = usePressAndHold(ADULT_HOLD_MS, onOpen);
  // The spread brings the hook's handlers and its own class. `className` has to come after it and
  // join both, since a later prop replaces an earlier one.
  return (
    <span {...hold} className={`${hold.className} main-header__adult`} data-testid="adult-entry">
      <img src={`/${assetImgHelper('hentai-icon.svg', 'hentai-icon.svg')}`} alt="" draggable={false} />
    </span>
  );
}

/** The signed-in user's picture, or the stock one; read at every redraw of the bar. */
function Avatar({ onPress }: { onPress: () => void }) {
  const users = useModel(UserModel, { listen: false });
  // An image of '' must come back as null or undefined, because `??` below would keep an empty
  // string and the stock picture would not show.
  const address = avatarUrl(users.user?.image);
  return (
    <button type="button" className="main-header__avatar" aria-label="Тохиргоо" onClick={onPress}>
      <img src={address ?? `/${assetImgHelper('avatar2.svg', 'avatar2.svg')}`} alt="" />
    </button>
  );
}
