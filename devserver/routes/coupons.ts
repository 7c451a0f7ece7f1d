import type { RouteModule } from '../context.ts';
import { seed } from '../seed.ts';

interface CouponCode {
  readonly code: string;
  /** The voucher answered, or the name of a seed file holding it. */
  readonly voucher?: Record<string, unknown> | string;
  /** Restaurant ids the code is good for; every restaurant when absent. */
  readonly restaurants?: readonly number[];
  /** Only for a signed-in customer (a bearer token). */
  readonly signedIn?: boolean;
  /** Answered with this "error" text (status 200 unless `status` is given). */
  readonly error?: string;
  /** Answered with this status instead. */
  readonly status?: number;
}

interface CouponSeed {
  readonly codes: readonly CouponCode[];
  readonly messages: Readonly<
    Record<'wrongRestaurant' | 'signInFirst' | 'unknown' | 'invalid', string>
  >;
}

const FIELDS = ['postal_code', 'city', 'coupon', 'restaurant_id', 'email'] as const;

/**
 * POST api/front/v1/coupons/apply: a URL-encoded form with "postal_code", "city", "coupon",
 * "restaurant_id" and "email". Answers the voucher (200), a 200 with "error" (expired, other
 * restaurant), 400 (fields missing), 401 with "error" (a members' code without sign-in), 403 with
 * "error" (a blocked code), 404 (unknown code) or 500, as devserver/data/coupon_codes.json says.
 */
const coupons: RouteModule = (ctx) => {
  ctx.onReset(() => ctx.state.set('coupons', seed<CouponSeed>('coupon_codes.json')));

  ctx.app.post('/api/front/v1/coupons/apply', async (request, reply) => {
    const { codes, messages } = ctx.state.get('coupons') as CouponSeed;
    const form = (request.body ?? {}) as Record<string, unknown>;
    const missing = FIELDS.some(
      (name) => typeof form[name] !== 'string' || (form[name] as string).trim() === '',
    );
    if (missing || !/^\d+$/.test(String(form.restaurant_id))) {
      return reply.code(400).send({ message: messages.invalid });
    }
    const typed = String(form.coupon).trim().toUpperCase();
    const entry = codes.find((c) => c.code === typed);
    if (!entry) return reply.code(404).send({ message: messages.unknown });
    if (entry.status !== undefined) {
      const body = entry.error !== undefined ? { error: entry.error } : { message: 'Server Error' };
      return reply.code(entry.status).send(body);
    }
    const signedIn = /^Bearer \S+/.test(String(request.headers.authorization ?? ''));
    if (entry.signedIn && !signedIn) return reply.code(401).send({ error: messages.signInFirst });
    if (entry.error !== undefined) return { error: entry.error };
    if (entry.restaurants && !entry.restaurants.includes(Number(form.restaurant_id))) {
      return { error: messages.wrongRestaurant };
    }
    return typeof entry.voucher === 'string' ? seed(entry.voucher) : entry.voucher;
  });
};

export default coupons;
