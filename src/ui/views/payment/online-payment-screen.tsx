import { PaymentModel } from '@/core/viewmodels/payment-model';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { SafeHtml } from '@/ui/components/safe-html';
import { useTrackedLoad } from '@/ui/components/use-tracked-load';
import { BaseView } from '@/ui/views/base-view';
import { LoadFailed } from './load-failed';
import './payment.css';

/** The bank-transfer instructions, as the server writes them. */
export function OnlinePaymentScreen() {
  const { failed, track } = useTrackedLoad();
  return (
    <div className="payment-page">
      <HeaderBack title="Эрх сунгах" />
      <BaseView
        type={PaymentModel}
        onReady={(model) => track(model.getPaymentInfo())}
        builder={(model) =>
          failed ? (
            <LoadFailed onRetry={() => void track(model.getPaymentInfo())} />
          ) : model.isLoading ? (
            <Loader />
          ) : (
            <div className="payment-info">
              <SafeHtml className="payment-info__html" html={model.paymentInfo} />
            </div>
          )
        }
      />
    </div>
  );
}
