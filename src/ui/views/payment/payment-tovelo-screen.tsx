import { QpayInvoiceScreen } from '@/ui/screens';
import { PaymentChoicePage, PaymentChoices, type RefreshAction } from './payment-choice-parts';

/** The cinema account tab's payment choice: a bank transfer, or QPay through the invoice history. */
export function PaymentToveloScreen({ onRefresh }: { onRefresh?: RefreshAction }) {
  return (
    <PaymentChoicePage title="Төлбөрийн сонголт">
      <div className="payment-choice-list">
        <PaymentChoices shape="row" qpayPage={() => <QpayInvoiceScreen onRefresh={onRefresh} />} />
      </div>
    </PaymentChoicePage>
  );
}
