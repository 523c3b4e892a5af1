import { QpayCardScreen } from '@/ui/screens';
import { PaymentChoicePage, PaymentChoices, type RefreshAction } from './payment-choice-parts';

export interface PaymentScreenProps {
  /** Reloads the signed-in user after a payment; handed on to the QPay options. */
  onRefresh?: RefreshAction;
}

/** The payment choice: a bank transfer, or QPay through the option list. */
export function PaymentScreen({ onRefresh }: PaymentScreenProps) {
  return (
    <PaymentChoicePage title="Төлбөр">
      <div className="payment-choice-grid">
        <h2 className="payment-page__heading">Төлбөрийн сонголт</h2>
        <div className="payment-choice-grid__row">
          <PaymentChoices shape="card" qpayPage={() => <QpayCardScreen onRefresh={onRefresh} />} />
        </div>
      </div>
    </PaymentChoicePage>
  );
}
