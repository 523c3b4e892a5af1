/*
 * Draws the account screen from two flags: whether the build is the kirano edition, and whether
 * the stored accept preference is set. The user's numbers come from UserModel, while
 * useAccountActions supplies the accept flag, the transfer message, the pull-down refresh and the
 * sign-out. Taps on cards and rows push further screens through one local helper. Deleting the
 * account takes its own path: a bottom sheet asks first, calls the service, and only after a
 * confirmed success clears the device with signOutLocally and resets the navigation stack.
 */
import { type ReactNode, useRef } from 'react';
import { deleteAccount } from '@/core/services/account-requests';
import { isKirano } from '@/core/utils/edition';
import { UserModel } from '@/core/viewmodels/user-model';
import { dropKeyboardFocus } from '@/platform';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { pageRoute } from '@/toolkit/navigation/route';
import { ProgressDialog } from '@/toolkit/progress-dialog';
import { Avatar } from '@/ui/components/avatar';
import { Header } from '@/ui/components/header';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { PointIcon } from '@/ui/components/point-icon';
import { shownCount } from '@/ui/components/shown-count';
import { WAIT_TEXT } from '@/ui/components/wait-text';
import { FaqScreen, PaymentScreen, ProfileScreen, QrImei, WalletScreen } from '@/ui/screens';
import { MenuRow, MenuSection, SignOutBar } from './settings-parts';
import { signOutLocally, useAccountActions } from './use-account-actions';
import './settings.css';
import { REFRESH_TEXTS } from '@/ui/components/refresh-texts';

/** The account screen of the anime edition, and of the reduced mode in both editions. */
export function SettingsScreen() {
  const navigator = useNavigator();
  // Read with the default options, unlike the listen: false lookup inside useAccountActions,
  // because this component displays the user's fields and has to redraw when they change.
  const users = useModel(UserModel);
  // The accept flag starts as false and is set once the stored preference has been read, so the
  // first render is the reduced form: no cards, and the delete row in the menu.
  const { accepted, transferMessage, getUser, refresh, signOut } = useAccountActions();
  const user = users.user;
  const kirano = isKirano();
  // The element is created at the tap, so its props are those of the render that was on screen
  // then. The promise from push is dropped because nothing here waits for the pushed screen to
  // close.
  const push = (screen: ReactNode) => void navigator.push(pageRoute(() => screen));
  // Shared by the "Эрх сунгах" row and by the floating button, which never appear together: the
  // row needs the other edition, the button needs kirano. The payment screen gets getUser, which
  // reloads the account without the progress dialog or the transfer request.
  const openPayment = () => push(<PaymentScreen onRefresh={getUser} />);

  // The flags give four menus. Accepted with kirano: wallet, QR, device transfer, help. Accepted
  // without kirano: payment, device transfer, help. Not accepted with kirano: QR, help, delete.
  // Neither: help, delete. Keep the delete row and the two cards on opposite sides of the accept
  // flag when adding entries.
  return (
    <div className="settings">
      {kirano ? <HeaderBack title={`Taны ID: ${user?.id ?? ''}`} /> : <Header showAdultEntry={false} />}
      <RefreshScroll className="settings__body" texts={REFRESH_TEXTS} onRefresh={refresh}>
        {accepted && (
          <>
            <button type="button" className="settings-card" onClick={() => push(<ProfileScreen />)}>
              <Avatar path={user?.image} size={56} placeholder="avatar2" />
              <span className="settings-card__who">
                <span className="settings-card__name">{user?.nickname ?? ''}</span>
                <span className="settings-card__line">
                  <Icon name="id" size={16} /> {user?.id ?? ''}
                </span>
              </span>
              {kirano && (
                <span className="settings-card__purse">
                  <span className="settings-card__line">
                    <PointIcon /> {shownCount(user?.balance)}
                  </span>
                  <span className="settings-card__line">
                    <Icon name="star" size={16} /> {shownCount(user?.xp)}
                  </span>
                </span>
              )}
              <Icon name="chevron" size={18} className="settings-card__arrow" />
            </button>
            <button
              type="button"
              className="settings-card settings-card--days"
              onClick={kirano ? () => push(<WalletScreen />) : undefined}
              data-inert={kirano ? undefined : true}
            >
              <Icon name="calendar" size={28} />
              <span className="settings-card__days">{shownCount(user?.payexpire)}</span>
              <span className="settings-card__days-label">
                <span>үлдсэн</span>
                <span>хоног</span>
              </span>
              {kirano && <Icon name="chevron" size={18} className="settings-card__arrow" />}
            </button>
          </>
        )}
        <p className="settings__transfer" data-testid="transfer-message">
          {transferMessage}
        </p>
        <MenuSection>
          {accepted && kirano && (
            <MenuRow glyph="wallet" label="Миний хэтэвч" onTap={() => push(<WalletScreen />)} />
          )}
          {accepted && !kirano && <MenuRow glyph="card" label="Эрх сунгах" onTap={openPayment} />}
          {kirano && <MenuRow glyph="qr" label="Миний QR" onTap={() => push(<QrImei />)} />}
          {accepted && (
            <MenuRow
              glyph="transfer"
              label="Төхөөрөмж шилжүүлэх"
              onTap={() =>
                void navigator.pushNamed('/phone', { arguments: { mode: 'device', from: 'main' } })
              }
            />
          )}
          <MenuRow glyph="help" label="Тусламж" onTap={() => push(<FaqScreen />)} />
          {!accepted && (
            <MenuRow
              glyph="trash"
              label="Эрх устгах"
              danger
              onTap={() => void openDeleteSheet(navigator, users)}
            />
          )}
        </MenuSection>
      </RefreshScroll>
      <SignOutBar onTap={signOut} tone="red" />
      {kirano && (
        <button
          type="button"
          className="settings__fab"
          aria-label={accepted ? 'Төлбөр' : 'Хувийн мэдээлэл'}
          onClick={accepted ? openPayment : () => push(<ProfileScreen />)}
        >
          <Icon name={accepted ? 'card' : 'person'} size={26} />
        </button>
      )}
    </div>
  );
}

