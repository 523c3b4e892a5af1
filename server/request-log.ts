/**
 * Request lines for the console. Path segments that carry a secret (a device code, a push
 * token, a PIN, an SMS code) are masked; bodies and headers are never printed.
 */
const SECRET_SEGMENTS: readonly RegExp[] = [
  /^(\/api\/check\/)[^/?]+/,
  /^(\/api\/m\/token\/[^/?]+\/)[^/?]+/,
  // /pin/set/{phone}/{pin}/{code}/{mode}: the PIN and the SMS code
  /^(\/api\/pin\/set\/[^/?]+\/)[^/?]+\/[^/?]+/,
  // /sms/verify/0/{phone}/{code}
  /^(\/api\/sms\/verify\/[^/?]+\/[^/?]+\/)[^/?]+/,
  // /r/sms/check/{phone}/{code}: the device code to be
  /^(\/api\/r\/sms\/check\/[^/?]+\/)[^/?]+/,
];

export function maskedUrl(url: string): string {
  return SECRET_SEGMENTS.reduce((masked, pattern) => masked.replace(pattern, '$1***'), url);
}
