import { randomBytes } from 'node:crypto';
import { ACCOUNTS } from './fixtures/accounts';

/**
 * Bearer tokens issued in this process, by token. Random on every run, so a restart signs
 * everyone out.
 */
const accountByToken = new Map<string, number>();

/** Every token issued in this process, revoked ones too, with its account. */
const issued: { readonly token: string; readonly accountId: number }[] = [];
/** Accounts made while the server runs (registrations); the sample accounts are known from the start. */
const registeredIds = new Set<number>();

export function allowTokensFor(accountId: number): void {
  registeredIds.add(accountId);
}

/** Signs the account in and returns its new bearer token (without the "Bearer " prefix). */
export function issueToken(accountId: number): string {
  if (!registeredIds.has(accountId) && !ACCOUNTS.some((account) => account.id === accountId)) {
    throw new Error(`No sample account ${accountId}`);
  }
  const token = randomBytes(24).toString('base64url');
  accountByToken.set(token, accountId);
  issued.push({ token, accountId });
  return token;
}

export function accountIdForToken(token: string): number | undefined {
  return accountByToken.get(token);
}

export function revokeToken(token: string): void {
  accountByToken.delete(token);
}

/** Signs the account out everywhere: every token it holds stops working. */
export function revokeTokensOf(accountId: number): void {
  for (const [token, holder] of accountByToken) if (holder === accountId) accountByToken.delete(token);
}

export function issuedTokens(): readonly { readonly token: string; readonly accountId: number }[] {
  return issued;
}
