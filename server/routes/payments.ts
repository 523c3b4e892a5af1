import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bankUrlsJson } from '../account-json';
import { badRequest, notFound } from '../errors';
import { MOVIES } from '../fixtures/movies';
import { INVOICES, type InvoiceFixture, QPAY_OPTIONS, type QpayOptionFixture } from '../fixtures/payments';
import { timeText } from '../json';
import { intValue, requestOrigin, requireAccount } from '../request-context';
import type { AccountRecord, StandInState } from '../state';

/**
 * QPay invoices, movie rentals and wallet charges. Nothing is paid by the client: a bank (here a
 * test or the person running the demo) marks an invoice through the control routes under
 * "/__control", and the next check answers accordingly.
 */

/** What a check of the invoice answers: 1 paid, 2 not yet paid, 0 refused, 3 a status the client does not know. */
export type InvoiceState = 'paid' | 'unpaid' | 'refused' | 'unknown';

const INVOICE_STATES: readonly InvoiceState[] = ['paid', 'unpaid', 'refused', 'unknown'];

type InvoiceItem = { kind: 'option'; option: QpayOptionFixture } | { kind: 'movie'; movieId: number };

interface InvoiceRecord {
  readonly invoiceId: string;
  /** The invoice number the client checks. */
  readonly bill: string;
  readonly accountId: number;
  readonly item: InvoiceItem;
  readonly price: number;
  state: InvoiceState;
  /** The purchase has been granted; a paid invoice grants it once. */
  granted: boolean;
}

const CHECK_REPLIES: Readonly<Record<InvoiceState, { status: number; msg: string }>> = {
  paid: { status: 1, msg: 'Төлбөр амжилттай төлөгдлөө' },
  unpaid: { status: 2, msg: 'Төлбөр хүлээгдэж байна' },
  refused: { status: 0, msg: 'Банк гүйлгээг цуцалсан байна' },
  unknown: { status: 3, msg: 'Төлбөрийн төлөв тодорхойгүй байна' },
};

type Params = Record<string, string>;

class PaymentLedger {
  private readonly byBill = new Map<string, InvoiceRecord>();
  private readonly billByInvoiceId = new Map<string, string>();
  /** Movies each account may watch without paying again, by account id. */
  private readonly rentals = new Map<number, Set<number>>();
  private nextId = Math.max(0, ...INVOICES.map((invoice) => invoice.id)) + 1;

  constructor(private readonly state: StandInState) {
    for (const fixture of INVOICES) {
      const account = state.account(fixture.accountId);
      if (account) this.addSampleInvoice(account, fixture, fixture.number);
    }
    // A copy of a sample account gets invoices of its own, under new numbers.
    state.onAccountCopied((copy, sampleId) => {
      for (const fixture of INVOICES.filter((invoice) => invoice.accountId === sampleId)) {
        const bill = `${fixture.number.slice(0, 8)}${String(this.nextId++).padStart(4, '0')}`;
        this.addSampleInvoice(copy, fixture, bill);
      }
    });
  }

  /** The sample history's invoice becomes checkable, and its history row follows the ledger. */
  private addSampleInvoice(account: AccountRecord, fixture: InvoiceFixture, bill: string): void {
    const option = QPAY_OPTIONS.find((candidate) => candidate.id === fixture.optionId);
    if (!option) return;
    const record = this.add(bill, account.id, { kind: 'option', option }, option.price);
    record.state = fixture.paid ? 'paid' : 'unpaid';
    record.granted = fixture.paid;
    const index = account.invoices.findIndex((row) => row.number === fixture.number);
    if (index >= 0) account.invoices[index] = this.historyRow(record, fixture.id, fixture.createdAt);
  }

  private add(bill: string, accountId: number, item: InvoiceItem, price: number): InvoiceRecord {
    const record: InvoiceRecord = {
      invoiceId: randomUUID(),
      bill,
      accountId,
      item,
      price,
      state: 'unpaid',
      granted: false,
    };
    this.byBill.set(bill, record);
    this.billByInvoiceId.set(record.invoiceId, bill);
    return record;
  }

  private historyRow(record: InvoiceRecord, id: number, createdAt: string): InvoiceFixture {
    const optionId = record.item.kind === 'option' ? record.item.option.id : 0;
    return {
      id,
      accountId: record.accountId,
      number: record.bill,
      optionId,
      createdAt,
      get paid() {
        return record.state === 'paid';
      },
    };
  }

  create(account: AccountRecord, item: InvoiceItem, price: number): InvoiceRecord {
    const id = this.nextId++;
    const createdAt = timeText();
    const bill = `TV${createdAt.slice(2, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`;
    const record = this.add(bill, account.id, item, price);
    if (item.kind === 'option') account.invoices.push(this.historyRow(record, id, createdAt));
    return record;
  }

  /** The invoice by its number or by its QPay invoice id. */
  find(key: string): InvoiceRecord | undefined {
    return this.byBill.get(key) ?? this.byBill.get(this.billByInvoiceId.get(key) ?? '');
  }

  mark(record: InvoiceRecord, state: InvoiceState): void {
    record.state = state;
    if (state !== 'paid' || record.granted) return;
    record.granted = true;
    const account = this.state.account(record.accountId);
    if (!account) return;
    if (record.item.kind === 'movie') this.setRental(account.id, record.item.movieId, true);
    else grantOption(account, record.item.option);
  }

