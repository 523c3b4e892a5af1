import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/core/services/api';
import { ApiError } from '@/core/services/api-request';
import { FaqService } from '@/core/services/faq-service';
import { HistoryService } from '@/core/services/history-service';
import { NotificationService } from '@/core/services/notification-service';
import { PaymentService } from '@/core/services/payment-service';
import { ScheduleService } from '@/core/services/schedule-service';
import { FaqModel } from './faq-model';
import { HistoryModel } from './history-model';
import { NotificationModel } from './notification-model';
import { PaymentModel } from './payment-model';
import { ScheduleModel } from './schedule-model';
import { busyAtNotifications, listStandIn } from './testing/list-stand-in';

const standIn = listStandIn();

// The payment and history paths carry this user id; a test that needs another account signs in
// again itself.
beforeEach(() => standIn.signIn(101));

describe('single-load lists', () => {
  it('asks again on every load, busy for each', async () => {
    const model = new FaqModel(new FaqService(new Api()));
    const busy = busyAtNotifications(model);
    await model.getFaqs();
    await model.getFaqs();
    expect(standIn.apiPaths()).toEqual(['/faq', '/faq']);
    // The second load raises the flag again although the list already has items.
    expect(busy).toEqual([true, false, true, false]);
    expect(model.faqList.length).toBeGreaterThan(0);
  });

  it('keeps the previous list and the busy flag after a failed load', async () => {
    const model = new ScheduleModel(new ScheduleService(new Api()));
    await model.getData();
    const schedule = model.scheduleList;
    expect(schedule.length).toBeGreaterThan(0);
    standIn.breakApiRoot();
    await expect(model.getData()).rejects.toBeInstanceOf(ApiError);
    // Compares identity, not content: the failed load must leave the very same array in place.
    expect(model.scheduleList).toBe(schedule);
    // The flag is lowered only after success, so it stays up beside the old list.
    expect(model.isLoading).toBe(true);
  });

  it("has the empty payment text until the first load, then the user's lists", async () => {
    const model = new PaymentModel(new PaymentService(new Api()));
    expect(model.paymentInfo).toBe('');
    // The three loads overlap on one busy flag, so nothing is asserted about the flag here.
    await Promise.all([model.getPaymentInfo(), model.getQpayOptions(), model.getQpayInvoices()]);
    expect(model.paymentInfo).toContain('88112233');
    expect(model.qpayOptions.length).toBeGreaterThan(0);
    expect(model.qpayInvoices.length).toBeGreaterThan(0);
    // The loads run side by side, so the paths are compared without regard to their order.
    expect(standIn.apiPaths()).toEqual(
      expect.arrayContaining(['/payment?user=101', '/payment/options/list', '/qpay/invoice-list/101']),
    );
  });

  it("marks a notification seen on the device only; a reload brings back the server's marks", async () => {
    // Replaces the sign-in made before each test, as this one needs an account with an unread
    // notification.
    await standIn.signIn(104);
    const model = new NotificationModel(new NotificationService(new Api()));
    await model.getData();
    const unread = model.notifications.find((notification) => notification.seen === false);
    // Stops with a clear message if the sample data changes, and narrows the type for the lines
    // below.
    if (!unread) throw new Error('The sample account has no unread notification');
    // Counting starts after the load, so its busy notifications are left out and setSeen must
    // account for exactly one.
    let notified = 0;
    model.addListener(() => notified++);
    model.setSeen(unread);
    expect(unread.seen).toBe(true);
    expect(notified).toBe(1);
    // The one request is the load itself; setSeen sent nothing.
    expect(standIn.apiPaths()).toHaveLength(1);

    await model.getData();
    // Looks the item up again by id in the reloaded list, since the object held above keeps its
    // local mark. The server still reports it unread because it was not told.
    expect(model.notifications.find((notification) => notification.id === unread.id)?.seen).toBe(false);
  });
});

describe('sign-out resets', () => {
  it("forgets one user's data, so the next user's first loads ask the server", async () => {
    const history = new HistoryService(new Api());
    const payment = new PaymentService(new Api());
    const notices = new NotificationService(new Api());
    await Promise.all([
      history.getData(1),
      payment.getQpayInvoices(),
      payment.getPaymentInfo(),
      notices.getData(),
    ]);

    // Resets the same service objects that are used again below, the way shared services outlive a
    // sign-out.
    history.reset();
    payment.reset();
    notices.reset();
    expect(history.histories).toEqual([]);
    expect(payment.paymentInfo).toBe('');
    expect(payment.qpayInvoices).toEqual([]);
    expect(notices.notifications).toEqual([]);

    await standIn.signIn(103);
    // A new model over the old service. The history serves page 1 from its cache while it holds
    // items, so without the reset this load would send no request and user 103 would see the list
    // of user 101.
    await new HistoryModel(history).getData(1);
    expect(standIn.apiPaths().at(-1)).toBe('/history/103?page=1');
  });
});
