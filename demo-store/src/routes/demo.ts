/*
 * Adds endpoints beside the store service that play the parts outside the app: the payment page
 * reporting a payment and the operator shipping an order. In test mode it also lets a test set
 * controls for service operations, read the request log and the SMS outbox, and reset the data.
 * The handlers work on the store, controls and log handed in at registration, so what they change
 * is what the other holders of those objects see. Resets clear all three together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { parseHistory } from '../config';
import { isForm } from '../http/operation';
import { orderJson, shipOrder } from '../state/orders';
import { confirmPayment } from '../state/payments';
import type { Store } from '../state/store';
import type { Control, Controls, RequestLog } from '../testing/controls';
import { controlProblem } from '../testing/controls';

export interface DemoHandles {
  store: Store;
  controls: Controls;
  log: RequestLog;
  /**
   * Read while the routes are registered, apart from the health answer, so changing it later adds
   * or removes no endpoint.
   */
  testMode: boolean;
  /** Operation ids of the store service, "METHOD path". */
  operations: string[];
}

/**
 * Lets a handler take a form or a JSON object alike. Of a repeated form field the last value wins.
 * An array, a plain text or no body gives an empty map, so the handler sees missing fields. Form
 * values are texts, but JSON values can be of any type and still need checking.
 */
function bodyMap(body: unknown): Record<string, unknown> {
  if (isForm(body)) return Object.fromEntries(body.pairs);
  if (typeof body === 'object' && body !== null && !Array.isArray(body))
    return body as Record<string, unknown>;
  return {};
}

/**
 * Has the same shape as the service's login refusals, success false with a list of errors, but
 * with a real status code.
 */
function problem(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ success: false, errors: [message] });
}

/** Development endpoints (always) and test controls (only with --test), outside the service's path. */
export function demoRoutes(app: FastifyInstance, h: DemoHandles): void {
  app.get('/demo/health', async () => ({
    status: 'ok',
    mode: h.testMode ? 'test' : 'development',
  }));

  // The web halves of the payment SDKs report here that the shopper has paid.
  app.post('/demo/pay/confirm', async (req, reply) => {
    const result = confirmPayment(h.store, bodyMap(req.body));
    if (!result.ok) return problem(reply, result.status, result.message);
    return {
      success: true,
      order_id: result.order.id,
      status: result.order.status,
      transaction_id: result.order.transactionId,
    };
  });

  // The shop's operator ships a paid order.
  app.post('/demo/orders/ship', async (req, reply) => {
    // Takes the id as text or number. A missing one becomes NaN, fails the integer test and ends
    // in the 404 below.
    const id = Number(bodyMap(req.body).order_id);
    const order = Number.isInteger(id) ? h.store.order(id) : undefined;
    if (!order) return problem(reply, 404, '订单不存在');
    // An unpaid order cannot be shipped, nor one that has already left "processing", so a second
    // call for the same order answers 409. Cash-on-delivery orders are in "processing" from the
    // start and pass.
    if (order.status !== 'processing') return problem(reply, 409, '只有待发货的订单可以发货');
    shipOrder(h.store, order);
    return { success: true, order: orderJson(h.store, order) };
  });

  // Everything below is registered in test mode only; in development these paths do not exist.
  if (!h.testMode) return;

  app.get('/demo/operations', async () => h.operations);

  app.get('/demo/control', async () => h.controls.all());

  app.post('/demo/control', async (req, reply) => {
    const list: unknown[] = Array.isArray(req.body) ? req.body : [req.body];
    // Checks the whole list before adding any of it, so one bad entry leaves the controls as they
    // were.
    for (const c of list) {
      const why = controlProblem(c);
      if (why) return problem(reply, 400, why);
      const operation = (c as Control).operation;
      // Accepts "*", a full id such as "GET v1/cart", or the path alone. The space before the path
      // makes it match as a whole: "v1/cart" fits, "cart" does not.
      const known =
        operation === '*' ||
        h.operations.some((o) => o === operation || o.endsWith(` ${operation}`));
      if (!known)
        return problem(reply, 400, `unknown operation "${operation}"; see GET /demo/operations`);
    }
    list.forEach((c) => h.controls.add(c as Control));
    return { success: true, controls: h.controls.all() };
  });

  app.delete('/demo/control', async () => {
    h.controls.clear();
    return { success: true };
  });

  app.get('/demo/log', async (req) => {
    const since = Number((req.query as { since?: string }).since ?? 0);
    // A missing or unreadable "since" counts as 0.
    return h.log.since(Number.isFinite(since) ? since : 0);
  });

  app.delete('/demo/log', async () => {
    h.log.clear();
    return { success: true };
  });

  app.get('/demo/sms', async () => h.store.outbox);

  // A test gives a product a description of its own, such as hostile HTML.
  app.post('/demo/products/describe', async (req, reply) => {
    const body = bodyMap(req.body);
    const product = h.store.catalogue.product(Number(body.product_id));
    if (!product) return problem(reply, 404, '产品不存在');
    // An empty text is accepted and clears the description; only a value that is not a text is
    // refused.
    if (typeof body.description_html !== 'string')
      return problem(reply, 400, '"description_html" is a text');
    product.descriptionHtml = body.description_html;
    return { success: true };
  });

  // A fresh start whose first account has a long history of `count` more of each record.
  app.post('/demo/history', async (req, reply) => {
    // Compared with undefined, so that a count of 0 goes on to parseHistory and is not taken as
    // missing.
    const raw = bodyMap(req.body).count;
    if (raw === undefined) return problem(reply, 400, '"count" is needed');
    let count: number;
    try {
      // Turned into a text first, so a JSON number and a form value are read alike. A bad count
      // throws here, before the reset, and the present data stays.
      count = parseHistory(String(raw), '"count"');
    } catch (e) {
      return problem(reply, 400, (e as Error).message);
    }
    // Old controls and log entries belong to the data being thrown away, so they go with it.
    h.store.reset(count);
    h.controls.clear();
    h.log.clear();
    return { success: true, history: count };
  });

  app.post('/demo/reset', async () => {
    h.store.reset();
    h.controls.clear();
    h.log.clear();
    return { success: true };
  });
}
