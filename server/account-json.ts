import { imagePath } from './catalogue-json';
import type { FaqFixture, NewsFixture, NotificationFixture } from './fixtures/messages';
import { BANKS, type InvoiceFixture, QPAY_OPTIONS, type QpayOptionFixture } from './fixtures/payments';
import type { AccountRecord } from './state';

/** Replies about the account, payments and messages, in the service's JSON keys and types. */

/** The user record; never the password or the device code. */
export function userJson(account: AccountRecord) {
  return {
    id: account.id,
    session_id: null,
    type: 'user',
    rank: 1,
    xp: account.xp,
    nickname: account.nickname,
    lastname: account.lastname,
    name: account.name,
    email: account.email,
    phone: account.phone,
    image: account.avatarPath ?? (account.hasAvatar ? imagePath(`avatar-${account.id}`) : ''),
    remember_token: null,
    role: 2,
    image1: null,
    gender: account.gender,
    age: account.age,
    address: 'Улаанбаатар',
    account: null,
    paydate: account.paydate,
    payexpire: account.day,
    fbid: null,
    login: account.phone,
    coin: 0,
    balance: String(account.balance),
  };
}

/**
 * The rights check: valid on this device when the code is the one the account's rights are
 * tied to.
 */
/** The account's rights as a device asking with `deviceCode` sees them; null is no code at all. */
export function statusJson(account: AccountRecord, deviceCode: string | null) {
  return {
    status: deviceCode === account.deviceCode,
    xp: account.xp,
    day: account.day,
    watchAccess: account.watchAccess,
    hentaiAccess: account.hentaiAccess,
    hasNotification: account.unreadNotificationIds.size > 0,
  };
}

export function notificationJson(notification: NotificationFixture, account: AccountRecord) {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    created_at: notification.createdAt,
    seen: !account.unreadNotificationIds.has(notification.id),
  };
}

export function newsJson(news: NewsFixture) {
  return {
    id: news.id,
    pubDate: news.pubDate,
    title: news.title,
    thumb: news.hasThumb ? imagePath(`news-${news.id}`) : '',
    body: news.body,
  };
}

export function faqJson(faq: FaqFixture) {
  return { id: faq.id, title: faq.title, content: faq.content, created_at: faq.createdAt };
}

export function qpayOptionJson(option: QpayOptionFixture) {
  return {
    id: option.id,
    title: option.title,
    price: option.price,
    length: option.length,
    type: option.type,
  };
}

/** The bank applications that can pay an invoice, each with a deep link to it. */
export function bankUrlsJson(origin: string, invoiceNumber: string) {
  return BANKS.map((bank) => ({
    name: bank.name,
    description: bank.description,
    logo: `${origin}/images/bank-${bank.key}.svg`,
    link: `${bank.scheme}://q?qPay_QRcode=${invoiceNumber}`,
  }));
}

export function invoiceListItemJson(origin: string, invoice: InvoiceFixture) {
  const option = QPAY_OPTIONS.find((o) => o.id === invoice.optionId);
  return {
    id: invoice.id,
    number: invoice.number,
    status: invoice.paid ? 1 : 0,
    created_at: invoice.createdAt,
    title: option?.title ?? null,
    price: option?.price ?? null,
    urls: invoice.paid ? null : bankUrlsJson(origin, invoice.number),
  };
}
