import { tt } from '../../extension/tt.ts';
import { HttpError } from '../../network/apiservice/errors.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import type { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { ProfileLogic } from './profile_logic.ts';

/** The account-deletion page's controller. */
export class DeleteAccountLogic extends Controller {
  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /**
   * Deletes the account; once the back end confirms it, the customer is signed out and the
   * device's favourites and addresses are dropped. An answer that does not confirm the deletion,
   * and every failure, leave the customer signed in with an error banner.
   */
  async deleteAccount(): Promise<void> {
    let deleted: boolean;
    try {
      deleted = await this.authRepo.removeMyAccount();
    } catch (error) {
      Alert.error(error instanceof HttpError ? error.message : tt('delete_account_error'));
      return;
    }
    if (!deleted) {
      Alert.error(tt('delete_account_error'));
      return;
    }
    Alert.success(tt('success_delete_account'));
    await Get.find(ProfileLogic).logOut({ removeAllData: true });
  }
}
