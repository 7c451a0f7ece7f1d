import { Controller } from '../../platform/get/controller.ts';
import { modelHooks } from './model_hooks.ts';
import { int, requiredObj, text, within, type JsonObject } from './reader.ts';

/** The update id that `UserData` sends whenever it is filled or emptied. */
export const USER_BUILDER = 'userBuilder';

/**
 * The sign-in state: the signed-in customer with the bearer token, or nobody (`isGuest`).
 * One object lives for the whole app; it changes only through `fromJson`, and every change sends
 * "userBuilder".
 */
export class UserData extends Controller {
  id: number | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  avatar: string | null = null;
  created_at: string | null = null;
  /** The bearer token of the signed-in customer. */
  token: string | null = null;
  /** 1 marks a test account; kept when the user is emptied. */
  is_debug: number | null = null;
  /** Nobody is signed in. */
  isGuest = true;

  /**
   * Fills this object from the sign-in form {"token", "user": {...}}; nothing (or an empty
   * object) signs out. Never fails: an answer that does not fit leaves the user signed out, with
   * the members read before the misfit kept, and logs the error.
   */
  fromJson(map?: JsonObject | null): void {
    this.isGuest = map === undefined || map === null || Object.keys(map).length === 0;
    if (this.isGuest) {
      this.clearData();
      this.update([USER_BUILDER]);
      return;
    }
    const json = map as JsonObject;
    try {
      this.token = text(json, 'token');
      const u = requiredObj(json, 'user');
      try {
        this.id = int(u, 'id');
        this.first_name = text(u, 'first_name');
        this.last_name = text(u, 'last_name');
        this.email = text(u, 'email');
        this.phone = text(u, 'phone');
        this.avatar = text(u, 'avatar');
        this.created_at = text(u, 'created_at');
        this.is_debug = int(u, 'is_debug');
      } catch (e) {
        throw within(e, 'user');
      }
    } catch (e) {
      this.isGuest = true;
      // The reader's messages name keys and kinds only, never values.
      modelHooks.logError(`model user : ${e instanceof Error ? e.message : 'unreadable user'}`);
    }
    this.update([USER_BUILDER]);
  }

  /** The sign-in form, as the preference "USER" keeps it (the token itself lives elsewhere). */
  toJson(): JsonObject {
    return {
      user: {
        id: this.id,
        first_name: this.first_name,
        last_name: this.last_name,
        email: this.email,
        phone: this.phone,
        avatar: this.avatar,
        is_debug: this.is_debug,
        created_at: this.created_at,
      },
      token: this.token,
    };
  }

  /** Empties the customer's members; is_debug and `isGuest` stay. */
  clearData(): void {
    this.id = null;
    this.token = null;
    this.first_name = null;
    this.last_name = null;
    this.email = null;
    this.phone = null;
    this.avatar = null;
    this.created_at = null;
  }

  /** "<first name> <last name>", each "" when empty. */
  get name(): string {
    return `${this.first_name ?? ''} ${this.last_name ?? ''}`;
  }

  /** A test account: is_debug 1, or the e-mail or the name on the configured list. */
  get isTest(): boolean {
    if (this.is_debug === 1) return true;
    const accounts = modelHooks.testAccounts();
    return (this.email !== null && accounts.includes(this.email)) || accounts.includes(this.name);
  }
}
