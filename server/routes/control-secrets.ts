import type { FastifyInstance } from 'fastify';
import { issuedTokens } from '../sessions';
import type { StandInState } from '../state';

/** One secret the client must never write to its console, and whose it is. */
export interface StandInSecret {
  readonly kind: 'password' | 'device code' | 'token' | 'push token' | 'SMS code';
  readonly accountId: number;
  readonly value: string;
}

/** The sample accounts' passwords and device codes, and every token and SMS code issued so far. */
export function standInSecrets(state: StandInState): StandInSecret[] {
  const secrets: StandInSecret[] = [];
  for (const account of state.allAccounts()) {
    secrets.push({ kind: 'password', accountId: account.id, value: account.password });
    secrets.push({ kind: 'device code', accountId: account.id, value: account.deviceCode });
    for (const token of account.pushTokens)
      secrets.push({ kind: 'push token', accountId: account.id, value: token });
  }
  for (const { token, accountId } of issuedTokens()) secrets.push({ kind: 'token', accountId, value: token });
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
  { state }: { state: StandInState },
): Promise<void> {
  app.get('/__control/secrets', async () => ({ secrets: standInSecrets(state) }));
}
