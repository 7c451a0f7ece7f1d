import { config } from '../../app/config.ts';
import { tt } from '../../extension/tt.ts';
import { FormKey, TextEditController } from '../../extension/form_key.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import type { UserData } from '../../network/model/user_data.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { logError } from '../../platform/log/log.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { RoundedLoadingButtonController } from '../../widget/shared/rounded_button_controller.ts';
import { takeOverUser } from './sign_in_logic.ts';

/** What the sign-up page's avatar offers its controller. */
export interface AvatarPicker {
  pickImage(): Promise<unknown>;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

/** The sign-up page's state: the five fields, the button and the avatar picker. */
export class SignUpLogic extends Controller {
  readonly formKey = new FormKey();
  readonly firstNameController = new TextEditController();
  readonly lastNameController = new TextEditController();
  readonly emailController = new TextEditController();
  readonly passwordController = new TextEditController();
  readonly confirmPasswordController = new TextEditController();
  readonly buttonController = new RoundedLoadingButtonController();
  readonly authRepo: AuthRepo;
  /** The avatar view's picker while the page shows it. */
  readonly avatarKey: { current: AvatarPicker | null } = { current: null };

  constructor() {
    super();
    this.authRepo = Get.find(AuthRepo);
  }

  /** The registration body, keys in the back end's order. */
  body(): Record<string, string> {
    const first = this.firstNameController.text;
    const last = this.lastNameController.text;
    return {
      name: `${first} ${last}`,
      first_name: first,
      last_name: last,
      email: this.emailController.text,
      password: this.passwordController.text,
      device_name: 'android',
      device_toke: config.deviceToken,
    };
  }

  /** The sign-up button: checks the form, registers and signs in. */
  async signUp(): Promise<void> {
    if (!this.formKey.validate()) return;
    this.buttonController.start();
    let user: UserData;
    try {
      user = await this.authRepo.signUp(this.body() as JsonObject);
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

  /** The avatar's camera button: the camera-or-gallery sheet, then the platform picker. */
  onTapCamera(): void {
    const picker = this.avatarKey.current;
    if (!picker) {
      Alert.error(tt('pick_image_error'));
      return;
    }
    picker.pickImage().catch((error: unknown) => logError(`pickImage : ${messageOf(error)}`));
  }
}
