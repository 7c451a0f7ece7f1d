import { RouterApp } from '../../app/routes/router_app.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { FormKey, TextEditController } from '../../extension/form_key.ts';
import { UserData } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { logError } from '../../platform/log/log.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { RoundedLoadingButtonController } from '../../widget/shared/rounded_button_controller.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FavoriteLogic } from '../favorite/favorite_logic.ts';

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/**
 * Takes over a signed-in user: the registered `UserData` is filled from its JSON form, the device
 * keeps it under "USER" (the token in protected storage), and every page above the restaurant
 * list closes.
 */
export function takeOverUser(user: UserData): void {
  const registered = Get.find(UserData);
  registered.fromJson(user.toJson());
  SharedPref.setUser(registered.toJson()).catch((error: unknown) =>
    logError(`setUser : ${messageOf(error)}`),
  );
  RouterApp.offAllAndBackTo();
}

/** The sign-in page's state: the form, its login button, and the drawer's sign-in flow. */
export class SignInLogic extends Controller {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditController();
  readonly passwordController = new TextEditController();
  readonly buttonController = new RoundedLoadingButtonController();
  readonly authRepo: AuthRepo;

  constructor() {
    super();
    this.authRepo = Get.find(AuthRepo);
  }

  /**
   * The drawer's sign-in: true at once for a signed-in user. A guest gets the sign-in page; when
   * someone signed in or up meanwhile, the device's guest orders are forgotten and its favourites
   * and addresses go to the account. Answers the boolean the page was closed with, else false.
   */
  static async signdIn(): Promise<boolean> {
    const user = Get.find(UserData);
    if (!user.isGuest) return true;
    const closed = await RouterApp.toNamed('/SignInPage', true);
    const result = typeof closed === 'boolean' ? closed : false;
    if (!user.isGuest) {
      await Get.find(OrdersRepoImpl).clearAllOrder();
      await Get.find(FavoriteLogic).onSignIn();
      await Get.find(AddressesLogic).onSignIn();
    }
    return result;
  }

  /** The login button: checks the form, then signs in; a refusal shows the back end's text. */
  async onTabLoginButton(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.buttonController.start();
    let user: UserData;
    try {
      user = await this.authRepo.signIn(this.emailController.text, this.passwordController.text);
    } catch (error) {
      Alert.error(messageOf(error));
      this.buttonController.reset();
      return;
    }
    this.buttonController.reset();
    this.onSuccessLogin(user);
  }

  onSuccessLogin(user: UserData): void {
    takeOverUser(user);
  }
}
