/*
 * Builds the Fastify instance that plays the store's service. A request under the service prefix
 * first passes the preHandler hook, which in test mode logs it and lets a test control delay it or
 * answer in the operation's place. Otherwise the route's handler builds a context and sends what
 * the operation returns, while thrown answers go through the error handler. The hooks, the routes
 * and the demo routes share one store, one set of controls and one log, all made per call of the
 * builder.
 */
import { gzipSync } from 'node:zlib';

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import { newsPage } from './catalogue/news';
import type { StoreConfig } from './config';
import { defaultConfig } from './config';
import { noRoute, restError, ServiceAnswer } from './http/errors';
import type { Operation } from './http/operation';
import { formOf, makeContext } from './http/operation';
import { Params, parsePairs } from './http/params';
import { MAX_UPLOAD_BYTES } from './http/uploads';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes, NEWS_PAGE } from './routes/catalogue';
import { codeRoutes } from './routes/code';
import { customerRoutes } from './routes/customers';
import type { DemoHandles } from './routes/demo';
import { demoRoutes } from './routes/demo';
import { distributionRoutes } from './routes/distribution';
import { orderRoutes } from './routes/orders';
import { reviewRoutes } from './routes/reviews';
import { seedDemoData } from './state/seed';
import { Store } from './state/store';
import type { LogEntry } from './testing/controls';
import { Controls, RequestLog, TRUNCATED_BODY } from './testing/controls';
import type { Clock } from './time';
import { systemClock } from './time';

/**
 * Types for what the builder attaches at run time: the decorated handles, and the operation name
 * in each route's config that the preHandler hook reads back.
 */
declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoHandles;
  }
  interface FastifyContextConfig {
    operation?: string;
  }
}

export const SERVICE_PREFIX = '/wp-json/zav/';

export const OPERATIONS: Operation[] = [
  ...catalogueRoutes,
  ...reviewRoutes,
  ...cartRoutes,
  ...customerRoutes,
  ...codeRoutes,
  ...orderRoutes,
  ...distributionRoutes,
];

/**
 * Serialises here because Fastify sends a string payload as it stands, so a bare text would go out
 * without its quotes.
 */
