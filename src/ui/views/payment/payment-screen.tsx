import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { LazyOnlinePaymentScreen, LazyQpayCardScreen } from '@/ui/views/settings/lazy-screens';
import {
  PaymentChoice,
  PaymentChoicePage,
  QPAY_SUBTITLE,
  QPAY_TITLE,
  type RefreshAction,
  TRANSFER_SUBTITLE,
  TRANSFER_TITLE,
} from './payment-choice-parts';

export interface PaymentScreenProps {
  /** Reloads the signed-in user after a payment; handed on to the QPay options. */
  onRefresh?: RefreshAction;
}

/** The payment choice: a bank transfer, or QPay through the option list. */
export function PaymentScreen({ onRefresh }: PaymentScreenProps) {
  const navigator = useNavigator();
  return (
    <PaymentChoicePage title="Төлбөр">
      <div className="payment-choice-grid">
        <h2 className="payment-page__heading">Төлбөрийн сонголт</h2>
        <div className="payment-choice-grid__row">
          <PaymentChoice
            shape="card"
            glyph="bank"
            title={TRANSFER_TITLE}
            subtitle={TRANSFER_SUBTITLE}
            onTap={() => void navigator.push(pageRoute(() => <LazyOnlinePaymentScreen />))}
          />
          <PaymentChoice
            shape="card"
            glyph="qpay"
            title={QPAY_TITLE}
            subtitle={QPAY_SUBTITLE}
            onTap={() => void navigator.push(pageRoute(() => <LazyQpayCardScreen onRefresh={onRefresh} />))}
          />
        </div>
      </div>
    </PaymentChoicePage>
  );
}
