import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { LazyOnlinePaymentScreen, LazyQpayInvoiceScreen } from '@/ui/views/settings/lazy-screens';
import {
  PaymentChoice,
  PaymentChoicePage,
  QPAY_SUBTITLE,
  QPAY_TITLE,
  type RefreshAction,
  TRANSFER_SUBTITLE,
  TRANSFER_TITLE,
} from './payment-choice-parts';

/** The cinema account tab's payment choice: a bank transfer, or QPay through the invoice history. */
export function PaymentToveloScreen({ onRefresh }: { onRefresh?: RefreshAction }) {
  const navigator = useNavigator();
  return (
    <PaymentChoicePage title="Төлбөрийн сонголт">
      <div className="payment-choice-list">
        <PaymentChoice
          shape="row"
          glyph="bank"
          title={TRANSFER_TITLE}
          subtitle={TRANSFER_SUBTITLE}
          onTap={() => void navigator.push(pageRoute(() => <LazyOnlinePaymentScreen />))}
        />
        <PaymentChoice
          shape="row"
          glyph="qpay"
          title={QPAY_TITLE}
          subtitle={QPAY_SUBTITLE}
          onTap={() => void navigator.push(pageRoute(() => <LazyQpayInvoiceScreen onRefresh={onRefresh} />))}
        />
      </div>
    </PaymentChoicePage>
  );
}
