import { config, joinUrl } from '../../app/config.ts';
import { HttpError, HttpFailure } from '../../network/apiservice/errors.ts';
import type { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import {
  asObject,
  isObject,
  textForm,
  type Json,
  type JsonObject,
} from '../../network/model/reader.ts';
import { UpdateAppModel } from '../../network/model/update_app.ts';
import { UserData } from '../../network/model/user_data.ts';
import { logInfo } from '../../platform/log/log.ts';

/** The text of every failure of the registration and of the account deletion. */
export const SOME_ERROR = 'some error';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The "message" text of a decoded answer, when it has one. */
function answerMessage(data: Json | null | undefined): string | null {
  if (!isObject(data)) return null;
  const message = data.message;
  return typeof message === 'string' ? message : null;
}

/**
 * The first message of the first refused field of a registration answer:
 * {"errors": {"email": ["taken", ...], ...}}.
 */
function firstFieldError(data: Json | null | undefined): string | null {
  if (!isObject(data) || !isObject(data.errors)) return null;
  const first = Object.values(data.errors)[0];
  if (!Array.isArray(first) || typeof first[0] !== 'string') return null;
  return first[0];
}

/** Sign-in, registration, account deletion and the update check. */
export class AuthApi {
  constructor(readonly webService: WebServiceImpl) {}

  /**
   * Signs in; answers a new `UserData` holding the signed-in customer. A refused sign-in fails
   * with the answer's "message"; any other failure with its own text. An answer that signs nobody
   * in (no "user" or no "token") fails as well.
   */
  async signIn(email: string, password: string): Promise<UserData> {
    let data: Json;
    try {
      const answer = await this.webService.post('login', {
        email,
        password,
        device_name: 'android',
        device_token: config.deviceToken,
      });
      data = answer.data;
    } catch (error) {
      if (error instanceof HttpFailure && error.response !== null) {
        throw new HttpError(answerMessage(error.data) ?? error.message);
      }
      throw new HttpError(messageOf(error));
    }
    const user = new UserData();
    if (isObject(data)) user.fromJson(data);
    if (user.isGuest || user.token === null) throw new HttpError(answerMessage(data) ?? SOME_ERROR);
    return user;
  }

  /**
   * Registers with the caller's map, then signs in with its "email" and "password". A refused
   * field fails with its first message; every other failure with "some error".
   */
  async signUp(map: JsonObject): Promise<UserData> {
    try {
      await this.webService.post('register', map);
    } catch (error) {
      throw new HttpError(
        (error instanceof HttpFailure ? firstFieldError(error.data) : null) ?? SOME_ERROR,
      );
    }
    const email = typeof map.email === 'string' ? map.email : '';
    const password = typeof map.password === 'string' ? map.password : '';
    try {
      return await this.signIn(email, password);
    } catch {
      throw new HttpError(SOME_ERROR);
    }
  }

  /** Deletes the signed-in customer's account; true when the answer's "success" is true. */
  async removeMyAccount(): Promise<boolean> {
    try {
      const answer = await this.webService.post('delete', {});
      return isObject(answer.data) && answer.data.success === true;
    } catch {
      throw new HttpError(SOME_ERROR);
    }
  }

  /**
   * The update check for this version: the update information, or nothing when the answer has
   * none. An answer with "message" fails with that text.
   */
  async updateApplicationApi(version: string): Promise<UpdateAppModel | null> {
    const url = joinUrl(this.webService.backendUrl, `/api/version/${version}/android?app=client`);
    const answer = await this.webService.get({ fullUrl: url.toLowerCase() });
    const json = asObject(answer.data);
    logInfo(`update Application Api : ${JSON.stringify(json)}`);
    if (json.message !== undefined && json.message !== null)
      throw new HttpError(textForm(json.message));
    if (answer.statusCode === 200 && json.android != null && json.ios != null) {
      return UpdateAppModel.fromJson(json);
    }
    return null;
  }
}
