import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A canned reply; a function route may also hold the response open to simulate a stalled server. */
export interface CannedReply {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Uint8Array;
}

export type Route = CannedReply | ((response: ServerResponse) => void);

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** Path and query of each request, with its headers, in arrival order. */
  readonly requests: { readonly url: string; readonly headers: IncomingHttpHeaders }[];
  close(): Promise<void>;
}

/** An HTTP server on a free loopback port answering GETs by path and query; others get 404. */
export async function startLoopbackServer(routes: Readonly<Record<string, Route>>): Promise<LoopbackServer> {
  const requests: LoopbackServer['requests'] = [];
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    requests.push({ url, headers: request.headers });
    const route = routes[url] ?? routes[url.split('?')[0]];
    if (typeof route === 'function') return route(response);
    const reply = route ?? {
      status: 404,
      contentType: 'text/html',
      body: '<html><body>Not Found</body></html>',
    };
    response.writeHead(reply.status ?? 200, {
      'content-type': reply.contentType ?? 'text/plain; charset=utf-8',
    });
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens, for refused connections. */
export async function refusedOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
