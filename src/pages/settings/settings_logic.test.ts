/*
 * Checks what an answer of the settings request leads to: maintenance opens its page, everything
 * else rebuilds the drawer, and a failure does neither. The router is replaced by spies and the
 * provider by a function, so no network or navigator is involved. The last test drives
 * `MaintenanceRefresh` through a queue of prepared answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { SettingsProvider } from '../../network/apiHelper/settings_provider.ts';
import { Settings } from '../../network/model/settings.ts';
import { MaintenanceRefresh } from '../maintenance/maintenance_refresh.ts';
import { SettingsLogic } from './settings_logic.ts';

/**
 * `SettingsLogic` calls nothing but `getSettings` on its provider, so an object with that one
 * method is enough; the cast covers the rest of the class.
 */
function provider(answer: () => Promise<Settings>): SettingsProvider {
  return { getSettings: answer } as unknown as SettingsProvider;
}

// The spies sit on the shared `RouterApp`, so they are taken off after each test.
afterEach(() => vi.restoreAllMocks());

describe('SettingsLogic.getSettings', () => {
  it.each<[string, object, { title: string; message: string } | null]>([
    [
      'maintenance on opens the page with its text',
      { app_is_maintainance_cleint: true, app_maintainance_text_cleint: '<p>Bald</p>' },
      { title: 'Maintenance', message: '<p>Bald</p>' },
    ],
    [
      'maintenance on without a text opens it with an empty message',
      { app_is_maintainance_cleint: true },
      { title: 'Maintenance', message: '' },
    ],
    [
      'maintenance off rebuilds the drawer',
      { app_is_maintainance_cleint: false, slogan: 'Frisch' },
      null,
    ],
    ['a missing switch rebuilds the drawer', { slogan: 'Frisch' }, null],
  ])('%s', async (_name, json, opened) => {
    // `getSettings` does not wait for the push. With `whenShown` already resolved, the push is
    // queued ahead of the test's own continuation and has happened when the checks run.
    vi.spyOn(RouterApp, 'whenShown').mockResolvedValue(undefined);
    const push = vi.spyOn(RouterApp, 'toNamed').mockResolvedValue(undefined);
    const logic = new SettingsLogic(
      provider(() => Promise.resolve(Settings.fromJson(json as never))),
    );
    const drawer = vi.fn();
    // Counts the updates sent to the drawer's id, the only trace of the branch without
    // maintenance.
    logic.listen(SettingsLogic.drawerBuilder, drawer);
    await logic.getSettings();
    expect(logic.settings.value).not.toBeNull();
    if (opened) {
      expect(push).toHaveBeenCalledWith('/MaintenancePage', opened);
      expect(drawer).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(drawer).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed request leaves the settings empty and shows nothing', async () => {
    vi.spyOn(RouterApp, 'whenShown').mockResolvedValue(undefined);
    const push = vi.spyOn(RouterApp, 'toNamed').mockResolvedValue(undefined);
    const logic = new SettingsLogic(provider(() => Promise.reject(new Error('offline'))));
    const drawer = vi.fn();
    logic.listen(SettingsLogic.drawerBuilder, drawer);
    await logic.getSettings();
    expect(logic.settings.value).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(drawer).not.toHaveBeenCalled();
  });
});

describe('the maintenance refresh', () => {
  it('stays while the switch is on or the request fails, ignores a second pull, closes when off', async () => {
    const answers: Array<() => Promise<Settings>> = [
      () => Promise.resolve(Settings.fromJson({ app_is_maintainance_cleint: true })),
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(Settings.fromJson({ app_is_maintainance_cleint: false })),
    ];
    // Each request takes one answer off the queue. Four pulls follow but only three requests,
    // because the ignored pull takes none.
    const getSettings = vi.fn(() => answers.shift()!());
    const refresh = new MaintenanceRefresh({ getSettings });
    expect(await refresh.refresh()).toBe(false);
    expect(await refresh.refresh()).toBe(false);
    expect(refresh.refreshing).toBe(false);
    // Left unawaited so that this request is still going when the next pull comes; that one gives
    // false at once, while this one gives true.
    const first = refresh.refresh();
    expect(await refresh.refresh()).toBe(false);
    expect(await first).toBe(true);
    expect(getSettings).toHaveBeenCalledTimes(3);
  });
});
