/**
 * Request lines for the console. Path segments that carry a secret (a device code, a push
 * token, a PIN, an SMS code) are masked; bodies and headers are never printed.
 */
/** Segments of a route, with `SECRET` where the segment is masked and `ANY` where anything goes. */
const SECRET = Symbol('secret');
const ANY = Symbol('any');
type SegmentPattern = string | typeof SECRET | typeof ANY;

const SECRET_ROUTES: readonly (readonly SegmentPattern[])[] = [
  ['api', 'check', SECRET],
  ['api', 'm', 'token', ANY, SECRET],
  // A web sign-in code signs a browser in as whoever sends it first.
  ['api', 'qr', 'login', SECRET],
  // /pin/set/{phone}/{pin}/{code}/{mode}: the PIN and the SMS code
  ['api', 'pin', 'set', ANY, SECRET, SECRET],
  // /sms/verify/0/{phone}/{code}
  ['api', 'sms', 'verify', ANY, ANY, SECRET],
  // /r/sms/check/{phone}/{code}: the device code to be
  ['api', 'r', 'sms', 'check', ANY, SECRET],
];

/** A segment as the router reads it; one that does not decode is compared as written. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The request line's URL with secret segments masked. Which segments are secret is decided on
 * the decoded path, as the router matches it ("/api/%63heck/..." is the rights check); the line
 * keeps the raw text, so a decoded line break never splits it.
 */
export function maskedUrl(url: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt < 0 ? url : url.slice(0, queryAt);
  const query = queryAt < 0 ? '' : url.slice(queryAt);
  const segments = path.split('/');
  const names = segments.map(decoded);
  for (const route of SECRET_ROUTES) {
    // segments[0] is the empty text before the leading "/".
    const matches = route.every((pattern, index) =>
      pattern === ANY || pattern === SECRET ? index + 1 < names.length : names[index + 1] === pattern,
    );
    if (!matches) continue;
    route.forEach((pattern, index) => {
      if (pattern === SECRET) segments[index + 1] = '***';
    });
  }
  return `${segments.join('/')}${query}`;
}
