import { accountData, accountOf, guards } from '../accounts.ts';
import { checkAddress } from '../address_json.ts';
import { API, bodyObject, invalid, notFound, sendJson } from '../api.ts';
import type { RouteModule } from '../context.ts';

type Obj = Record<string, unknown>;

/**
 * The signed-in customer's addresses (header token and bearer token needed):
 * - GET addresses: the JSON array of the account's addresses
 * - POST addresses/save {addresses: [...]}: stores each address; one with the id or place id of a
 *   stored address replaces it. An address keeps the id it was sent with (a new id without one).
 * - POST addresses/update/<id> (an address): replaces the address with that id
 * - POST addresses/delete/<id> {}: removes it
 * An address without "place_id" or "formatted_address", or with a value of the wrong kind, is
 * refused (422), so that the list always reads back.
 */
const addresses: RouteModule = (ctx) => {
  const guard = guards(ctx);

  const listOf = (accountId: number): Obj[] => {
    const data = accountData(ctx);
    let list = data.addresses.get(accountId);
    if (!list) data.addresses.set(accountId, (list = []));
    return list;
  };

  ctx.app.get(`${API}/addresses`, { preHandler: guard.account }, async (request, reply) =>
    sendJson(ctx, reply, listOf(accountOf(request)!.id)),
  );

  ctx.app.post(`${API}/addresses/save`, { preHandler: guard.account }, async (request, reply) => {
    const sent = bodyObject(request).addresses;
    if (!Array.isArray(sent))
      return invalid(reply, { addresses: ['Das Feld addresses muss eine Liste sein.'] });
    const checked: Obj[] = [];
    for (const [n, value] of sent.entries()) {
      const result = checkAddress(value, `addresses.${n}.`);
      if ('errors' in result) return invalid(reply, result.errors);
      checked.push(result.address);
    }
    const account = accountOf(request)!;
    const data = accountData(ctx);
    const list = listOf(account.id);
    for (const address of checked) {
      if (address.id === null || address.id === undefined || address.id === '')
        address.id = data.nextAddressId++;
      address.user_id = account.id;
      const at = list.findIndex(
        (a) => String(a.id) === String(address.id) || a.place_id === address.place_id,
      );
      if (at >= 0) list[at] = address;
      else list.push(address);
    }
    return sendJson(ctx, reply, { success: true, addresses: checked });
  });

  ctx.app.post<{ Params: { id: string } }>(
    `${API}/addresses/update/:id`,
    { preHandler: guard.account },
    async (request, reply) => {
      const account = accountOf(request)!;
      const list = listOf(account.id);
      const at = list.findIndex((a) => String(a.id) === request.params.id);
      if (at < 0) return notFound(reply, 'Die Adresse wurde nicht gefunden.');
      const result = checkAddress(request.body);
      if ('errors' in result) return invalid(reply, result.errors);
      list[at] = { ...result.address, id: list[at].id, user_id: account.id };
      return sendJson(ctx, reply, { success: true, address: list[at] });
    },
  );

  ctx.app.post<{ Params: { id: string } }>(
    `${API}/addresses/delete/:id`,
    { preHandler: guard.account },
    async (request, reply) => {
      const list = listOf(accountOf(request)!.id);
      const at = list.findIndex((a) => String(a.id) === request.params.id);
      if (at < 0) return notFound(reply, 'Die Adresse wurde nicht gefunden.');
      list.splice(at, 1);
      return reply.send({ success: true });
    },
  );
};

export default addresses;
