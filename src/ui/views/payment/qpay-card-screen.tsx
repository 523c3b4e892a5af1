/*
 * Shows the QPay options that PaymentModel loads, inside a list that can be pulled down to load
 * again. A tapped option pushes QpayScreen with the option's id, and onRefresh travels untouched
 * from the page through the list to that screen. The price formatter is exported because the
 * invoice history prints its amounts the same way.
 */
import type { QpayOption } from '@/core/models/qpay';
import { isKirano } from '@/core/utils/edition';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { LoadedView } from '@/ui/components/loaded-view';
import { QpayScreen } from '@/ui/screens';
import type { RefreshAction } from './payment-choice-parts';
import { PaymentList } from './payment-list';
import './payment.css';

/** Whole tögrög as plain digits. */
export function priceDigits(price: number | undefined): string {
  // A missing price reads as "0", and no grouping is added: 15000 gives "15000".
  return String(price ?? 0);
}

/** The QPay option list page. */
export function QpayCardScreen({ onRefresh }: { onRefresh?: RefreshAction }) {
  return (
    <div className="payment-page">
      <HeaderBack title="Qpay" />
      <QpayList onRefresh={onRefresh} />
    </div>
  );
}

/** The purchasable options; each opens its QPay payment. */
export function QpayList({ onRefresh }: { onRefresh?: RefreshAction }) {
  const navigator = useNavigator();
  const open = (option: QpayOption) =>
    void navigator.push(pageRoute(() => <QpayScreen optionId={option.id} onRefresh={onRefresh} />));
  // The frame wraps whatever body LoadedView hands it and passes its reload to the pull gesture.
  // Without reloadsOnReturn, coming back from a payment does not reload the options.
  return (
    <LoadedView
      type={PaymentModel}
      load={(model) => model.getQpayOptions()}
      frame={(body, reload) => <PaymentList reload={reload}>{body}</PaymentList>}
      builder={(model) =>
        model.qpayOptions.map((option, index) => (
          <button
            key={option.id ?? `i${index}`}
            type="button"
            className="qpay-tile"
            onClick={() => open(option)}
          >
            <Icon name="qpay" size={26} className="qpay-tile__icon" />
            <span className="qpay-tile__price">{priceDigits(option.price)} ₮</span>
            <span className="qpay-tile__label">{isKirano() ? 'Цэнэглэх' : (option.title ?? '')}</span>
            <Icon name="chevron" size={18} className="qpay-tile__arrow" />
          </button>
        ))
      }
    />
  );
}
