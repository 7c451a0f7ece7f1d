import { accountData, accountOf, guards } from '../accounts.ts';
import { API, bodyObject, invalid, sendJson } from '../api.ts';
import type { RouteModule } from '../context.ts';
import { restaurantJson } from '../restaurant_json.ts';
import { restaurantChanges } from '../restaurant_state.ts';
import { restaurantById } from '../seed_restaurants.ts';

const FIELD = 'rest_id[0]';

/**
 * The signed-in customer's favourite restaurants (header token and bearer token needed):
 * - GET fav-restaurants: {"restaurants": [...]} in the order they were attached
 * - POST fav-restaurants/attach, fav-restaurants/detach: a multipart form whose fields are all
 *   named "rest_id[0]", each a restaurant id; a form without fields changes nothing
 */
const favorites: RouteModule = (ctx) => {
  const guard = guards(ctx);
  restaurantChanges(ctx);

  const idsOf = (accountId: number): number[] => {
    const data = accountData(ctx);
    let ids = data.favourites.get(accountId);
    if (!ids) data.favourites.set(accountId, (ids = []));
    return ids;
  };

  /** The restaurant ids of the form; a text naming the refused field when one is not a restaurant. */
  const formIds = (body: Record<string, unknown>): number[] | string => {
    const value = body[FIELD];
    const texts = value === undefined ? [] : Array.isArray(value) ? value : [value];
    const ids: number[] = [];
    for (const text of texts) {
      const id = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : NaN;
      if (!restaurantById.has(id)) return 'Das gewählte Restaurant gibt es nicht.';
      ids.push(id);
    }
    return ids;
  };

  ctx.app.get(`${API}/fav-restaurants`, { preHandler: guard.account }, async (request, reply) => {
    const changes = restaurantChanges(ctx);
    const list = idsOf(accountOf(request)!.id).map((id) =>
      restaurantJson(restaurantById.get(id)!, {
        location: null,
        anywhere: true,
        changes: changes.get(id),
      }),
    );
    return sendJson(ctx, reply, { restaurants: list });
  });

  for (const action of ['attach', 'detach'] as const) {
    ctx.app.post(
      `${API}/fav-restaurants/${action}`,
      { preHandler: guard.account },
      async (request, reply) => {
        const ids = formIds(bodyObject(request));
        if (typeof ids === 'string') return invalid(reply, { [FIELD]: [ids] });
        const list = idsOf(accountOf(request)!.id);
        for (const id of ids) {
          const at = list.indexOf(id);
          if (action === 'attach' && at < 0) list.push(id);
          if (action === 'detach' && at >= 0) list.splice(at, 1);
        }
        return reply.send({ success: true });
      },
    );
  }
};

export default favorites;
