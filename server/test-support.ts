import type { AddressInfo } from 'node:net';
import { buildServer, issueToken } from './app';

export interface RunningStandIn {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  close(): Promise<void>;
}

/** Starts a fresh stand-in on a free loopback port. */
export async function startStandIn(): Promise<RunningStandIn> {
  const app = await buildServer({ quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
}

/** The headers a signed-in client sends for the account. */
export function signedInHeaders(accountId: number, token = issueToken(accountId)): Record<string, string> {
  return { Authorization: `Bearer ${token}`, author: String(accountId) };
}
