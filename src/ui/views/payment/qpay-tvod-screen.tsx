/*
 * Rents one movie: it creates a QPay invoice for the movie's id on opening, offers the banks, and
 * checks the payment when the button is pressed. The TvodController keeps the invoice and the
 * flags that choose between spinner, error text and bank list. When a check finds the invoice paid
 * and this page is still on top, the movie's watch screen replaces it with the props the page was
 * given. Leaving needs no confirmation here, unlike on the option payment page.
 */
import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { registerController } from '@/core/controllers/controller-registry';
import { TvodController } from '@/core/controllers/tvod-controller';
import { UserModel } from '@/core/viewmodels/user-model';
import { useObservable } from '@/toolkit/change-notifier';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator, useRoute } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { usePaymentContext } from '@/ui/components/payment-context-adapter';
import { WatchScreen } from '@/ui/screens';
import { BankGrid } from './bank-grid';
import { NO_INVOICE_TEXT } from './qpay-screen';
import './payment.css';

/** The movie's watch screen props, which it opens with once paid; the id is required. */
export interface QpayTvodScreenProps
  extends Omit<ComponentProps<typeof WatchScreen>, 'id' | 'type' | 'image'> {
  /**
   * Serves twice: the invoice is created for it, and the watch screen later opens with it.
   */
  id: number;
}

/** The rental of one priced movie through a QPay invoice; once paid, the movie's watch screen takes its place. */
export function QpayTvodScreen(props: QpayTvodScreenProps) {
  const { id } = props;
  const navigator = useNavigator();
  const { route } = useRoute();
  const users = useModel(UserModel, { listen: false });
  const context = usePaymentContext();
  // Created and registered once per page, so redraws keep working with the same invoice.
  const [controller] = useState(() => registerController(new TvodController()));
  const loadingInvoice = useObservable(controller.isLoadingInvoice);
  const hasInvoice = useObservable(controller.hasInvoice);
  const loadingCheck = useObservable(controller.isLoadingCheck);
  const checking = useRef(false);

  // Set before the request starts, so a rerun of the effect, for instance after a change of id,
  // does not create another invoice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      await controller.createInvoice(id, users.user?.id);
      if (controller.invoice) console.log(`INVOICE: ${String(controller.invoice.status)}`);
    })();
  }, [controller, id, users]);

  // The ref refuses a second tap from the moment the first is handled. A check that throws still
  // clears it in the finally block, but the rejection then skips the lines after it, so the watch
  // screen is not opened.
  const check = async () => {
    if (checking.current || controller.isLoadingCheck.value) return;
    checking.current = true;
    try {
      await controller.checkInvoiceStatus(controller.invoice?.bill, context);
    } finally {
      checking.current = false;
    }
    // Only while this screen is still the page on top: a user who left keeps where they went.
    if (controller.isLoadingCheck.value || !controller.isPaid.value || navigator.current !== route) return;
    // Replacing the page means that going back from the movie does not return to a payment already
    // made. The type stands after the spread, so it is "movie" whatever the props hold.
    navigator.pushReplacement(pageRoute(() => <WatchScreen {...props} type="movie" />));
  };

  return (
    <div className="payment-page">
      <HeaderBack title="Төлбөр төлөх" />
      {loadingInvoice ? (
        <Loader />
      ) : !hasInvoice ? (
        <p className="payment-page__error">{NO_INVOICE_TEXT}</p>
      ) : (
        <div className="invoice-body">
          <h2 className="invoice-body__heading">Төлөх банкаа сонгоно уу</h2>
          <BankGrid urls={controller.invoice?.data?.urls} />
          {loadingCheck ? (
            <span className="ripple-spinner" role="progressbar" aria-label="Шалгаж байна" />
          ) : (
            <button type="button" className="check-button check-button--filled" onClick={() => void check()}>
              Төлбөр шалгах
            </button>
          )}
        </div>
      )}
    </div>
  );
}
