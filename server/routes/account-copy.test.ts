/*
 * Checks, through requests injected into one in-process server, that a copied sample account
 * starts out like its sample yet has its own id, phone and invoice numbers. The server is built
 * once and closed at the end, so whatever one test changes is still there for the next.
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

/**
 * A reply other than 200 fails the calling test here, so callers use the id and phone without
 * checking them.
 */
async function copyOf(sampleId: number): Promise<{ id: number; phone: string }> {
  const reply = await app.inject({
    method: 'POST',
    url: `/__control/account/${sampleId}/copy`,
    headers: CONTROL_HEADERS,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

async function get(accountId: number, url: string) {
  return (await app.inject({ method: 'GET', url, headers: signedInHeaders(accountId) })).json();
}

type Invoice = { number: string; status: number };
const invoices = (id: number): Promise<Invoice[]> => get(id, `/api/qpay/invoice-list/${id}`);

describe('a copy of a sample account', () => {
  it('starts as the sample did, and what it changes stays its own', async () => {
    const copy = await copyOf(101);
    const again = await copyOf(101);
    // Three different ids make a set of 3; a copy that reused 101 or the first copy's id would
    // leave 2.
    expect(new Set([copy.id, again.id, 101]).size).toBe(3);
    expect(new Set([copy.phone, again.phone, '88112233']).size).toBe(3);

    // Its invoices are the sample's under numbers of their own; paying one pays nothing else.
    const sample = await invoices(101);
    const own = await invoices(copy.id);
    expect(own.map((invoice) => invoice.status)).toEqual(sample.map((invoice) => invoice.status));
    expect(own.filter((invoice) => sample.some((s) => s.number === invoice.number))).toEqual([]);
    // Sample 101 must hold at least one invoice of status 0, or there is nothing to pay below.
    const unpaid = own.find((invoice) => invoice.status === 0)!;
    expect(
      (
        await app.inject({
          method: 'POST',
          url: `/__control/qpay/${unpaid.number}/paid`,
          headers: CONTROL_HEADERS,
        })
      ).statusCode,
    ).toBe(200);
    // Sent as the copy's owner once the invoice is marked paid, so anything this check changes has
    // happened before the lists are compared.
    await get(copy.id, `/api/qpay/check/${unpaid.number}`);
    expect(await invoices(101)).toEqual(sample);
    expect((await invoices(again.id)).map((invoice) => invoice.status)).toEqual(
      sample.map((invoice) => invoice.status),
    );
  });

  // The last value is the `data` expected from the phone check: 1 leads to the PIN, 0 to the SMS
  // code.
  it.each([
    ['a confirmed number: its PIN next', 101, 1],
    ['a number never confirmed: an SMS code first', 102, 0],
  ])('keeps the phone sign-in state of the sample: %s', async (_case, sampleId, step) => {
    const { phone } = await copyOf(sampleId);
    expect((await app.inject(`/api/phone/check/${phone}`)).json()).toMatchObject({
      status: true,
      data: step,
    });
  });

  it('keeps the unread notifications of the sample', async () => {
    const copy = await copyOf(106);
    const report = (
      await app.inject({ url: `/__control/account/${copy.id}`, headers: CONTROL_HEADERS })
    ).json();
    const sample = (await app.inject({ url: '/__control/account/106', headers: CONTROL_HEADERS })).json();
    expect(report.unreadNotificationIds).toEqual(sample.unreadNotificationIds);
    // Two empty lists would also be equal, so the sample must really have something unread.
    expect(report.unreadNotificationIds.length).toBeGreaterThan(0);
  });

  it('of an account that is not a sample is refused', async () => {
    expect(
      (await app.inject({ method: 'POST', url: '/__control/account/999/copy', headers: CONTROL_HEADERS }))
        .statusCode,
    ).toBe(404);
  });
});