function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  // Every answer is JSON, a bare text or boolean included (the Alipay string, the deletion's true).
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function queryOf(url: string): Params {
  const at = url.indexOf('?');
  return new Params(at < 0 ? [] : parsePairs(url.slice(at + 1)));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The demo store service; tests start it with `inject` or on port 0. */
export function buildApp(
  config: Partial<StoreConfig> = {},
  clock: Clock = systemClock,
): FastifyInstance {
  const cfg = defaultConfig(config);
  const store = new Store(
    {
      publicUrl: cfg.publicUrl,
      accounts: cfg.accounts,
      smsCode: cfg.smsCode,
      wechatNickname: cfg.wechatNickname,
      history: cfg.history,
    },
    clock,
    seedDemoData,
  );
  // Filed only after the store is built, since the page shows the first product's picture; the
  // catalogue must hold at least one product with a picture.
  store.assets.file(
    NEWS_PAGE,
    'text/html; charset=utf-8',
    newsPage(store.catalogue.products[0].pictures[0].full.url),
  );
  const handles: DemoHandles = {
    store,
    controls: new Controls(),
    log: new RequestLog(),
    testMode: cfg.testMode,
    operations: OPERATIONS.map((o) => `${o.method} ${o.path}`),
  };
  // Filled by the preHandler hook in test mode only, so later lookups must allow for undefined.
  // Weak keys let an entry's link go with its request.
  const logs = new WeakMap<FastifyRequest, LogEntry>();
  // Answers a test control made go out exactly as it made them.
  const shaped = new WeakSet<FastifyRequest>();

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  app.decorate('demo', handles);
  app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      // The cast holds because parseAs is 'string'. The tagged object becomes req.body, which
      // formOf reads both for the log and for the handler.
      done(null, { kind: 'form', pairs: parsePairs(body as string) });
    },
  );
  // PHP reads forms only; any other body leaves the form empty.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) =>
    done(null, { kind: 'other' }),
  );

  // The bare prefix covers both /demo/ and /demo-assets/. Setting the headers this early puts them
  // on the 404 for an asset that does not exist, too.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/demo')) {
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    }
  });

  // Runs after body parsing, so the form can be logged. Logging comes before the controls, so a
  // request that a control answers or cuts off still leaves an entry.
  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith(SERVICE_PREFIX)) return;
    const operation = req.routeOptions.config.operation ?? null;
    if (handles.testMode) {
      const body = req.body;
      logs.set(
        req,
        handles.log.add({
          at: new Date(store.now()).toISOString(),
          method: req.method,
          path: req.url.split('?')[0],
          operation,
          query: queryOf(req.url).pairs.map(([k, v]) => [k, v]),
          form: formOf(body).pairs.map(([k, v]) => [k, v]),
          headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)])),
        }),
      );
    }
    // A request that matched no operation has been logged with null but takes no control.
    if (!handles.testMode || operation === null) return;
    const { delayMs, action } = handles.controls.take(operation);
    const entry = logs.get(req);
    // The wait comes before any action, so a control can be slow and then fail, noted as "slow
    // 200ms, fail". With a delay alone, the real handler answers afterwards.
    if (delayMs > 0) {
      if (entry) entry.control = `slow ${delayMs}ms`;
      await sleep(delayMs);
    }
    if (!action) return;
    shaped.add(req);
    if (entry) entry.control = [entry.control, action.action].filter(Boolean).join(', ');
    // A refusal travels with status 200 and success false. Returning the sent reply ends the
    // request here, so the operation's handler does not run.
    if (action.action === 'refuse') {
      return sendJson(reply, 200, {
        success: false,
        errors: [action.message ?? '登录已失效，请重新登录'],
      });
    }
    // A body given by the control replaces the default whole; without one, status 503 appears both
    // as the HTTP status and in data.status.
    if (action.action === 'fail') {
      const status = action.status ?? 500;
      return sendJson(
        reply,
        status,
        action.body ?? {
          code: 'internal_server_error',
          message: '服务器内部错误',
          data: { status },
        },
      );
    }
    if (action.action === 'unreadable') {
      // Sent directly, because sendJson would quote the broken text and so turn it into a valid
      // JSON string.
      return reply.code(200).type('application/json; charset=utf-8').send(TRUNCATED_BODY);
    }
    if (action.action === 'wrongKind') return sendJson(reply, 200, action.value ?? null);
    // Every other action ends here: hijack stops Fastify from answering, and destroying the socket
    // drops the connection without a response.
    reply.hijack();
    req.raw.socket?.destroy();
  });

  // As the web server in front of a real store does: JSON of some size goes compressed to a
  // client that takes it so.
  app.addHook('onSend', async (req, reply, payload) => {
    // The length counts characters, not bytes: 1023 go out plain, 1024 may be compressed. Buffers
    // and streams pass through untouched.
    if (typeof payload !== 'string' || payload.length < 1024 || shaped.has(req)) return payload;
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json'))
      return payload;
    // Fastify works out Content-Length after this hook, so it fits the compressed bytes. Vary
    // keeps a cache from giving them to a client that did not ask for gzip.
    reply.header('Content-Encoding', 'gzip').header('Vary', 'Accept-Encoding');
    return gzipSync(payload);
  });

  // The entry gains its status only once the response has gone out. The printed time includes any
  // delay a control added.
  app.addHook('onResponse', async (req, reply) => {
    const entry = logs.get(req);
    if (entry) entry.status = reply.statusCode;
    if (cfg.verbose && req.url.startsWith(SERVICE_PREFIX)) {
      console.log(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    }
  });

  // The pattern admits digits only, so an id of 12 reaches the operation and "abc" does not. The
  // operation name keeps the plain ":id", the same form as in handles.operations, and controls are
  // looked up by it.
  for (const o of OPERATIONS) {
    app.route({
      method: o.method,
      url: SERVICE_PREFIX + o.path.replace(':id', ':id(^\\d+$)'),
      config: { operation: `${o.method} ${o.path}` },
      handler: async (req, reply) => {
        const ctx = makeContext(
          {
            store,
            options: { wechatAppId: cfg.wechatAppId },
            query: queryOf(req.url),
            form: formOf(req.body),
            params: req.params as Record<string, string>,
            req,
            reply,
            log: logs.get(req),
          },
          o,
        );
        // Operations that take a form take nothing in the query.
        if (o.token === 'form') ctx.query.only([]);
        return sendJson(reply, 200, await o.handle(ctx));
      },
    });
  }

  // Lies outside the service prefix, so asset requests are neither logged nor shaped by controls.
  // The wildcard holds the path after /demo-assets/, which is the key the asset was filed under.
  app.get('/demo-assets/*', async (req, reply) => {
    const asset = store.assets.get((req.params as { '*': string })['*']);
    if (!asset) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type(asset.contentType)
      .send(asset.bytes());
  });

  // Answers the browser's preflight; the allowed origin itself comes from the onRequest hook.
  app.options('/demo/*', async (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .send(),
  );

  demoRoutes(app, handles);

  // Tests the wider /wp-json/, not the service prefix, so unknown paths beside the service also
  // get the REST error shape.
  app.setNotFoundHandler(async (req, reply) => {
    if (req.url.startsWith('/wp-json/')) return sendJson(reply, 404, noRoute().body);
    return reply
      .code(404)
      .send({ success: false, errors: [`no such path: ${req.method} ${req.url.split('?')[0]}`] });
  });

  // ServiceAnswer is checked first because it carries its own status and body. Fastify's own 4xx
  // errors, such as 413 for a body over the limit, keep their status; the rest become a 500 whose
  // cause goes only to the console.
  app.setErrorHandler(async (error, req, reply) => {
    if (error instanceof ServiceAnswer) return sendJson(reply, error.status, error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      const code = (error as { code?: string }).code ?? 'rest_invalid_request';
      return sendJson(reply, status, restError(status, code, (error as Error).message).body);
    }
    console.error(`demo store: ${req.method} ${req.url.split('?')[0]} failed:`, error);
    return sendJson(reply, 500, restError(500, 'internal_server_error', '服务器内部错误').body);
  });

  return app;
}
