import {
  accountData,
  accountOf,
  closeSessions,
  findByEmail,
  guards,
  hashPassword,
  openSession,
  passwordMatches,
  userJson,
  type Account,
} from '../accounts.ts';
import { API, bodyObject, invalid, isFilled, sendJson } from '../api.ts';
import { isoText } from '../clock.ts';
import type { RouteModule } from '../context.ts';
import { seed } from '../seed.ts';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MIN_PASSWORD = 8;

interface UpdateInfo {
  readonly version: string;
  readonly [key: string]: unknown;
}

/** -1, 0 or 1 as version a is older, the same or newer than b ("1.2.10" after "1.2.9"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * Sign-in, registration, account deletion and the update check:
 * - POST login {email, password, device_name, device_token}: {token, user}; 422 without e-mail
 *   or password, 401 {message} for a wrong pair
 * - POST register {name, first_name, last_name, email, password, device_name, device_toke}:
 *   {success, message, user}; 422 {message, errors: {field: [texts]}} for a refused field
 * - POST delete {} with a bearer token: {success: true}; the account, its sessions, addresses
 *   and favourites are gone
 * - GET /api/version/<version>/<android|ios>?app=client (sent without the app's headers): the
 *   published update when the version is older, {} when it is current, 404 {message} otherwise
 */
const auth: RouteModule = (ctx) => {
  const guard = guards(ctx);
  ctx.onReset(() => ctx.state.set('update', seed<UpdateInfo>('update_app.json')));

  ctx.app.post(`${API}/login`, { preHandler: guard.header }, async (request, reply) => {
    const { email, password } = bodyObject(request);
    const errors: Record<string, string[]> = {};
    if (!isFilled(email)) errors.email = ['Bitte gib deine E-Mail-Adresse ein.'];
    if (!isFilled(password)) errors.password = ['Bitte gib dein Passwort ein.'];
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const data = accountData(ctx);
    const account = findByEmail(data, String(email));
    if (!account || !(await passwordMatches(String(password), account.password))) {
      return reply.code(401).send({ message: 'Die E-Mail-Adresse oder das Passwort ist falsch.' });
    }
    return sendJson(ctx, reply, { token: openSession(data, account.id), user: userJson(account) });
  });

  ctx.app.post(`${API}/register`, { preHandler: guard.header }, async (request, reply) => {
    const body = bodyObject(request);
    const data = accountData(ctx);
    const errors: Record<string, string[]> = {};
    if (!isFilled(body.first_name)) errors.first_name = ['Bitte gib deinen Vornamen ein.'];
    if (!isFilled(body.last_name)) errors.last_name = ['Bitte gib deinen Nachnamen ein.'];
    if (!isFilled(body.email) || !EMAIL.test(body.email.trim())) {
      errors.email = ['Bitte gib eine gültige E-Mail-Adresse ein.'];
    } else if (findByEmail(data, body.email)) {
      errors.email = ['Diese E-Mail-Adresse ist bereits vergeben.'];
    }
    if (typeof body.password !== 'string' || body.password.length < MIN_PASSWORD) {
      errors.password = [`Das Passwort muss mindestens ${MIN_PASSWORD} Zeichen lang sein.`];
    }
    if (Object.keys(errors).length > 0) return invalid(reply, errors);
    const account: Account = {
      id: data.nextAccountId++,
      first_name: String(body.first_name).trim(),
      last_name: String(body.last_name).trim(),
      email: String(body.email).trim(),
      phone: null,
      avatar: null,
      created_at: isoText(Date.now()),
      is_debug: 0,
      password: await hashPassword(String(body.password)),
    };
    data.accounts.set(account.id, account);
    data.addresses.set(account.id, []);
    data.favourites.set(account.id, []);
    return sendJson(ctx, reply, {
      success: true,
      message: 'Dein Konto wurde erstellt.',
      user: userJson(account),
    });
  });

  ctx.app.post(`${API}/delete`, { preHandler: guard.account }, async (request, reply) => {
    const account = accountOf(request)!;
    const data = accountData(ctx);
    closeSessions(data, account.id);
    data.accounts.delete(account.id);
    data.addresses.delete(account.id);
    data.favourites.delete(account.id);
    return reply.send({ success: true, message: 'Dein Konto wurde gelöscht.' });
  });

  ctx.app.get<{ Params: { version: string; platform: string }; Querystring: { app?: string } }>(
    '/api/version/:version/:platform',
    async (request, reply) => {
      const { version, platform } = request.params;
      if (
        !/^\d+(\.\d+){0,3}$/.test(version) ||
        !['android', 'ios'].includes(platform) ||
        request.query.app !== 'client'
      ) {
        return reply.code(404).send({ message: 'Version nicht gefunden.' });
      }
      const latest = ctx.state.get('update') as UpdateInfo;
      return sendJson(ctx, reply, compareVersions(version, latest.version) < 0 ? latest : {});
    },
  );
};

export default auth;
