/*
 * Answers the read-mostly account endpoints by turning shared state and fixtures into reply JSON.
 * Handlers for personal data first prove the caller through `requireAccount`, then read that
 * account's record; payment options, news and FAQ need no sign-in. Watches recorded by the episode
 * route go through `state`, and both history lists are built from the account's `history` by one
 * helper.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  faqJson,
  invoiceListItemJson,
  newsJson,
  notificationJson,
  qpayOptionJson,
  statusJson,
} from '../account-json';
import { episodeJson } from '../catalogue-json';
import { notFound } from '../errors';
import { FAQ, NEWS, NOTIFICATIONS } from '../fixtures/messages';
import { PAYMENT_INFO_HTML, QPAY_OPTIONS } from '../fixtures/payments';
import type { DeviceCodeGuard } from '../guards/device-code-guard';
import {
  editionOf,
  intValue,
  kindsFor,
  pageNumber,
  pageOf,
  requestOrigin,
  requireAccount,
  requireSignedIn,
} from '../request-context';
import type { AccountRecord, StandInState } from '../state';

const HISTORY_PER_PAGE = 10;
const NEWS_PER_PAGE = 5;
const CONTINUE_COUNT = 10;

type Query = Record<string, string | undefined>;
type Params = Record<string, string>;

/** Rights, history, payments and messages of the signed-in account, and the open message lists. */
export async function accountRoutes(
  app: FastifyInstance,
  { state, deviceCodes }: { state: StandInState; deviceCodes: DeviceCodeGuard },
): Promise<void> {
  const { catalogue } = state;

  // Walks the history in its stored order. A watch whose episode the catalogue lacks is dropped,
  // as is one outside `kinds` when given, so the result can be shorter than the history.
  const historyJson = (request: FastifyRequest, account: AccountRecord, kinds?: readonly string[]) =>
    account.history.flatMap((watch) => {
      const episode = catalogue.episode(watch.episodeId);
      if (!episode || (kinds && !kinds.includes(episode.title.kind))) return [];
      return [
        episodeJson(requestOrigin(request), episode, { liked: account.reactions.get(episode.id), watch }),
      ];
    });

  app.get<{ Params: Params }>('/check/:code/:user', async (request) => {
    const { token } = requireSignedIn(request, request.params.user);
    const account = requireAccount(state, request, request.params.user);
    const { code } = request.params;
    // The pause is tested before the code is compared: while it lasts, even a right code gets the
    // `null` answer and is not reported to the guard.
    if (deviceCodes.isPaused(account.id, token)) return statusJson(account, null);
    deviceCodes.checked(account.id, token, code, code === account.deviceCode);
    return statusJson(account, code);
  });

  app.get<{ Params: Params; Querystring: Query }>('/history/:user', async (request) => {
    const account = requireAccount(state, request, request.params.user);
    return { data: pageOf(historyJson(request, account), pageNumber(request.query.page), HISTORY_PER_PAGE) };
  });

  app.get<{ Params: Params; Querystring: Query }>('/history/latest/list/:user', async (request) => {
    const account = requireAccount(state, request, request.params.user);
    // Without a readable `m` the fallback 0 selects both kinds, the edition's titles and movies.
    const kinds = kindsFor(intValue(request.query.m, 0), editionOf(request));
    // Finished episodes go before the cut, so they take none of the ten places.
    return historyJson(request, account, kinds)
      .filter((episode) => episode.percent < 100)
      .slice(0, CONTINUE_COUNT);
  });

  app.get<{ Params: Params }>('/episode/history/:id/:user', async (request) => {
    const account = requireAccount(state, request, request.params.user);
    const episode = catalogue.episode(intValue(request.params.id, 0));
    if (!episode) throw notFound();
    state.recordWatch(account, episode.id);
    return { status: true, msg: 'Үзсэн түүхэнд нэмэгдлээ' };
  });

  app.get<{ Querystring: Query }>('/payment', async (request) => {
    // A missing `user` becomes empty text, which matches no account id and is refused; passing
    // `undefined` would skip that comparison.
    const account = requireAccount(state, request, request.query.user ?? '');
    return { body: PAYMENT_INFO_HTML.replace('{phone}', account.phone) };
  });

  app.get('/payment/options/list', async () => QPAY_OPTIONS.map(qpayOptionJson));

  app.get<{ Params: Params }>('/qpay/invoice-list/:user', async (request) => {
    const account = requireAccount(state, request, request.params.user);
    // Sorts a copy, because `sort` works in place and would reorder the account's own rows. Times
    // written as "YYYY-MM-DD hh:mm:ss" sort correctly as text, here newest first.
    return [...account.invoices]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((invoice) => invoiceListItemJson(requestOrigin(request), invoice));
  });

  app.get<{ Params: Params }>('/notifications/:user', async (request) => {
    const account = requireAccount(state, request, request.params.user);
    // The copy keeps the fixture list, shared by all requests, in its own order.
    return [...NOTIFICATIONS]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((notification) => notificationJson(notification, account));
  });

  // Page 2 holds items 6 to 10; a page past the end is an empty list, not an error.
  app.get<{ Querystring: Query }>('/news', async (request) => ({
    data: pageOf(NEWS, pageNumber(request.query.page), NEWS_PER_PAGE).map(newsJson),
  }));

  app.get('/faq', async () => FAQ.map(faqJson));
}
