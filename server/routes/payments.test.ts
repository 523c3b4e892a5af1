/*
 * Plays both sides of a payment against one in-process server: an account creates and checks
 * invoices, and control requests act as the bank that settles them. Later reads through the API
 * show what became of the invoice, the rental or the wallet. The server is shared by all the
 * tests, so balances, rentals and invoice states carry over from one to the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { CONTROL_HEADERS } from '../guards/control-access';
import { signedInHeaders } from '../test-support';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ quiet: true });
});

afterAll(async () => {
  await app.close();
});

/** Sample accounts: 101 (1500 points, unpaid history invoice TV2411250003), 102 (0 points), 103 (12000 points). */
function as(accountId: number) {
  const headers = signedInHeaders(accountId);
  return async (url: string) => {
    const reply = await app.inject({ method: 'GET', url, headers });
    return { code: reply.statusCode, body: reply.json() };
  };
}

async function control(url: string) {
  const reply = await app.inject({ method: 'POST', url, headers: CONTROL_HEADERS });
  return reply.statusCode;
}

describe('QPay invoices', () => {
  it('creates an option invoice with its banks and answers each state a bank sets', async () => {
    const get = as(102);
    const created = await get('/api/qpay/invoice/102/1/wallet');
    expect(created.code).toBe(200);
    expect(created.body).toMatchObject({ status: true, data: { urls: expect.any(Array) } });
    const { bill } = created.body;
    expect((await get(`/api/qpay/check/${bill}`)).body.status).toBe(2);

    const states: [string, number][] = [
      ['refused', 0],
      ['unknown', 3],
      ['paid', 1],
    ];
    // The same invoice takes each state in turn, since marking it overwrites the previous one.
    for (const [state, status] of states) {
      expect(await control(`/__control/qpay/${bill}/${state}`)).toBe(200);
      expect((await get(`/api/qpay/check/${bill}`)).body.status).toBe(status);
    }
  });

  it('marks an invoice by its QPay invoice id too, and lists it in the history as paid', async () => {
    const get = as(102);
    const { body } = await get('/api/qpay/invoice/102/2');
    // The ledger tries the key as an invoice number first and then as an invoice id, so both reach
    // the same record.
    expect(await control(`/__control/qpay/${body.data.invoice_id}/paid`)).toBe(200);
    const history = await get('/api/qpay/invoice-list/102');
    // The history row was added when the invoice was created, and its paid flag reads the ledger
    // record on access, so marking the invoice is enough to change the row.
    expect(history.body.find((row: { number: string }) => row.number === body.bill)).toMatchObject({
      status: 1,
    });
  });

  it('checks the sample history invoices, which a bank can pay later', async () => {
    const get = as(101);
    // This must come before the payment below, because the sample invoice stays paid on this
    // server afterwards.
    expect((await get('/api/qpay/check/TV2411250003')).body.status).toBe(2);
    await control('/__control/qpay/TV2411250003/paid');
    expect((await get('/api/qpay/check/TV2411250003')).body.status).toBe(1);
    const history = await get('/api/qpay/invoice-list/101');
    expect(history.body.find((row: { number: string }) => row.number === 'TV2411250003').status).toBe(1);
  });

  it('refuses an unknown option without creating anything', async () => {
    expect((await as(102)('/api/qpay/invoice/102/999')).body).toMatchObject({ status: false });
  });

  it('lets no one create or check an invoice in another account', async () => {
    const created = await as(102)('/api/qpay/invoice/102/1');
    expect((await as(101)('/api/qpay/invoice/102/1')).code).toBe(401);
    // Another account's invoice answers 404, just like a number that does not exist, so the reply
    // does not reveal it. Without a token the account check comes first and gives 401.
    expect((await as(101)(`/api/qpay/check/${created.body.bill}`)).code).toBe(404);
    const anonymous = await app.inject({ method: 'GET', url: `/api/qpay/check/${created.body.bill}` });
    expect(anonymous.statusCode).toBe(401);
  });

  // The state is checked before the invoice is looked up, so 'maybe' gives 422 for an invoice that
  // does exist.
  it.each([
    ['an unknown state', '/__control/qpay/TV2411250003/maybe', 422],
    ['an unknown invoice', '/__control/qpay/NOPE/paid', 404],
  ])('refuses a control request for %s', async (_case, url, code) => {
    expect(await control(url)).toBe(code);
  });
});

describe('movie rentals', () => {
  it('gives access to a priced movie once its rental invoice is paid', async () => {
    const get = as(103);
    // No rental is held yet, so the true at the end can come only from the paid invoice.
    expect((await get('/api/movies/check/access/24/103')).body.status).toBe(false);
    const { body } = await get('/api/qpay/invoice/103/24/movie');
    expect(body.status).toBe(true);
    await control(`/__control/qpay/${body.bill}/paid`);
    expect((await get('/api/movies/check/access/24/103')).body.status).toBe(true);
  });

  it('answers access for a free movie and refuses a rental invoice for it', async () => {
    const get = as(104);
    expect((await get('/api/movies/check/access/25/104')).body.status).toBe(true);
    expect((await get('/api/qpay/invoice/104/25/movie')).body.status).toBe(false);
  });

  it('follows rentals granted and withdrawn by the control route', async () => {
    const get = as(104);
    await control('/__control/rental/104/30/granted');
    expect((await get('/api/movies/check/access/30/104')).body.status).toBe(true);
    await control('/__control/rental/104/30/revoked');
    expect((await get('/api/movies/check/access/30/104')).body.status).toBe(false);
  });
});

describe('wallet charges', () => {
  // Account 103 still has its full 12000 here, because the rental above was paid by invoice, which
  // leaves the balance alone. The first charge takes 9900, and the remaining 2100 is below the
  // price, so the second is refused before anything is deducted.
  it('spends the points while they last (12000, then 2100 left for a 9900 option), then refuses', async () => {
    const get = as(103);
    const first = await get('/api/wallet/tx/charge/1/103');
    expect(first.body).toMatchObject({ status: true, msg: expect.any(String) });
    const second = await get('/api/wallet/tx/charge/1/103');
    expect(second.body).toMatchObject({ status: false });
  });

  // Option 5 is refused for its type, before the balance is compared with the price.
  it.each([
    ['an unknown option', '/api/wallet/tx/charge/999/101'],
    ['the points option itself', '/api/wallet/tx/charge/5/101'],
  ])('refuses %s', async (_case, url) => {
    expect((await as(101)(url)).body.status).toBe(false);
  });

  it("refuses to charge another account's wallet", async () => {
    expect((await as(101)('/api/wallet/tx/charge/1/103')).code).toBe(401);
  });
});
