/*
 * Draws the account tab as one scrolling panel with the user's picture, name, ID, remaining days
 * and XP, followed by a fixed menu and the sign-out button. The displayed values come from
 * UserModel; the transfer message, pull-down refresh and sign-out come from useAccountActions,
 * whose work also starts when this screen mounts. Styles and row components are shared with the
 * other settings screen, so a change to them shows in both.
 */
import type { ReactNode } from 'react';
import { UserModel } from '@/core/viewmodels/user-model';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { Avatar } from '@/ui/components/avatar';
import { shownCount } from '@/ui/components/shown-count';
import { FaqScreen, PaymentToveloScreen, ProfileScreen } from '@/ui/screens';
import { MenuRow, SignOutBar } from './settings-parts';
import { useAccountActions } from './use-account-actions';
import './settings.css';
import { REFRESH_TEXTS } from '@/ui/components/refresh-texts';

/** The cinema edition's account tab: the summary, the menu and the sign-out. */
export function SettingsToveloScreen() {
  const navigator = useNavigator();
  const users = useModel(UserModel);
  // The accept flag is not taken here because the menu is the same either way. It still matters
  // inside the hook: it decides whether the transfer load runs on opening and which route the
  // sign-out leads to.
  const { transferMessage, getUser, refresh, signOut } = useAccountActions();
  const user = users.user;
  const push = (screen: ReactNode) => void navigator.push(pageRoute(() => screen));

  // The transfer paragraph stays in place while its text is empty, and is filled only by a
  // transfer request that succeeded. A pull-down runs that request whatever the accept flag says.
  return (
    <div className="settings">
      <RefreshScroll
        className="settings__body settings__body--flush"
        texts={REFRESH_TEXTS}
        onRefresh={refresh}
      >
        <div className="tovelo-account__panel">
          <Avatar path={user?.image} size={84} placeholder="avatar" />
          <span className="tovelo-account__name">{user?.nickname ?? ''}</span>
          <p className="settings__transfer" data-testid="transfer-message">
            {transferMessage}
          </p>
          <div className="tovelo-account__boxes">
            <span className="tovelo-account__box">
              <strong>{user?.id ?? 0}</strong>
              <span>Таны ID</span>
            </span>
            <span className="tovelo-account__box">
              <strong>{shownCount(user?.payexpire)}</strong>
              <span>Үлдсэн хоног</span>
            </span>
            <span className="tovelo-account__box">
              <strong>{shownCount(user?.xp)}</strong>
              <span>XP</span>
            </span>
          </div>
        </div>
        <ul className="settings-menu__rows tovelo-account__menu">
          <MenuRow glyph="person" label="Хувийн мэдээлэл" onTap={() => push(<ProfileScreen />)} />
          <MenuRow
            glyph="card"
            label="Төлбөр"
            onTap={() => push(<PaymentToveloScreen onRefresh={getUser} />)}
          />
          <MenuRow
            glyph="transfer"
            label="Төхөөрөмж таниулах"
            onTap={() => void navigator.pushNamed('/phone', { arguments: { mode: 'device', from: 'main' } })}
          />
          <MenuRow glyph="help" label="Тусламж" onTap={() => push(<FaqScreen />)} />
        </ul>
      </RefreshScroll>
      <SignOutBar onTap={signOut} tone="accent" />
    </div>
  );
}
