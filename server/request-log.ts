/**
 * Request lines for the console. Path segments that carry a secret (a device code, a push
 * token; later a PIN or an SMS code) are masked; bodies and headers are never printed.
 */
const SECRET_SEGMENTS: readonly RegExp[] = [
  /^(\/api\/check\/)[^/?]+/,
  /^(\/api\/m\/token\/[^/?]+\/)[^/?]+/,
  // A web sign-in code signs a browser in as whoever sends it first.
  /^(\/api\/qr\/login\/)[^/?]+/,
  /^(\/__control\/qr\/)[^/?]+/,
];

export function maskedUrl(url: string): string {
  return SECRET_SEGMENTS.reduce((masked, pattern) => masked.replace(pattern, '$1***'), url);
}
