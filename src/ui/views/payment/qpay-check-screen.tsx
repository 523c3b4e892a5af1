/*
 * Checks an existing invoice once on opening and again on each accepted tap, while showing its
 * banks through InvoiceBody. The controller does the check and exposes the busy state that the
 * button displays.
 */
import { useEffect, useRef, useState } from 'react';
import { registerController } from '@/core/controllers/controller-registry';
import { QpayController } from '@/core/controllers/qpay-controller';
import type { QpayListItem } from '@/core/models/qpay';
import { useObservable } from '@/toolkit/change-notifier';
import { HeaderBack } from '@/ui/components/header-back';
import { usePaymentContext } from '@/ui/components/payment-context-adapter';
import type { RefreshAction } from './payment-choice-parts';
import { InvoiceBody } from './qpay-screen';
import './payment.css';

/** The check of an earlier unpaid invoice, with its banks to pay it. */
export function QpayCheckScreen({ item, onRefresh }: { item: QpayListItem; onRefresh?: RefreshAction }) {
  const context = usePaymentContext();
  // The initializer function runs once per mount, so later renders keep the same controller and
  // its observable.
  const [controller] = useState(() => registerController(new QpayController()));
  const loadingCheck = useObservable(controller.isLoadingCheck);
  const checking = useRef(false);

  /** One check at a time, the opening one included; a tap meanwhile does nothing. */
  const check = async (reload: boolean) => {
    // The ref blocks a second call at once, without waiting for a render to update loadingCheck.
    if (checking.current) return;
    checking.current = true;
    try {
      await controller.checkInvoiceStatus(item.number, context);
      // Reached only if the check did not throw; the opening check passes false and skips it.
      if (reload && onRefresh) await onRefresh();
    } finally {
      checking.current = false;
    }
  };

  const opened = useRef(false);
  // With no dependency list this effect runs after every render, so the opened flag is what limits
  // it to one check.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void check(false);
  });

  return (
    <div className="payment-page">
      <HeaderBack title="Төлбөр шалгах" />
      <InvoiceBody urls={item.urls} onCheck={() => void check(true)} busy={loadingCheck} />
    </div>
  );
}
