import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the athlete's network or a broken server does to one reply. Each is applied after the request
 * has reached the server, so the server has done its work whatever the app is told.
 */
export type Fault = 'wrong-shape' | 'html-5xx' | 'hang' | 'reset' | '401';

export interface FaultProxy {
  baseURL: string;
  /** The next request matching `method` and `path` (under "/api") gets `fault`; later ones pass. */
  failNext(method: string, path: RegExp, fault: Fault): void;
  /** How many faults have been applied so far. */
  applied(): number;
  close(): Promise<void>;
}

// Long enough that the app is plainly waiting, short of the client's own time-out.
const HANG_MS = 3000;

function answerWith(
  fault: Fault,
  upstream: http.IncomingMessage,
  body: Buffer,
  res: http.ServerResponse,
): void {
  switch (fault) {
    case 'wrong-shape':
      res.writeHead(upstream.statusCode ?? 200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: 'yes', items: 'none', id: null }));
      return;
    case 'html-5xx':
      res.writeHead(502, { 'content-type': 'text/html' });
      res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return;
    case 'hang':
      setTimeout(() => res.socket?.destroy(), HANG_MS);
      return;
    case 'reset':
      res.writeHead(upstream.statusCode ?? 200, {
        'content-type': upstream.headers['content-type'] ?? 'application/json',
        'content-length': String(body.length),
      });
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      setTimeout(() => res.socket?.destroy(), 50);
      return;
    case '401':
      res.writeHead(401, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: { code: 'unauthorized', message: 'Sign-in required' } }));
      return;
  }
}

/** A loopback proxy in front of `target` that forwards every request and can spoil chosen replies. */
export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const upstreamUrl = new URL(target);
  const planned: { method: string; path: RegExp; fault: Fault }[] = [];
  let applied = 0;

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const index = planned.findIndex(
      (p) => p.method === req.method && path.startsWith('/api/') && p.path.test(path.slice(4)),
    );
    const fault = index >= 0 ? planned.splice(index, 1)[0].fault : null;
    const forward = http.request(
      {
        host: upstreamUrl.hostname,
        port: upstreamUrl.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstreamUrl.host },
      },
      (upstream) => {
        if (!fault) {
          res.writeHead(upstream.statusCode ?? 502, upstream.headers);
          upstream.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        upstream.on('data', (chunk: Buffer) => chunks.push(chunk));
        upstream.on('end', () => {
          applied += 1;
          answerWith(fault, upstream, Buffer.concat(chunks), res);
        });
      },
    );
    forward.on('error', () => res.socket?.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    failNext(method, path, fault) {
      planned.push({ method, path, fault });
    },
    applied: () => applied,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
