/**
 * Customer accounts of the stand-in: sign-in sessions, and each account's addresses and favourite
 * restaurants. Passwords and session tokens are kept only as hashes. Seeded from
 * devserver/data/accounts.json (the accounts' addresses may name a seed file of their own).
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerOf, checkHeaderToken } from './api.ts';
import type { ServerContext } from './context.ts';
import { seed } from './seed.ts';

type Obj = Record<string, unknown>;

export interface Account {
  readonly id: number;
  first_name: string | null;
  last_name: string | null;
  email: string;
  phone: string | null;
  avatar: string | null;
  readonly created_at: string;
  is_debug: number;
  /** "scrypt$<salt>$<hash>", both base64. */
  password: string;
}

interface SeedAccount extends Account {
  /** SHA-256 (hex) of session tokens that are valid from the start. */
  readonly sessions: readonly string[];
  readonly addresses: string | readonly Obj[];
  readonly favourites: readonly number[];
}

export interface AccountData {
  readonly accounts: Map<number, Account>;
  /** SHA-256 (hex) of a session token -> account id. */
  readonly sessions: Map<string, number>;
  readonly addresses: Map<number, Obj[]>;
  readonly favourites: Map<number, number[]>;
  nextAccountId: number;
  nextAddressId: number;
}

const KEY = 'accounts';

function seeded(): AccountData {
  const { accounts } = seed<{ accounts: SeedAccount[] }>('accounts.json');
  const data: AccountData = {
    accounts: new Map(),
    sessions: new Map(),
    addresses: new Map(),
    favourites: new Map(),
    nextAccountId: 100,
    nextAddressId: 1000,
  };
  for (const { sessions, addresses, favourites, ...account } of accounts) {
    data.accounts.set(account.id, account);
    for (const hash of sessions) data.sessions.set(hash, account.id);
    const list =
      typeof addresses === 'string' ? seed<Obj[]>(addresses) : structuredClone(addresses);
    data.addresses.set(account.id, list as Obj[]);
    data.favourites.set(account.id, [...favourites]);
  }
  return data;
}

/** The accounts of this stand-in; the first call of each server sets up their reset. */
export function accountData(ctx: ServerContext): AccountData {
  if (!ctx.state.has(KEY)) ctx.onReset(() => ctx.state.set(KEY, seeded()));
  return ctx.state.get(KEY) as AccountData;
}

// --- secrets -------------------------------------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, SCRYPT, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${(await derive(password, salt)).toString('base64')}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** Opens a session for the account and answers its new bearer token. */
export function openSession(data: AccountData, accountId: number): string {
  const token = `${accountId}|${randomBytes(24).toString('base64url')}`;
  data.sessions.set(tokenHash(token), accountId);
  return token;
}

export function closeSessions(data: AccountData, accountId: number): void {
  for (const [hash, id] of data.sessions) if (id === accountId) data.sessions.delete(hash);
}

/** The user object of the sign-in answer. */
export function userJson(account: Account): Obj {
  return {
    id: account.id,
    first_name: account.first_name,
    last_name: account.last_name,
    email: account.email,
    phone: account.phone,
    avatar: account.avatar,
    created_at: account.created_at,
    is_debug: account.is_debug,
  };
}

export function findByEmail(data: AccountData, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of data.accounts.values())
    if (account.email.toLowerCase() === wanted) return account;
  return undefined;
}

// --- request guards ------------------------------------------------------------------------------

const signedIn = new WeakMap<FastifyRequest, Account>();

/** The account a guarded request was made for (null for a guest). */
export function accountOf(request: FastifyRequest): Account | null {
  return signedIn.get(request) ?? null;
}

function unauthenticated(reply: FastifyReply) {
  return reply.code(401).send({ message: 'Unauthenticated.' });
}

/**
 * Route guards: every one needs the "headerToken"; `account` also a valid bearer token;
 * `optional` takes a guest, but refuses a bearer token that is not valid.
 */
export function guards(ctx: ServerContext) {
  accountData(ctx);
  const resolve = (request: FastifyRequest): Account | null | undefined => {
    const token = bearerOf(request);
    if (token === null) return null;
    if (token === undefined) return undefined;
    const data = accountData(ctx);
    const id = data.sessions.get(tokenHash(token));
    return id === undefined ? undefined : data.accounts.get(id);
  };
  return {
    header: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!checkHeaderToken(request, reply)) return reply;
    },
    account: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!checkHeaderToken(request, reply)) return reply;
      const account = resolve(request);
      if (!account) return unauthenticated(reply);
      signedIn.set(request, account);
    },
    optional: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!checkHeaderToken(request, reply)) return reply;
      const account = resolve(request);
      if (account === undefined) return unauthenticated(reply);
      if (account) signedIn.set(request, account);
    },
  };
}
