import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the client hears instead of the server's reply, once the server has acted:
 * - `lost`: nothing, the connection is cut before any byte;
 * - `html`: a 200 with an HTML page (a captive portal or a proxy's error page);
 * - `empty`: a 200 with no body;
 * - `noId`: a 200 with JSON that names no record;
 * - `cut`: the start of the server's own reply, then the connection is cut;
 * - `error`: a 500 with a JSON message.
 */
export type ReplacedReply = 'lost' | 'html' | 'empty' | 'noId' | 'cut' | 'error';

/** Every way a reply can be replaced, for tables of cases. */
export const REPLACED_REPLIES: readonly ReplacedReply[] = ['lost', 'html', 'empty', 'noId', 'cut', 'error'];

/** A reply held back by the proxy: the server has answered, the client hears of it on `release`. */
export interface HeldReply {
  /** Settles once the server has answered the held request. */
  readonly answered: Promise<void>;
  /** Passes the reply on (a reply not yet answered is passed on as soon as it is). */
  release(): void;
}

/**
 * A loopback HTTP proxy that can let the server act on a request and then lose its reply, or
 * hold the reply back until the test lets it through.
 */
export interface ReplyDroppingProxy {
  /** The proxy's own origin, to point the client at. */
  origin: string;
  /** Sets the origin that requests are forwarded to. */
  forwardTo(origin: string): void;
  /**
   * The next `times` requests with this method and path (without the query) reach the server,
   * which answers them in full; the proxy then cuts the client's connection instead of replying.
   */
  dropReplies(method: string, path: string, times?: number): void;
  /**
   * The next `times` requests with this method and path (without the query) reach the server,
   * which answers them in full; the client hears `kind` instead. `path` may be a RegExp.
   */
  replaceReplies(method: string, path: string | RegExp, kind: ReplacedReply, times?: number): void;
  /** The reply to the next request with this method and path (without the query) is held back. */
  holdReply(method: string, path: string): HeldReply;
  /** "METHOD /path" of every request whose reply was dropped or replaced, in order. */
  readonly dropped: readonly string[];
  close(): Promise<void>;
}

interface DropPlan {
  method: string;
  path: string | RegExp;
  kind: ReplacedReply;
  left: number;
}

interface HoldPlan {
  method: string;
  path: string;
  taken: boolean;
  answered: () => void;
  released: Promise<void>;
}

export async function startReplyDroppingProxy(): Promise<ReplyDroppingProxy> {
  let target: URL | undefined;
  const plans: DropPlan[] = [];
  const holds: HoldPlan[] = [];
  const dropped: string[] = [];

  const takeHold = (method: string, path: string) => {
    const hold = holds.find((h) => h.method === method && h.path === path && !h.taken);
    if (hold) hold.taken = true;
    return hold;
  };

  const matches = (pattern: string | RegExp, path: string) =>
    typeof pattern === 'string' ? pattern === path : pattern.test(path);

  const takePlan = (method: string, path: string) => {
    const plan = plans.find((p) => p.method === method && matches(p.path, path) && p.left > 0);
    if (plan) plan.left--;
    return plan?.kind;
  };

  const replace = (kind: ReplacedReply, req: IncomingMessage, res: ServerResponse, body: Buffer) => {
    switch (kind) {
      case 'lost':
        req.socket.destroy();
        return;
      case 'html':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<!doctype html><html><body><h1>Welcome</h1></body></html>');
        return;
      case 'empty':
        res.writeHead(200, { 'content-length': '0' });
        res.end();
        return;
      case 'noId':
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ success: true, message: 'OK', data: {} }));
        return;
      case 'cut':
        // Announces the whole body, sends half of it, and hangs up.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': String(body.length + 16) });
        res.write(body.subarray(0, Math.max(1, Math.floor(body.length / 2))));
        setTimeout(() => req.socket.destroy(), 10);
        return;
      case 'error':
        res.writeHead(500, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ success: false, message: 'Internal Server Error' }));
        return;
    }
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (!target) {
      res.writeHead(502).end('no target');
      return;
    }
    const method = req.method ?? 'GET';
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    const drop = takePlan(method, path);
    const hold = drop ? undefined : takeHold(method, path);
    const upstream = forward(
      {
        host: target.hostname,
        port: target.port,
        method,
        path: req.url,
        headers: req.headers,
        agent: false,
      },
      (answer) => {
        if (hold) {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            hold.answered();
            void hold.released.then(() => {
              res.writeHead(answer.statusCode ?? 502, answer.headers);
              res.end(Buffer.concat(chunks));
            });
          });
          return;
        }
        if (!drop) {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          return;
        }
        // The server has answered in full, so it has acted; the client hears something else.
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          dropped.push(`${method} ${path}`);
          replace(drop, req, res, Buffer.concat(chunks));
        });
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    forwardTo(origin) {
      target = new URL(origin);
    },
    dropReplies(method, path, times = 1) {
      plans.push({ method: method.toUpperCase(), path, kind: 'lost', left: times });
    },
    replaceReplies(method, path, kind, times = 1) {
      plans.push({ method: method.toUpperCase(), path, kind, left: times });
    },
    holdReply(method, path) {
      let markAnswered: () => void = () => undefined;
      let release: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (markAnswered = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.push({ method: method.toUpperCase(), path, taken: false, answered: markAnswered, released });
      return { answered, release };
    },
    dropped,
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
