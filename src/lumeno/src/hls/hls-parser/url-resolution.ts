/** Resolves a playlist reference against its base by the URL Standard; throws when either is invalid. */
export function resolveUri(base: string, reference: string): string {
  return new URL(reference, base).href;
}
