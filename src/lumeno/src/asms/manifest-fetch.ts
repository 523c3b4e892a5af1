/** Time allowed for the server to answer a manifest request before it is given up. */
export const CONNECT_TIMEOUT_MS = 5000;

/**
 * GETs `url` and answers its body as UTF-8 text, whatever the status: an error page is a body
 * like any other. Null on any failure (bad URL, a header without a value, no answer within the
 * connect limit, transport error, malformed UTF-8). Headers the runtime forbids are dropped by it.
 */
export async function fetchText(
  url: string,
  headers?: Readonly<Record<string, string | null | undefined>> | null,
  connectTimeoutMs = CONNECT_TIMEOUT_MS,
): Promise<string | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), connectTimeoutMs);
  try {
    const requestHeaders = new Headers();
    for (const [name, value] of Object.entries(headers ?? {})) {
      if (value === null || value === undefined) return null;
      requestHeaders.append(name, value);
    }
    const response = await fetch(new URL(url), {
      method: 'GET',
      headers: requestHeaders,
      signal: abort.signal,
    });
    // The limit covers reaching the server and its answer; the body may take as long as it takes.
    clearTimeout(timer);
    const body = await response.arrayBuffer();
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
