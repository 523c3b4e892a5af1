/*
 * Has PaymentModel fetch the payment information through LoadedView, then renders the resulting
 * HTML with SafeHtml. The page has no check button or bank grid: it shows instructions only, and
 * no payment is started or confirmed from here.
 */
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { HeaderBack } from '@/ui/components/header-back';
import { LoadedView } from '@/ui/components/loaded-view';
import { SafeHtml } from '@/ui/components/safe-html';
import './payment.css';

/** The bank-transfer instructions, as the server writes them. */
export function OnlinePaymentScreen() {
  return (
    <div className="payment-page">
      <HeaderBack title="Эрх сунгах" />
      <LoadedView
        type={PaymentModel}
        load={(model) => model.getPaymentInfo()}
        builder={(model) => (
          <div className="payment-info">
            <SafeHtml className="payment-info__html" html={model.paymentInfo} />
          </div>
        )}
      />
    </div>
  );
}
