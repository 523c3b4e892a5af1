import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = join(import.meta.dirname, '..');
const app = Fastify();
app.get('/assets/.env', async (_req, reply) => {
  reply.type('text/plain').send(readFileSync(join(root, 'public/assets/.env'), 'utf8'));
});
await app.register(fastifyStatic, { root: join(root, 'dist') });
const port = Number(process.env.PORT ?? 8080);
await app.listen({ port, host: '127.0.0.1' });
console.log(`Open http://localhost:${port}`);
