/*
 * Forwards sign-in, registration, account deletion and the update check to `AuthApi`, results and
 * failures unchanged. It holds no signed-in state: the `UserData` it answers is new, and the
 * caller must take it over.
 */
import type { JsonObject } from '../../network/model/reader.ts';
import type { UpdateAppModel } from '../../network/model/update_app.ts';
import type { UserData } from '../../network/model/user_data.ts';
import type { AuthApi } from './auth_api.ts';

interface _AuthRepo {
  signIn(email: string, password: string): Promise<UserData>;
  signUp(map: JsonObject): Promise<UserData>;
  removeMyAccount(): Promise<boolean>;
  updateApplication(version: string): Promise<UpdateAppModel | null>;
}

/** The customer's account: every operation is the back end's, through `AuthApi`. */
export class AuthRepo implements _AuthRepo {
  constructor(readonly api: AuthApi) {}

  signIn(email: string, password: string): Promise<UserData> {
    return this.api.signIn(email, password);
  }

  /**
   * One call makes two requests, so a rejection does not prove that no account was created.
   */
  signUp(map: JsonObject): Promise<UserData> {
    return this.api.signUp(map);
  }

  removeMyAccount(): Promise<boolean> {
    return this.api.removeMyAccount();
  }

  updateApplication(version: string): Promise<UpdateAppModel | null> {
    return this.api.updateApplicationApi(version);
  }
}
