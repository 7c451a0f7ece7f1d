import { accountOf, guards } from '../accounts.ts';
import { API, bodyObject, invalid, isText, sendJson } from '../api.ts';
import type { RouteModule } from '../context.ts';
import {
  advance,
  currentStatus,
  findOrder,
  isStatusCode,
  orderJson,
  placeOrder,
  STATUSES,
  STEP_KEY,
  type OrderRecord,
} from '../order_flow.ts';
import { orderData } from '../orders_state.ts';

const NO_ORDER = 'No query results for model [Order].';

/**
 * Orders:
 * - POST orders/save (a guest or a customer): the placed order; for a method paid online
 *   {"checkout_url": the stand-in's payment page, "order": the order}; 422 {message, errors}
 * - GET orders/get/<uuid or number>: the order; 406 for an order the back end does not have
 * - GET ongoing-orders, completed-orders (a customer): {"orders": [...]}, newest first
 * - POST orders/review {order_id, delivery_rating, delivery_review, restaurant_rating,
 *   restaurant_review, is_anonymus}: rates a completed order once
 * - POST /__control/advance-order {uuid, status?}: moves the order to its next status (or to
 *   `status`, such as "canceled") at once, emitting "order_<uuid>"
 * - POST /__control/order-timer {ms}: the time to each status change scheduled from then on
 *   (STEP_MS until a reset)
 * Placed orders advance by themselves; the seeded ones only through the control.
 */
const orders: RouteModule = (ctx) => {
  const guard = guards(ctx);
  orderData(ctx);

  const newestFirst = (a: OrderRecord, b: OrderRecord) => b.history[0].at - a.history[0].at;

  ctx.app.post(`${API}/orders/save`, { preHandler: guard.optional }, async (request, reply) => {
    const result = placeOrder(ctx, orderData(ctx), bodyObject(request), {
      accountId: accountOf(request)?.id ?? null,
    });
    if ('errors' in result) return invalid(reply, result.errors);
    const order = orderJson(result.record);
    if (currentStatus(result.record) !== 'awaiting_payment') return sendJson(ctx, reply, order);
    return sendJson(ctx, reply, { checkout_url: `{origin}/pay/${result.record.uuid}`, order });
  });

  ctx.app.get<{ Params: { key: string } }>(
    `${API}/orders/get/:key`,
    { preHandler: guard.optional },
    async (request, reply) => {
      const record = findOrder(orderData(ctx), request.params.key);
      if (!record) return reply.code(406).send({ message: NO_ORDER });
      return sendJson(ctx, reply, orderJson(record));
    },
  );

  for (const [path, offline] of [
    ['ongoing-orders', 'ongoing'],
    ['completed-orders', 'completed'],
  ] as const) {
    ctx.app.get(`${API}/${path}`, { preHandler: guard.account }, async (request, reply) => {
      const account = accountOf(request)!;
      const list = [...orderData(ctx).orders.values()]
        .filter((r) => r.accountId === account.id && STATUSES[currentStatus(r)].offline === offline)
        .sort(newestFirst)
        .map(orderJson);
      return sendJson(ctx, reply, { orders: list });
    });
  }

  ctx.app.post(`${API}/orders/review`, { preHandler: guard.optional }, async (request, reply) => {
    const body = bodyObject(request);
    const errors: Record<string, string[]> = {};
    const record = isText(body.order_id) ? findOrder(orderData(ctx), body.order_id) : undefined;
    if (!record) errors.order_id = ['Die Bestellung wurde nicht gefunden.'];
    for (const key of ['delivery_rating', 'restaurant_rating'] as const) {
      const v = body[key];
      if (typeof v !== 'number' || v < 0 || v > 5)
        errors[key] = ['Die Bewertung muss zwischen 0 und 5 liegen.'];
    }
    for (const key of ['delivery_review', 'restaurant_review'] as const) {
      if (body[key] !== undefined && body[key] !== null && !isText(body[key]))
        errors[key] = ['Die Bewertung muss ein Text sein.'];
    }
    if (typeof body.is_anonymus !== 'boolean')
      errors.is_anonymus = ['Das Feld is_anonymus muss wahr oder falsch sein.'];
    if (Object.keys(errors).length > 0 || !record) return invalid(reply, errors);
    const account = accountOf(request);
    if (record.accountId !== null && record.accountId !== account?.id) {
      return reply.code(403).send({ message: 'Forbidden.' });
    }
    if (currentStatus(record) !== 'completed' || record.reviewed) {
      return invalid(reply, { order_id: ['Diese Bestellung kann nicht bewertet werden.'] });
    }
    record.reviewed = true;
    return reply.send({ success: true, message: 'Danke für deine Bewertung!' });
  });

  ctx.app.post('/__control/advance-order', async (request, reply) => {
    const { uuid, status } = bodyObject(request);
    const record = isText(uuid) ? orderData(ctx).orders.get(uuid) : undefined;
    if (!record) return reply.code(404).send({ message: 'No such order' });
    if (status !== undefined && !isStatusCode(status)) {
      return reply
        .code(400)
        .send({ message: `Unknown status; one of ${Object.keys(STATUSES).join(', ')}` });
    }
    const moved = advance(ctx, record, status);
    return { ok: moved, status: currentStatus(record), clients: ctx.io.engine.clientsCount };
  });

  ctx.app.post('/__control/order-timer', async (request, reply) => {
    const { ms } = bodyObject(request);
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 10) {
      return reply.code(400).send({ message: 'Expected {ms: an interval of at least 10 ms}' });
    }
    ctx.state.set(STEP_KEY, ms);
    return { ok: true };
  });
};

export default orders;
