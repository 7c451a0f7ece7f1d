/*
 * Serves German HTML payment pages on which the browser pays for or declines an order. The
 * handlers look an order up by uuid, and what they show or do mostly depends on its current
 * status. Confirming moves a waiting order forward through the order flow, and no payment provider
 * is contacted here. The POST handlers render no page of their own for a known order but redirect
 * to a GET page, and markup comes from shared helpers that expect escaped text.
 */
import type { FastifyReply } from 'fastify';
import { euro } from '../api.ts';
import type { RouteModule } from '../context.ts';
import { advance, currentStatus, type OrderRecord } from '../order_flow.ts';
import { orderData } from '../orders_state.ts';

type Obj = Record<string, unknown>;

/**
 * The ampersand has to be replaced first: "<" becomes "&lt;", and a later ampersand pass would
 * turn that into "&amp;lt;". Apostrophes pass unchanged, so attribute values built from this text
 * must stay in double quotes.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Escapes the title itself but inserts `body` as raw markup, so callers must escape each piece of
 * order text they put in it. "no-store" keeps browsers from reusing a stored page whose payment
 * form no longer fits the order's status.
 */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store')
    .send(`<!doctype html>
<html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f5f7;color:#2a2e43}
main{max-width:480px;margin:0 auto;padding:24px 16px}
h1{font-size:22px;margin:0 0 16px}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.08);margin-bottom:16px}
.row{display:flex;justify-content:space-between;margin:6px 0}
.total{font-weight:700;border-top:1px solid #e3e3e3;padding-top:8px;margin-top:8px}
button,a.button{display:block;box-sizing:border-box;width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;text-align:center;text-decoration:none;margin-top:12px;cursor:pointer}
.pay{background:#fb6d3a;color:#fff}.decline{background:#fff;color:#c0392b;border:1px solid #c0392b}.back{background:#e9eaee;color:#2a2e43}
</style></head><body><main>${body}</main></body></html>`);
}

/**
 * Builds the receipt card from the stored order body. `foods` must be an array, while a missing
 * restaurant only leaves the name blank. The discount row appears only above 0; an absent discount
 * becomes NaN, which fails the comparison and drops the row.
 */
function summary(record: OrderRecord): string {
  const order = record.body;
  const restaurant = (order.restaurant ?? {}) as Obj;
  const lines = (order.foods as Obj[])
    .map(
      (f) =>
        `<div class="row"><span>${escape(String(f.quantity))} × ${escape(String(f.name))}</span><span>${euro(Number(f.total))}</span></div>`,
    )
    .join('');
  return `<div class="card"><div><b>${escape(String(restaurant.name ?? ''))}</b></div>${lines}
<div class="row"><span>Liefergebühr</span><span>${euro(Number(order.delivery_amount))}</span></div>
${Number(order.discount) > 0 ? `<div class="row"><span>Rabatt</span><span>−${euro(Number(order.discount))}</span></div>` : ''}
<div class="row total"><span>Gesamt</span><span>${euro(Number(order.total))}</span></div></div>`;
}

/**
 * Keys are the order's `payment_by` values; a value not listed here is shown as "Online-Zahlung".
 */
const METHODS: Readonly<Record<string, string>> = { card: 'Kreditkarte', sepa: 'Lastschrift' };

/**
 * The payment page that an order paid online links to ("checkout_url"):
 * - GET /pay/<uuid>: the order and its amount, with "Jetzt bezahlen", "Zahlung ablehnen" and
 *   "Abbrechen" (back to the back end's root address, which closes the app's payment page)
 * - POST /pay/<uuid>/confirm: marks it paid (the order is placed and starts advancing), then
 *   /pay/<uuid>/succeeded
 * - POST /pay/<uuid>/decline: /pay/<uuid>/failed, from where the customer may try again
 */
const payment: RouteModule = (ctx) => {
  orderData(ctx);

  // Fetches the order state anew on each lookup instead of keeping a reference to the map from
  // registration time.
  const find = (uuid: string) => orderData(ctx).orders.get(uuid);
  const missing = (reply: FastifyReply) =>
    page(
      reply,
      'Zahlung nicht gefunden',
      '<h1>Zahlung nicht gefunden</h1><a class="button back" href="/">Zurück</a>',
      404,
    );

  ctx.app.get<{ Params: { uuid: string } }>('/pay/:uuid', async (request, reply) => {
    const record = find(request.params.uuid);
    if (!record) return missing(reply);
    const uuid = escape(record.uuid);
    // Any status other than "awaiting_payment" ends here, so reopening the link after paying shows
    // no second payment form.
    if (currentStatus(record) !== 'awaiting_payment') {
      return page(
        reply,
        'Bereits bezahlt',
        `<h1>Diese Bestellung ist bereits bezahlt.</h1>${summary(record)}<a class="button pay" href="/pay/${uuid}/succeeded">Weiter</a>`,
      );
    }
    const method = METHODS[String(record.body.payment_by)] ?? 'Online-Zahlung';
    return page(
      reply,
      'Bezahlen',
      `<h1>Bezahlen mit ${escape(method)}</h1>${summary(record)}
<form method="post" action="/pay/${uuid}/confirm"><button class="pay" type="submit">Jetzt ${euro(Number(record.body.total))} bezahlen</button></form>
<form method="post" action="/pay/${uuid}/decline"><button class="decline" type="submit">Zahlung ablehnen</button></form>
<a class="button back" href="/">Abbrechen</a>`,
    );
  });

  ctx.app.post<{ Params: { uuid: string } }>('/pay/:uuid/confirm', async (request, reply) => {
    const record = find(request.params.uuid);
    if (!record) return missing(reply);
    // Advancing only from "awaiting_payment" makes a repeated submit harmless: a second click
    // finds the order moved on and is merely redirected.
    if (currentStatus(record) === 'awaiting_payment') advance(ctx, record);
    // Status 303 makes the browser follow with GET, so reloading the success page does not send
    // the form again.
    return reply.redirect(`/pay/${encodeURIComponent(record.uuid)}/succeeded`, 303);
  });

  ctx.app.get<{ Params: { uuid: string } }>('/pay/:uuid/succeeded', async (request, reply) => {
    const record = find(request.params.uuid);
    // An order still waiting for payment is answered like an unknown one, so this page cannot
    // claim success before the confirmation.
    if (!record || currentStatus(record) === 'awaiting_payment') return missing(reply);
    return page(
      reply,
      'Zahlung erfolgreich',
      `<h1>Zahlung erfolgreich</h1>${summary(record)}<p>Du kannst zur App zurückkehren.</p>`,
    );
  });

  // Changes nothing on the record: an order awaiting payment stays so, which is why the retry link
  // on the failure page leads back to a working form.
  ctx.app.post<{ Params: { uuid: string } }>('/pay/:uuid/decline', async (request, reply) => {
    const record = find(request.params.uuid);
    if (!record) return missing(reply);
    return reply.redirect(`/pay/${encodeURIComponent(record.uuid)}/failed`, 303);
  });

  ctx.app.get<{ Params: { uuid: string } }>('/pay/:uuid/failed', async (request, reply) => {
    const record = find(request.params.uuid);
    if (!record) return missing(reply);
    const uuid = escape(record.uuid);
    return page(
      reply,
      'Zahlung abgelehnt',
      `<h1>Die Zahlung wurde abgelehnt.</h1><p>Es wurde nichts abgebucht.</p>
<a class="button pay" href="/pay/${uuid}">Erneut versuchen</a><a class="button back" href="/">Abbrechen</a>`,
    );
  });
};

export default payment;
