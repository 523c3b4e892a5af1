import { fetchManifest } from '@/platform/video/shared-manifests';

/** Time allowed for the server to answer a manifest request before it is given up. */
export const CONNECT_TIMEOUT_MS = 5000;

/**
 * GETs `url` and answers its body as UTF-8 text, whatever the status: an error page is a body
 * like any other. Null on any failure (bad URL, a header without a value, no answer within the
 * connect limit, transport error, malformed UTF-8). Headers the runtime forbids are dropped by it.
 * The reply is also kept for the engine, which asks for the same source right after.
 */
export async function fetchText(
  url: string,
  headers?: Readonly<Record<string, string | null | undefined>> | null,
  connectTimeoutMs = CONNECT_TIMEOUT_MS,
): Promise<string | null> {
  const requestHeaders: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === null || value === undefined) return null;
    requestHeaders[name] = value;
  }
  try {
    const reply = await fetchManifest(url, requestHeaders, connectTimeoutMs);
    return new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
  } catch {
    return null;
  }
}
