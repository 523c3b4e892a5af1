import { allowedRequestHeaders } from './request-headers';

/** In a page the browser writes some headers ("referer") itself; Node's client may set any. */
const runsInPage = typeof document !== 'undefined';

/** The platform's `fetch`, the headers a page may not set left to the browser. */
export function platformFetch(
  url: string,
  init: Omit<RequestInit, 'headers'> & { headers: Record<string, string> },
): Promise<Response> {
  const headers = runsInPage ? allowedRequestHeaders(init.headers) : init.headers;
  return fetch(url, { ...init, headers });
}
