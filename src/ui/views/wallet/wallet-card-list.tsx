/*
 * Lists the options that can be bought with points and sells one through a bottom sheet. The
 * options come from PaymentModel, the balance from UserModel, and the charge goes through one
 * WalletController shared by the sheets this list opens. A sheet compares balance and price first:
 * too little leads to the top-up callback, enough leads to the charge. The profile is reloaded
 * only when the sheet's route has gone by the time the charge returns.
 */
import { useRef, useState } from 'react';
import { registerController } from '@/core/controllers/controller-registry';
import { WalletController } from '@/core/controllers/wallet-controller';
import type { QpayOption } from '@/core/models/qpay';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { UserModel } from '@/core/viewmodels/user-model';
import { showBottomModal } from '@/toolkit/bottom-sheet';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';
import { Icon } from '@/ui/components/icons';
import { LoadedView } from '@/ui/components/loaded-view';
import { usePaymentContext } from '@/ui/components/payment-context-adapter';
import { PointIcon } from '@/ui/components/point-icon';

export interface WalletCardListProps {
  /** Reloads the profile after a purchase. */
  onRefresh: () => Promise<void>;
  /** Opens the payment choice to top the wallet up. */
  onTopUp: () => Promise<void>;
}

/** A point balance as a whole number; an absent or unreadable one counts as 0. */
export function balanceOf(balance: string | undefined): number {
  // parseInt alone would accept a numeric beginning, so the pattern on the next line checks the
  // whole text. " 40 " gives 40 and "-5" gives -5, while "12abc" and "12.5" parse to 12 but fail
  // the pattern and give 0. An undefined balance becomes NaN and also ends as 0.
  const value = balance === undefined ? Number.NaN : Number.parseInt(balance, 10);
  return Number.isFinite(value) && /^\s*-?\d+\s*$/.test(balance ?? '') ? value : 0;
}

/** A button of an option, named with the option it acts on ("Эрх авах: 30 хоног"). */
function optionNamed(label: string, option: QpayOption): string {
  // Each option repeats the same two button texts, so the title tells them apart for screen
  // readers. A missing or empty title leaves the bare label.
  return option.title ? `${label}: ${option.title}` : label;
}

/** The options the wallet can buy with points. */
export function WalletCardList({ onRefresh, onTopUp }: WalletCardListProps) {
  const navigator = useNavigator();
  // The initialiser form of useState registers one controller per mounted list; calling
  // registerController directly in the body would register another on each render.
  const [controller] = useState(() => registerController(new WalletController()));

  const openPurchase = (option: QpayOption) =>
    void showBottomModal(navigator, () => (
      <PurchaseSheet option={option} controller={controller} onRefresh={onRefresh} onTopUp={onTopUp} />
    ));
  const openSoon = () => void showBottomModal(navigator, () => <p className="wallet-soon">Тун удахгүй...</p>);

  // An option without an id takes its position as key, prefixed with "i" so that it cannot equal a
  // plain numeric id.
  return (
    <LoadedView
      type={PaymentModel}
      load={(model) => model.getQpayOptions()}
      loaderClassName="wallet__loader"
      builder={(model) => (
        <div className="wallet-options">
          {model.qpayOptions.map((option, index) => (
            <div key={option.id ?? `i${index}`} className="wallet-option">
              <span className="wallet-option__text">
                <span className="wallet-option__title">
                  <Icon name="card" size={18} /> {option.title ?? ''}
                </span>
                <span className="wallet-option__price">
                  {option.price ?? 0} <PointIcon size={16} />
                </span>
              </span>
              <span className="wallet-option__buttons">
                <button
                  type="button"
                  className="wallet-button"
                  aria-label={optionNamed('Эрх авах', option)}
                  onClick={() => openPurchase(option)}
                >
                  Эрх авах
                </button>
                <button
                  type="button"
                  className="wallet-button wallet-button--outline"
                  aria-label={optionNamed('Купон', option)}
                  onClick={openSoon}
                >
                  Купон
                </button>
              </span>
            </div>
          ))}
        </div>
      )}
    />
  );
}

interface PurchaseSheetProps extends WalletCardListProps {
  option: QpayOption;
  controller: WalletController;
}

/** Buys one option with points after the balance check; the buy button runs one charge at a time. */
function PurchaseSheet({ option, controller, onRefresh, onTopUp }: PurchaseSheetProps) {
  const navigator = useNavigator();
  // The sheet keeps its own route so it can remove exactly itself, whatever lies on top, and can
  // tell after a charge whether it is still open.
  const { route } = useRoute();
  // Read without listening, so a balance change in the model does not by itself redraw the open
  // sheet. This and the other hooks must stay above the early return below, since React needs the
  // same hooks on every render.
  const users = useModel(UserModel, { listen: false });
  const context = usePaymentContext();
  const charging = useRef(false);
  const price = option.price ?? 0;
  const balanceText = users.user?.balance;
  const balance = balanceOf(balanceText);

  // Equality is enough to buy: a balance of 500 against a price of 500 passes and leaves 0, while
  // 300 against 500 shows the top-up sheet instead.
  if (balance < price) {
    return (
      <div className="purchase-sheet">
        <p className="purchase-sheet__short">
          Таны хэтэвчний үлдэгдэл хүрэлцэхгүй байна. Та хэтэвчээ цэнэглэнэ үү.
        </p>
        <button
          type="button"
          className="wallet-button wallet-button--wide"
          onClick={() => {
            // The sheet goes first, so the payment choice does not open on top of a stale "balance
            // too low" message.
            navigator.removeRoute(route);
            void onTopUp();
          }}
        >
          <Icon name="plus" size={22} /> Хэтэвч цэнэглэх
        </button>
      </div>
    );
  }

  const buy = async () => {
    // The ref is set before the first await, so a double tap cannot start a second charge while
    // one is under way.
    if (charging.current) return;
    charging.current = true;
    try {
      await controller.chargeCard(option.id, context);
      // A charge that got no answer leaves the sheet open and reloads nothing.
      if (!route.isActive) await onRefresh();
    } finally {
      // In finally, so the button works again after a charge or a profile reload that threw, as
      // well as after a normal return.
      charging.current = false;
    }
  };

  // The sum shows the balance as received, but the remainder uses the parsed number: "1500" with a
  // price of 1000 reads 1500 - 1000 = and then 500. The figure is a preview worked out here,
  // before any charge has been made.
  return (
    <div className="purchase-sheet">
      <Icon name="wallet" size={40} className="purchase-sheet__icon" />
      <div className="purchase-sheet__sum">
        <span>{balanceText ?? '0'}</span>
        <span>-</span>
        <span>{price}</span>
        <span>=</span>
      </div>
      <div className="purchase-sheet__rest">
        <strong>{balance - price}</strong> <PointIcon size={16} /> Дансанд үлдлээ
      </div>
      <div className="purchase-sheet__buttons">
        <button type="button" className="wallet-button" onClick={() => void buy()}>
          Эрх авах
        </button>
        <button
          type="button"
          className="wallet-button wallet-button--outline"
          onClick={() => navigator.removeRoute(route)}
        >
          Болих
        </button>
      </div>
    </div>
  );
}
