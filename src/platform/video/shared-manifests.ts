import { allowedRequestHeaders } from '../http-transport/request-headers';

/** A manifest reply as it came. */
export interface ManifestReply {
  /** The URL that answered, after redirects. */
  readonly url: string;
  readonly status: number;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: ArrayBuffer;
}

/** How long a reply waits for the engine to ask for it. */
const KEPT_MS = 10_000;

const kept = new Map<string, Promise<ManifestReply | null>>();

/** The request as it leaves the page: headers the browser would drop do not tell two apart. */
function keyOf(url: string, headers: Readonly<Record<string, string>>): string {
  const sent = Object.entries(allowedRequestHeaders(headers))
    .map(([name, value]) => `${name.toLowerCase()}:${value}`)
    .sort();
  return JSON.stringify([url, ...sent]);
}

/**
 * GETs a source's manifest for the player's own reading and keeps the reply for a while for the
 * engine, which opens the same source next: the manifest then crosses the network once. Rejects
 * on a transport failure, or when no answer has come within `connectTimeoutMs`.
 */
export function fetchManifest(
  url: string,
  headers: Readonly<Record<string, string>>,
  connectTimeoutMs: number,
): Promise<ManifestReply> {
  const reply = request(url, headers, connectTimeoutMs);
  const key = keyOf(url, headers);
  const shared = reply.catch(() => null);
  kept.set(key, shared);
  void shared.then(() =>
    setTimeout(() => {
      if (kept.get(key) === shared) kept.delete(key);
    }, KEPT_MS),
  );
  return reply;
}

/** The kept reply of the same request, handed out once; null when it failed. */
export function takeManifest(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<ManifestReply | null> | undefined {
  const key = keyOf(url, headers);
  const shared = kept.get(key);
  kept.delete(key);
  return shared;
}

async function request(
  url: string,
  headers: Readonly<Record<string, string>>,
  connectTimeoutMs: number,
): Promise<ManifestReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), connectTimeoutMs);
  try {
    const response = await fetch(new URL(url), { method: 'GET', headers, signal: abort.signal });
    // The limit covers reaching the server and its answer; the body may take as long as it takes.
    clearTimeout(timer);
    const body = await response.arrayBuffer();
    return {
      url: response.url || url,
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body,
    };
  } finally {
    clearTimeout(timer);
  }
}
