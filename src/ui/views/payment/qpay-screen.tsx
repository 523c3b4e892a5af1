/*
 * Creates a QPay invoice for the chosen option when the page opens, shows the banks to pay it in,
 * and checks the payment on request. The controller holds the invoice and its loading and paid
 * flags, and the page redraws from the flags it observes. Until one check has run to its end,
 * leaving the page brings up a warning dialog instead. A check that finds the invoice paid closes
 * this page together with up to two pages that lay directly below it when it opened.
 */
import { useEffect, useRef, useState } from 'react';
import { registerController } from '@/core/controllers/controller-registry';
import { QpayController } from '@/core/controllers/qpay-controller';
import { isKirano } from '@/core/utils/edition';
import { UserModel } from '@/core/viewmodels/user-model';
import { useObservable } from '@/toolkit/change-notifier';
import { useModel } from '@/toolkit/model-scope';
import { useNavigator, useRoute, useRouteGuard } from '@/toolkit/navigation/navigator';
import type { NavigatorState } from '@/toolkit/navigation/navigator-state';
import { dialogRoute, type Route } from '@/toolkit/navigation/route';
import { HeaderBack } from '@/ui/components/header-back';
import { Loader } from '@/ui/components/loader';
import { usePaymentContext } from '@/ui/components/payment-context-adapter';
import { BankGrid, CheckButton } from './bank-grid';
import type { RefreshAction } from './payment-choice-parts';
import './payment.css';

export interface QpayScreenProps {
  /** The chosen option's id. */
  optionId: number | undefined;
  /**
   * Awaited after a check that did not throw, whether or not the invoice turned out paid, and
   * before any page is closed.
   */
  onRefresh?: RefreshAction;
}

/**
 * Shared with the movie rental page, which shows the same text when it has no invoice.
 */
export const NO_INVOICE_TEXT = 'Нэхэмжлэх үүсгэхэд алдаа гарлаа';
const WARNING_TEXT = 'Та төлбөрөө төлсөн бол "төлбөр шалгах" товч дээр дарж төлбөрийн мэдээллээ шалгана уу';

/** Paying one option through a QPay invoice in a bank application. */
export function QpayScreen({ optionId, onRefresh }: QpayScreenProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const users = useModel(UserModel, { listen: false });
  const context = usePaymentContext();
  // The lazy initializer creates and registers one controller for the life of the page; a plain
  // call in the body would register another on each render.
  const [controller] = useState(() => registerController(new QpayController()));
  // The invoice itself is read as a plain field of the controller, so it is these observed flags
  // that bring a finished invoice onto the page. The paid flag is not observed, as only the check
  // reads it.
  const loadingInvoice = useObservable(controller.isLoadingInvoice);
  const hasInvoice = useObservable(controller.hasInvoice);
  const loadingCheck = useObservable(controller.isLoadingCheck);
  // The same fact is kept twice: this state redraws the header with its default back action, while
  // the ref below gives the route guard the current value even before that redraw.
  const [isChecked, setChecked] = useState(false);
  const checked = useRef(false);
  const checking = useRef(false);
  // The two pages this road came through (the option list and the page below it), as they stood
  // when the payment opened: a paid check closes exactly these, if they are still there.
  const [road] = useState(() => roadBelow(navigator, route));

  // The effect runs again when a dependency changes, and the flag keeps such a rerun from creating
  // a second invoice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const user = users.user;
    if (user) void controller.createInvoice(optionId, user.id);
  }, [controller, optionId, users]);

  // Returning false keeps the page and leaves the decision to the dialog. After a completed check
  // it returns true, and the page may go without a question.
  useRouteGuard(() => {
    if (checked.current) return true;
    void backWithCheck(navigator, route);
    return false;
  });

  // The ref is set before the first await, so a second tap is refused even if the loading flag has
  // not changed yet. If the check or the refresh throws, the page stays marked as unchecked and
  // the warning remains, while the finally block makes another attempt possible.
  const check = async () => {
    if (checking.current || controller.isLoadingCheck.value) return;
    checking.current = true;
    try {
      await controller.checkInvoiceStatus(controller.invoice?.bill, context);
      if (onRefresh) await onRefresh();
      checked.current = true;
      setChecked(true);
      if (!controller.isLoadingCheck.value && controller.isPaid.value && route.isActive) {
        // Pages go from the top down, and one that has already left the stack is skipped.
        for (const page of [route, ...road]) if (page.isActive) navigator.removeRoute(page);
      }
    } finally {
      checking.current = false;
    }
  };

  return (
    <div className="payment-page">
      <HeaderBack title="Төлбөр төлөх" onBack={isChecked ? undefined : (nav) => backWithCheck(nav, route)} />
      {loadingInvoice ? (
        <Loader />
      ) : !hasInvoice ? (
        <p className="payment-page__error">{NO_INVOICE_TEXT}</p>
      ) : (
        <InvoiceBody
          urls={controller.invoice?.data?.urls}
          onCheck={() => void check()}
          busy={loadingCheck}
          diagonal={isKirano()}
        />
      )}
    </div>
  );
}

/** The heading, the banks and the check button of an invoice. */
export function InvoiceBody({
  urls,
  onCheck,
  busy,
  diagonal = false,
}: {
  /**
   * Taken from the props of BankGrid, so the two types cannot drift apart.
   */
  urls: Parameters<typeof BankGrid>[0]['urls'];
  onCheck: () => void;
  busy: boolean;
  diagonal?: boolean;
}) {
  return (
    <div className="invoice-body">
      <h2 className="invoice-body__heading">Төлөх банкаа сонгоно уу</h2>
      <BankGrid urls={urls} />
      <CheckButton onTap={onCheck} busy={busy} diagonal={diagonal} />
    </div>
  );
}

function roadBelow(navigator: NavigatorState, route: Route): Route[] {
  const routes = navigator.routes;
  const index = routes.indexOf(route);
  // A route that is not in the stack counts as lying just above its top, so the top two pages are
  // taken.
  const at = index < 0 ? routes.length : index;
  // The result has the nearest page first. With the stack [main, options, payment] the payment is
  // at index 2, slice(0, 2) gives [main, options], and the result is [options, main]. The lower
  // bound of 0 matters at index 1, where a start of -1 would count from the end of the array.
  return routes.slice(Math.max(0, at - 2), at).reverse();
}

/** Warns before an unchecked payment is left; "Буцах" leaves, "Хаах" stays. */
function backWithCheck(navigator: NavigatorState, screen: Route): Promise<unknown> {
  const dialog = dialogRoute(
    () => (
      <div className="alert-dialog" role="alertdialog" aria-labelledby="qpay-warning-title">
        <h2 id="qpay-warning-title">Анхааруулга</h2>
        <p>{WARNING_TEXT}</p>
        <div className="alert-dialog__actions">
          <button
            type="button"
            className="alert-dialog__back"
            onClick={() => {
              // The handler can name the dialog's own route because it runs after the constant is
              // assigned. The dialog is removed before the page it covers.
              navigator.removeRoute(dialog);
              navigator.removeRoute(screen);
            }}
          >
            Буцах
          </button>
          <button type="button" className="alert-dialog__close" onClick={() => navigator.removeRoute(dialog)}>
            Хаах
          </button>
        </div>
      </div>
    ),
    // Escape is "Хаах"; a tap beside it is not.
    { barrierDismissible: false, escapeDismissible: true },
  );
  return navigator.push(dialog);
}
