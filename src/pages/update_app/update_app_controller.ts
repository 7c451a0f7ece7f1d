/*
 * Reads the installed version, sends it to the repository and turns the answer into arguments for
 * a dialog. The dialog and the version reader come in through the constructor, with the app's own
 * as defaults, so both can be replaced. onReady starts a silent check without waiting for it;
 * updateApp itself handles failures of the read, the request and the dialog.
 */
import { config } from '../../app/config.ts';
import { HttpError, HttpFailure } from '../../network/apiservice/errors.ts';
import type { UpdateAppModel } from '../../network/model/update_app.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { readPackageInfo, type PackageInfo } from '../../platform/webview/app_launcher.ts';
import { logError } from '../../platform/log/log.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';

/** What the update dialog shows. */
export interface UpdateDialogArgs {
  readonly dismissible: boolean;
  readonly link: string;
  readonly description: string;
  readonly name: string;
  readonly version: string;
}

export type ShowUpdateDialog = (args: UpdateDialogArgs) => Promise<void>;

async function showDefaultDialog(args: UpdateDialogArgs): Promise<void> {
  // The dialog's module is loaded only when a dialog is to be shown. A failed load rejects, and
  // the catch in updateApp logs it.
  const { UpdateDialog } = await import('../../widget/update_app/UpdateDialog.tsx');
  await UpdateDialog.show(args.dismissible, args.link, args.description, args.name, args.version);
}

/**
 * The update check: asks the back end whether the installed version has an update and opens
 * the update dialog when it has. Silent after start-up; from the settings page an HTTP error
 * shows its message.
 */
export class UpdateAppController extends Controller {
  readonly authRepo: AuthRepo;
  updateAppModel: UpdateAppModel | null = null;
  packageInfo: PackageInfo | null = null;
  /** The installed version; "1.0.0" until a check has read it. */
  installedVersion = '1.0.0';

  constructor(
    private readonly showDialog: ShowUpdateDialog = showDefaultDialog,
    private readonly readInfo: () => Promise<PackageInfo> = () =>
      readPackageInfo(config.appVersion),
  ) {
    super();
    this.authRepo = Get.find(AuthRepo);
  }

  override onReady(): void {
    super.onReady();
    void this.updateApp({ showMessage: false });
  }

  async updateApp({ showMessage = true }: { showMessage?: boolean } = {}): Promise<void> {
    try {
      this.packageInfo = await this.readInfo();
      // Set before the request, so the installed version is known even when the request fails.
      this.installedVersion = this.packageInfo.version;
      this.updateAppModel = await this.authRepo.updateApplication(this.installedVersion);
      const model = this.updateAppModel;
      if (model === null) return;
      const link = model.appLink;
      // Without a version or a link no dialog opens. A missing description or name does not stop
      // it: they become empty texts.
      if (model.version === null || link === null || link === '') {
        logError('update check: the answer lacks its version or link');
        return;
      }
      await this.showDialog({
        dismissible: model.is_required === 0,
        link,
        description: model.description ?? '',
        name: model.name ?? '',
        version: model.version,
      });
    } catch (error) {
      // HTTP errors are shown or, with showMessage false, dropped without a log entry. Other
      // failures, such as a lost connection, are only logged, whatever showMessage says.
      if (error instanceof HttpError || error instanceof HttpFailure) {
        if (showMessage) Alert.error(error.message);
        return;
      }
      logError(`update check: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
