/*
 * Starts the server on loopback at PORT, or 8080, and prints a URL with the port it actually got.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';

const app = await buildServer({
  quiet: Boolean(process.env.QUIET),
  exposeSecrets: process.env.CONTROL_SECRETS === '1',
});
await app.listen({ port: Number(process.env.PORT ?? 8080), host: '127.0.0.1' });
const { port } = app.server.address() as AddressInfo;
console.log(`Open http://localhost:${port}`);
