// Names a page may not set on a request (Fetch standard, "forbidden request-header"); the browser
// itself decides them, so they are left out rather than have the request fail.
const forbiddenNames = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'access-control-request-private-network',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export function isForbiddenRequestHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return forbiddenNames.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/** The text entries of a header map that a page may send. */
export function allowedRequestHeaders(headers: unknown): Record<string, string> {
  const allowed: Record<string, string> = {};
  if (typeof headers !== 'object' || headers === null) return allowed;
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value === 'string' && !isForbiddenRequestHeader(name)) allowed[name] = value;
  }
  return allowed;
}
