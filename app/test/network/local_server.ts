/*
 * Gives the network tests a real HTTP server whose answer can be changed between requests. Each
 * request is read to its end, recorded in a shared list and then passed to the current handler,
 * which must finish the response itself. The second starter opens and closes a server just to
 * learn a port that refuses connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 whose answer each test sets; it records what it received. */
export interface LocalServer {
  origin: string;
  seen: SeenRequest[];
  handle(handler: Handler): void;
  close(): Promise<void>;
}

/**
 * Strings go out as they are, which lets a test send a body that is not JSON under a JSON content
 * type; other values are serialized.
 */
export const json = (res: ServerResponse, status: number, body: unknown): void => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

export async function startLocalServer(): Promise<LocalServer> {
  // Answers 404 until a test sets its own handler, so a forgotten one shows as a failure and not
  // as a hang.
  let handler: Handler = (_req, res) => json(res, 404, { success: false, data: null, message: 'no handler' });
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const record: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a test can see the request while a slow answer is
      // still pending.
      seen.push(record);
      handler(record, res);
    });
  });
  // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    handle(next) {
      // Read anew for each request, so the change holds from the next complete request until it is
      // replaced.
      handler = next;
    },
    close() {
      // Open keep-alive connections would otherwise hold up the close callback, and the closing
      // hook with it.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address where nothing listens: the port was just released. */
export async function closedPortOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