/**
 * The model is handed to the sheet as a prop, so the sheet reads the phone number from the same
 * UserModel instance the screen shows.
 */
function openDeleteSheet(navigator: NavigatorState, users: UserModel): Promise<unknown> {
  return showBottomModal(navigator, () => <DeleteSheet users={users} />);
}

/** Asks before the account is deleted; "Устгах" runs once however often it is tapped. */
function DeleteSheet({ users }: { users: UserModel }) {
  const navigator = useNavigator();
  // A ref and not state: it changes at once, so a second tap that arrives before any redraw
  // already sees it.
  const running = useRef(false);

  // The order is fixed: take the flag, drop the focus, show the dialog, ask the service, and touch
  // local data only after a positive reply. Clearing the device earlier would sign the user out of
  // an account that still exists when the service refuses.
  const disableAccount = async () => {
    if (running.current) return;
    running.current = true;
    const dialog = new ProgressDialog();
    dropKeyboardFocus();
    // The dialog comes up 300 ms after the focus is dropped, which gives an open keyboard time to
    // go away first. The transfer load in useAccountActions waits the same way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    dialog.setMessage(WAIT_TEXT);
    dialog.show();
    const reply = await deleteAccount(users.user?.phone);
    // Only a strict true counts as deleted; a missing status takes the failure branch like false
    // does.
    if (reply.status !== true) {
      // The || also replaces an empty message with the general error text, so the error dialog is
      // never blank. The success branch uses ?? and lets an empty message through.
      dialog.update(reply.msg || 'Алдаа гарлаа', 'error');
      await new Promise((resolve) => setTimeout(resolve, 1500));
      dialog.hide();
      // Released on failure only, after the error has been shown for 1.5 seconds, so the user can
      // try again from the sheet that is still open. After a success it stays set, since the sheet
      // is about to be removed with the rest of the stack.
      running.current = false;
      return;
    }
    dialog.update(reply.msg ?? '', 'success');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    dialog.hide();
    // Awaited before the navigation, so the stored rights are gone and the logout has finished
    // when the next screen starts.
    await signOutLocally();
    // The predicate refuses every route, so nothing below survives, this sheet included, and going
    // back cannot reach the deleted account's screens.
    navigator.pushNamedAndRemoveUntil('/accept', () => false);
  };

  return (
    <div className="delete-sheet">
      <Icon name="warning" size={64} className="delete-sheet__glyph" />
      <p className="delete-sheet__question">Та эрхээ утсгахдаа итгэлтэй байна уу!</p>
      <button
        type="button"
        className="delete-sheet__button delete-sheet__button--delete"
        onClick={disableAccount}
      >
        Устгах
      </button>
      <button type="button" className="delete-sheet__button" onClick={() => navigator.pop()}>
        Болих
      </button>
    </div>
  );
}
