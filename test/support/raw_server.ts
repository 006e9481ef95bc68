// A tiny HTTP server on 127.0.0.1 that answers exactly what a test tells it
// to: for replies the lender's reference server never gives.
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RawRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  /** Header names and values in the order they came. */
  rawHeaders: [string, string][];
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** The client's port: two requests on one connection share it. */
  remotePort: number;
}

/** A canned reply: status, headers and body (bytes or text, sent as UTF-8). */
export interface RawReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type RawRoute =
  | RawReply
  | ((request: RawRequest, response: ServerResponse) => void | RawReply | Promise<void | RawReply>);

export interface RawServer {
  origin: string;
  /** Every request received so far, in order. */
  requests: RawRequest[];
  /** Replaces the reply of one path (query included, when the route names one). */
  route(path: string, reply: RawRoute): void;
  close(): Promise<void>;
}

/** A JSON reply, written the way a server writes it. */
export function json(status: number, body: unknown, contentType = 'application/json'): RawReply {
  return { status, headers: { 'content-type': contentType }, body: JSON.stringify(body) };
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) out.push([raw[i] ?? '', raw[i + 1] ?? '']);
  return out;
}

function send(response: ServerResponse, reply: RawReply): void {
  response.writeHead(reply.status, reply.headers ?? {});
  response.end(reply.body ?? '');
}

export async function startRawServer(routes: Record<string, RawRoute> = {}): Promise<RawServer> {
  const table = new Map(Object.entries(routes));
  const requests: RawRequest[] = [];
  const server: Server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request: RawRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        rawHeaders: pairs(incoming.rawHeaders),
        headers: incoming.headers,
        body: Buffer.concat(chunks),
        remotePort: incoming.socket.remotePort ?? 0,
      };
      requests.push(request);
      const [path = ''] = request.url.split('?', 1);
      const route = table.get(request.url) ?? table.get(path);
      if (route === undefined) {
        send(response, json(404, { message: `no route ${path}` }));
        return;
      }
      if (typeof route !== 'function') {
        send(response, route);
        return;
      }
      Promise.resolve(route(request, response)).then(
        (reply) => {
          if (reply) send(response, reply);
        },
        (error: unknown) => send(response, json(500, { message: String(error) })),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route: (path, reply) => table.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A promise with its resolver, for replies a test releases when it chooses. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = (): void => undefined;
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