  hasRental(accountId: number, movieId: number): boolean {
    return this.rentals.get(accountId)?.has(movieId) ?? false;
  }

  setRental(accountId: number, movieId: number, granted: boolean): void {
    const movies = this.rentals.get(accountId) ?? new Set<number>();
    if (granted) movies.add(movieId);
    else movies.delete(movieId);
    this.rentals.set(accountId, movies);
  }
}

/** A subscription option adds its days and the watch right; a points option tops the wallet up. */
function grantOption(account: AccountRecord, option: QpayOptionFixture): void {
  if (option.type === 2) {
    account.balance += option.price;
    return;
  }
  account.day += option.length;
  account.watchAccess = true;
}

function invoiceJson(origin: string, record: InvoiceRecord) {
  return {
    status: true,
    msg: 'Нэхэмжлэх үүслээ',
    data: {
      invoice_id: record.invoiceId,
      qr_text: `qpay:${record.bill}:${record.price}`,
      qr_image: '',
      qPay_shortUrl: `${origin}/qpay/${record.invoiceId}`,
      urls: bankUrlsJson(origin, record.bill),
    },
    bill: record.bill,
  };
}

const movieOf = (id: string) => MOVIES.find((movie) => movie.id === intValue(id, -1));
const optionOf = (id: string) => QPAY_OPTIONS.find((option) => option.id === intValue(id, -1));

/** The payment endpoints under "/api" and their control routes under "/__control". */
export async function paymentRoutes(app: FastifyInstance, { state }: { state: StandInState }): Promise<void> {
  const ledger = new PaymentLedger(state);

  await app.register(
    async (api) => {
      const optionInvoice = async (request: FastifyRequest<{ Params: Params }>) => {
        const account = requireAccount(state, request, request.params.user);
        const option = optionOf(request.params.option);
        if (!option) return { status: false, msg: 'Ийм багц олдсонгүй' };
        const record = ledger.create(account, { kind: 'option', option }, option.price);
        return invoiceJson(requestOrigin(request), record);
      };
      // The anime edition asks for the wallet form; both forms pay for the option.
      api.get<{ Params: Params }>('/qpay/invoice/:user/:option', optionInvoice);
      api.get<{ Params: Params }>('/qpay/invoice/:user/:option/wallet', optionInvoice);

      api.get<{ Params: Params }>('/qpay/invoice/:user/:movie/movie', async (request) => {
        const account = requireAccount(state, request, request.params.user);
        const movie = movieOf(request.params.movie);
        if (!movie) return { status: false, msg: 'Ийм кино олдсонгүй' };
        if (movie.rentalPrice === undefined) return { status: false, msg: 'Энэ кино төлбөргүй' };
        const record = ledger.create(account, { kind: 'movie', movieId: movie.id }, movie.rentalPrice);
        return invoiceJson(requestOrigin(request), record);
      });

      // Only the account that owns an invoice learns anything about it.
      api.get<{ Params: Params }>('/qpay/check/:bill', async (request) => {
        const account = requireAccount(state, request);
        const record = ledger.find(request.params.bill);
        if (!record || record.accountId !== account.id) throw notFound();
        return CHECK_REPLIES[record.state];
      });

      api.get<{ Params: Params }>('/movies/check/access/:movie/:user', async (request) => {
        const account = requireAccount(state, request, request.params.user);
        const movie = movieOf(request.params.movie);
        if (!movie) throw notFound();
        const free = movie.rentalPrice === undefined;
        return free || ledger.hasRental(account.id, movie.id)
          ? { status: true, msg: 'Үзэх эрхтэй' }
          : { status: false, msg: 'Түрээсийн төлбөр төлөгдөөгүй байна' };
      });

      api.get<{ Params: Params }>('/wallet/tx/charge/:option/:user', async (request) => {
        const account = requireAccount(state, request, request.params.user);
        const option = optionOf(request.params.option);
        if (!option) return { status: false, msg: 'Ийм багц олдсонгүй' };
        if (option.type !== 1) return { status: false, msg: 'Энэ багцыг оноогоор авах боломжгүй' };
        if (account.balance < option.price) {
          return { status: false, msg: 'Хэтэвчний үлдэгдэл хүрэлцэхгүй байна' };
        }
        account.balance -= option.price;
        grantOption(account, option);
        return { status: true, msg: `${option.title} амжилттай идэвхжлээ` };
      });
    },
    { prefix: '/api' },
  );

  // The bank's side: what the next check of an invoice answers.
  app.post<{ Params: Params }>('/__control/qpay/:invoice/:state', async (request) => {
    const next = request.params.state as InvoiceState;
    if (!INVOICE_STATES.includes(next)) throw badRequest(`State is one of ${INVOICE_STATES.join(', ')}`);
    const record = ledger.find(request.params.invoice);
    if (!record) throw notFound();
    ledger.mark(record, next);
    return { status: true, bill: record.bill, state: next };
  });

  // Grants or withdraws a rental directly, as the service's staff could.
  app.post<{ Params: Params }>('/__control/rental/:user/:movie/:access', async (request) => {
    const account = state.account(intValue(request.params.user, -1));
    const movie = movieOf(request.params.movie);
    const { access } = request.params;
    if (!account || !movie) throw notFound();
    if (access !== 'granted' && access !== 'revoked') throw badRequest('Access is granted or revoked');
    ledger.setRental(account.id, movie.id, access === 'granted');
    return { status: true, access };
  });
}
