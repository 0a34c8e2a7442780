// A stand-in for the store service in tests: records what the app sends, answers as told.
import type { IncomingHttpHeaders, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path below the base, without the query. */
  path: string;
  /** The raw query text after "?". */
  query: string;
  /** Query pairs in the order sent, decoded. */
  queryPairs: [string, string][];
  body: string;
  /** Urlencoded form pairs in the order sent, decoded. */
  form: [string, string][];
  headers: IncomingHttpHeaders;
}

export interface Answer {
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  /** Hold the answer this long (ms). */
  delay?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Send the head and half the body, then close the connection. */
  cut?: boolean;
  /** Hold the answer until this settles, so a test sees the app while it waits. */
  until?: Promise<unknown>;
}

export type Handler = (request: SeenRequest) => Answer;

export interface StoreServer {
  /** Base address ending in "/wp-json/zav/". */
  base: string;
  requests: SeenRequest[];
  answer(handler: Handler | Answer): void;
  close(): Promise<void>;
}

const PREFIX = '/wp-json/zav/';

function pairs(text: string): [string, string][] {
  return [...new URLSearchParams(text).entries()];
}

export async function startStoreServer(): Promise<StoreServer> {
  let handler: Handler = () => ({ body: {} });
  const requests: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const mark = url.indexOf('?');
      const fullPath = mark < 0 ? url : url.slice(0, mark);
      const query = mark < 0 ? '' : url.slice(mark + 1);
      const body = Buffer.concat(chunks).toString('utf8');
      const isForm = String(req.headers['content-type'] ?? '').startsWith(
        'application/x-www-form-urlencoded',
      );
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: fullPath.startsWith(PREFIX) ? fullPath.slice(PREFIX.length) : fullPath,
        query,
        queryPairs: pairs(query),
        body,
        form: isForm && body !== '{}' ? pairs(body) : [],
        headers: req.headers,
      };
      requests.push(seen);
      const answer = handler(seen);
      const send = () => {
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        const status = answer.status ?? 200;
        const text =
          answer.body === undefined
            ? ''
            : typeof answer.body === 'string'
              ? answer.body
              : JSON.stringify(answer.body);
        // jsdom's XHR keeps to the browser's rules: the page's origin is not this server's.
        const cors = { 'access-control-allow-origin': '*' };
        if (answer.cut) {
          const bytes = Buffer.from(text);
          res.writeHead(status, { ...cors, 'content-length': String(bytes.length) });
          res.write(bytes.subarray(0, bytes.length >> 1), () => req.socket.destroy());
          return;
        }
        res.writeHead(status, text === '' ? cors : { ...cors, 'content-type': 'application/json' });
        res.end(text);
      };
      if (answer.until) void answer.until.finally(send);
      else if (answer.delay) setTimeout(send, answer.delay);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}${PREFIX}`,
    requests,
    answer(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
