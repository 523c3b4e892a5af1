/*
 * Shows the user's balance and XP and reloads them behind a progress dialog. One reload callback
 * serves the first display, pull to refresh, the card list and the return from the payment screen.
 * It hands the user model to the account request and returns no data itself; the figures on
 * display are read from that model at render time.
 */
import { useCallback, useEffect, useRef } from 'react';
import { refreshAccount } from '@/core/services/account-requests';
import { UserModel } from '@/core/viewmodels/user-model';
import { dropKeyboardFocus } from '@/platform';
import { RefreshScroll } from '@/toolkit/gestures/refresh-scroll';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { ProgressDialog } from '@/toolkit/progress-dialog';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { PointIcon } from '@/ui/components/point-icon';
import { shownCount } from '@/ui/components/shown-count';
import { WAIT_TEXT } from '@/ui/components/wait-text';
import { PaymentScreen } from '@/ui/screens';
import { WalletCardList } from './wallet-card-list';
import './wallet.css';
import { REFRESH_TEXTS } from '@/ui/components/refresh-texts';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The anime edition's wallet: points and XP, a top-up, and options bought with points. */
export function WalletScreen() {
  const navigator = useNavigator();
  const users = useModel(UserModel);
  const user = users.user;

  /** The profile reload behind the progress dialog; ends normally when it fails. */
  const getUser = useCallback(async () => {
    const dialog = new ProgressDialog();
    dropKeyboardFocus();
    await pause(300);
    dialog.setMessage(WAIT_TEXT);
    dialog.show();
    try {
      await refreshAccount(users);
      await pause(1000);
    } finally {
      // In finally, so a rejected reload cannot leave the dialog covering the wallet; the one
      // second pause above is then skipped.
      dialog.hide();
    }
  }, [users]);

  const started = useRef(false);
  useEffect(() => {
    // The effect runs again whenever getUser gets a new identity, and twice on mount under React's
    // strict mode in development. The ref limits the automatic reload to one per mounted screen.
    if (started.current) return;
    started.current = true;
    void getUser();
  }, [getUser]);

  /** The top-up, from the wallet or from a purchase sheet; the numbers are reloaded on return. */
  const topUp = useCallback(async () => {
    // The promise of push is awaited first, so the reload starts after the payment route has ended
    // and not while it is still open.
    await navigator.push(pageRoute(() => <PaymentScreen />));
    await getUser();
  }, [navigator, getUser]);

  return (
    <div className="wallet">
      <HeaderBack title="Хэтэвч" />
      <RefreshScroll
        className="wallet__body"
        texts={REFRESH_TEXTS}
        onRefresh={async () => {
          await getUser();
          // Comes on top of the 300 and 1000 ms pauses inside getUser, so a successful pull lasts
          // at least 2300 ms plus the request time.
          await pause(1000);
        }}
      >
        <div className="wallet__cards">
          <div className="wallet-card" data-testid="wallet-balance">
            <PointIcon size={34} />
            <strong> {shownCount(user?.balance)} </strong>
            <span>Kirano point</span>
          </div>
          <div className="wallet-card">
            <Icon name="star" size={34} className="wallet-card__xp" />
            <strong> {shownCount(user?.xp)} </strong>
            <span>XP</span>
          </div>
        </div>
        <button type="button" className="wallet__top-up" onClick={() => void topUp()}>
          <Icon name="plus" size={22} /> Хэтэвч цэнэглэх
        </button>
        <WalletCardList onRefresh={getUser} onTopUp={topUp} />
      </RefreshScroll>
    </div>
  );
}
