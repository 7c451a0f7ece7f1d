/*
 * Runs updateApp with a fake repository, version reader and dialog, and checks what was asked,
 * shown or reported. Each test sets answer before the call; the fake repository records the
 * version in asked and returns that answer, while controller() collects the dialog arguments in
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, SocketError } from '../../network/apiservice/errors.ts';
import { UpdateAppModel } from '../../network/model/update_app.ts';
import { Get } from '../../platform/get/container.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { Alert } from '../../widget/forAll/alert.ts';
import { UpdateAppController, type UpdateDialogArgs } from './update_app_controller.ts';

const store = 'https://play.google.com/store/apps/details?id=com.brotvela.customer';
let answer: () => Promise<UpdateAppModel | null>;
const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  // Made from the prototype without running the constructor. It has to be registered before
  // controller() is called, since the controller's constructor looks AuthRepo up.
  const repo = Object.create(AuthRepo.prototype) as AuthRepo;
  repo.updateApplication = (version: string) => {
    asked.push(version);
    return answer();
  };
  Get.put(repo);
});
afterEach(() => {
  Get.delete(AuthRepo);
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so { version: null } replaces the default '2.0.0'.
 */
function model(json: object): UpdateAppModel {
  return UpdateAppModel.fromJson({
    android: 1,
    ios: 1,
    android_link: store,
    version: '2.0.0',
    ...json,
  } as never);
}

function controller() {
  const shown: UpdateDialogArgs[] = [];
  const c = new UpdateAppController(
    (args) => {
      shown.push(args);
      return Promise.resolve();
    },
    () => Promise.resolve({ version: '1.4.0' }),
  );
  return { c, shown };
}

describe('UpdateAppController.updateApp', () => {
  // Only the number 0 makes the dialog dismissible; a missing field fails the strict comparison
  // with 0 and counts as required.
  it.each<[string, object, boolean]>([
    ['"is_required" 0 is optional', { is_required: 0 }, true],
    ['"is_required" 1 is required', { is_required: 1 }, false],
    ['a missing "is_required" is required', {}, false],
  ])('%s', async (_name, json, dismissible) => {
    answer = () => Promise.resolve(model({ name: 'Brotvela', ...json }));
    const { c, shown } = controller();
    await c.updateApp();
    expect(asked).toEqual(['1.4.0']);
    expect(c.installedVersion).toBe('1.4.0');
    expect(shown).toEqual([
      { dismissible, link: store, description: '', name: 'Brotvela', version: '2.0.0' },
    ]);
  });

  it.each<[string, () => Promise<UpdateAppModel | null>]>([
    ['no update', () => Promise.resolve(null)],
    ['a model without version', () => Promise.resolve(model({ version: null }))],
    ['a model without the store link', () => Promise.resolve(model({ android_link: null }))],
    ['a network failure', () => Promise.reject(new SocketError('no internet connection'))],
  ])('%s shows nothing', async (_name, next) => {
    answer = next;
    // showMessage is left at its default of true here, so the network failure case proves that a
    // SocketError stays out of the alert even then.
    const error = vi.spyOn(Alert, 'error').mockImplementation(() => {});
    const { c, shown } = controller();
    await c.updateApp();
    expect(shown).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it('an HTTP error shows its message only when asked to', async () => {
    answer = () => Promise.reject(new HttpError('not found'));
    const error = vi.spyOn(Alert, 'error').mockImplementation(() => {});
    const { c } = controller();
    // The silent call goes first: the spy keeps its calls, so after the other one the check for no
    // call would fail.
    await c.updateApp({ showMessage: false });
    expect(error).not.toHaveBeenCalled();
    await c.updateApp();
    expect(error).toHaveBeenCalledWith('not found');
  });
});
