/*
 * Shows the user's QPay invoices and leads on to two pages: the option list for a new payment and
 * the check page for an unpaid invoice. PaymentModel loads the rows, and PaymentList loads them
 * again on a pull or when the page is uncovered, which is how a payment made further up the stack
 * shows here. The list registers a QpayController before a check page can be opened. onRefresh is
 * only handed on to the pushed pages.
 */
import { useState } from 'react';
import { registerController } from '@/core/controllers/controller-registry';
import { QpayController } from '@/core/controllers/qpay-controller';
import type { QpayListItem } from '@/core/models/qpay';
import { PaymentModel } from '@/core/viewmodels/payment-model';
import { useNavigator } from '@/toolkit/navigation/navigator';
import { pageRoute } from '@/toolkit/navigation/route';
import { HeaderBack } from '@/ui/components/header-back';
import { Icon } from '@/ui/components/icons';
import { LoadedView } from '@/ui/components/loaded-view';
import { QpayCardScreen, QpayCheckScreen } from '@/ui/screens';
import type { RefreshAction } from './payment-choice-parts';
import { PaymentList } from './payment-list';
import { priceDigits } from './qpay-card-screen';
import './payment.css';

/** The QPay invoice history page, with a way to a new payment. */
export function QpayInvoiceScreen({ onRefresh }: { onRefresh?: RefreshAction }) {
  const navigator = useNavigator();
  // The button at the foot pushes the option list over this page instead of replacing it, so the
  // history stays mounted below and can notice its return to the top.
  return (
    <div className="payment-page">
      <HeaderBack title="Qpay" />
      <h2 className="invoice-history__heading">
        <Icon name="history" size={22} /> Төлбөрийн түүх
      </h2>
      <QpayInvoiceList onRefresh={onRefresh} />
      <div className="invoice-history__foot">
        <button
          type="button"
          className="gradient-button"
          onClick={() => void navigator.push(pageRoute(() => <QpayCardScreen onRefresh={onRefresh} />))}
        >
          Шинэ төлбөр үүсгэх
        </button>
      </div>
    </div>
  );
}

/** An invoice counts as paid for any status but 0. */
export const isPaidInvoice = (item: QpayListItem) => item.status !== 0;

/** The user's earlier invoices; an unpaid one can be checked again. */
export function QpayInvoiceList({ onRefresh }: { onRefresh?: RefreshAction }) {
  const navigator = useNavigator();
  // Registered for the check screens this list opens; the list itself keeps no reference.
  useState(() => registerController(new QpayController()));
  // The controller is registered by the state initializer above during the first render, so it is
  // in place before a tap can push the check screen. Later renders skip the initializer and leave
  // the registration alone.
  const check = (item: QpayListItem) =>
    void navigator.push(pageRoute(() => <QpayCheckScreen item={item} onRefresh={onRefresh} />));
  return (
    <LoadedView
      type={PaymentModel}
      load={(model) => model.getQpayInvoices()}
      // A row paid on the pages above reads so once the history is on top again.
      frame={(body, reload) => (
        <PaymentList reload={reload} reloadsOnReturn>
          {body}
        </PaymentList>
      )}
      builder={(model) =>
        model.qpayInvoices.map((item, index) => (
          <InvoiceRow key={item.number ?? `i${index}`} item={item} onCheck={() => check(item)} />
        ))
      }
    />
  );
}

function InvoiceRow({ item, onCheck }: { item: QpayListItem; onCheck: () => void }) {
  // Only a status of exactly 0 leaves the row unpaid. A record without a status gives undefined
  // !== 0, which is true, so it reads as paid and gets no check button.
  const paid = isPaidInvoice(item);
  // The date is cut to its first 16 characters, enough for a date and time down to the minute when
  // the text has the form YYYY-MM-DD HH:MM:SS; a missing date leaves the label alone.
  return (
    <div className="invoice-row" data-paid={paid}>
      <Icon name="card" size={26} className="invoice-row__icon" />
      <span className="invoice-row__texts">
        <span className="invoice-row__title">
          {item.title ?? ''} - {priceDigits(item.price)}₮
        </span>
        <span className="invoice-row__date">Огноо: {(item.createdAt ?? '').slice(0, 16)}</span>
        <span className="invoice-row__state">{paid ? 'Төлөгдсөн' : 'Төлөгдөөгүй'}</span>
      </span>
      {!paid && (
        <button type="button" className="gradient-button gradient-button--small" onClick={onCheck}>
          Төлбөр шалгах
        </button>
      )}
    </div>
  );
}
