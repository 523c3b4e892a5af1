import type { FastifyInstance } from 'fastify';
import { issuedTokens } from '../sessions';
import type { SignInDesk } from '../sign-in/desk';
import type { StandInState } from '../state';

/** One secret the client must never write to its console, and whose it is. */
export interface StandInSecret {
  readonly kind: 'password' | 'PIN' | 'device code' | 'token' | 'push token' | 'SMS code';
  readonly accountId: number;
  readonly value: string;
}

/** The accounts' passwords, PINs and device codes, and every token and SMS code issued so far. */
export function standInSecrets(state: StandInState, desk?: SignInDesk): StandInSecret[] {
  const secrets: StandInSecret[] = [];
  for (const account of state.allAccounts()) {
    secrets.push({ kind: 'password', accountId: account.id, value: account.password });
    secrets.push({ kind: 'device code', accountId: account.id, value: account.deviceCode });
    for (const token of account.pushTokens)
      secrets.push({ kind: 'push token', accountId: account.id, value: token });
  }
  for (const { token, accountId } of issuedTokens()) secrets.push({ kind: 'token', accountId, value: token });
  for (const { phone, pin } of desk?.pins() ?? [])
    secrets.push({ kind: 'PIN', accountId: state.accountByPhone(phone)?.id ?? 0, value: pin });
  for (const { code, accountId } of state.sentSmsCodes)
    secrets.push({ kind: 'SMS code', accountId, value: code });
  return secrets;
}

/**
 * GET /__control/secrets, for the browser tests' console watch. It hands out live tokens, so a
 * stand-in serves it only when started to (`exposeSecrets`, CONTROL_SECRETS=1).
 */
export async function controlSecretRoutes(
  app: FastifyInstance,
  { state, desk }: { state: StandInState; desk: SignInDesk },
): Promise<void> {
  app.get('/__control/secrets', async () => ({ secrets: standInSecrets(state, desk) }));
}
