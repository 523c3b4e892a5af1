import { ParserException } from './exception';

/** Resolves a playlist reference against its base by the URL Standard; throws when either is invalid. */
export function resolveUri(base: string, reference: string): string {
  try {
    return new URL(reference, base).href;
  } catch {
    throw new ParserException(`Invalid URI: ${reference}`);
  }
}
