import { RouterApp } from './app/routes/router_app.ts';
import { routeTable } from './app/routes/route_table.ts';
import { config } from './app/config.ts';
import { SharedPref } from './app/store/shared_pref.ts';
import { Mongo } from './app/store/mongo.ts';
import { DatabaseImpl } from './app/store/database_impl.ts';
import { Internet } from './core/internet.ts';
import { applyTheme } from './app/theme/theme.ts';
import { Fcm } from './fcm/fcm.ts';
import { FcmRepo } from './fcm/fcm_repo.ts';
import { DateT } from './extension/date_v.ts';
import { HexColor } from './extension/hex_color.ts';
import { NumV, StringV } from './extension/string_v.ts';
import { tt } from './extension/tt.ts';
import { configureModelHooks } from './network/model/model_hooks.ts';
import { UserData } from './network/model/user_data.ts';
import { WebServiceImpl } from './network/apiservice/web_service_impl.ts';
import { Get } from './platform/get/container.ts';
import { setupUi } from './platform/ionic/setup.ts';
import { loadTranslations } from './platform/i18n/i18n.ts';
import { logError, logInfo, setLogEnabled } from './platform/log/log.ts';
import { PlacesSettings } from './veltrasso/places_settings.ts';
import { AuthApi } from './repos/auth/auth_api.ts';
import { AuthRepo } from './repos/auth/auth_repo.ts';
import { SettingsApi } from './repos/settings/settings_api.ts';
import { SettingsRepo } from './repos/settings/settings_repo.ts';
import { installNotificationClickAction } from './fcm/notification_click_action.ts';
import { ChangeLanguageBuilder } from './pages/change_language/change_language_builder.ts';
import { ChangeLanguageLogic } from './pages/change_language/change_language_logic.ts';

/** Names the start-up steps as they run, for tests and debugging. */
export type StepTrace = (step: string) => void;

let trace: StepTrace = () => {};

export function traceStartup(next: StepTrace): void {
  trace = next;
}

/**
 * The first route: the restaurant list for a signed-in user; for a guest the map search while
 * the device holds no address, else the restaurant list. Computed on every read.
 */
export function startWithPage(): string {
  if (!Get.find(UserData).isGuest) return '/RestaurantsPage';
  const addresses = Get.find(Mongo).database.collection('Address').find();
  return addresses.length === 0 ? '/MapSearchPage' : '/RestaurantsPage';
}

/** Registers the current user: signed out without a readable stored record. */
export function initUser(): void {
  const user = new UserData();
  user.isGuest = true;
  const stored = SharedPref.getUser();
  if (stored) {
    try {
      user.fromJson(stored);
    } catch {
      // An unreadable record starts the app signed out; the stored entry stays as it is.
      user.isGuest = true;
      logError('The stored user could not be read');
    }
  }
  Get.put(user);
}

/** Registers the document store and opens "<documents>/tusko". */
export async function initMongoDb(): Promise<void> {
  const mongo = Get.put(new Mongo());
  await mongo.init();
  await mongo.open();
}

/** Plugs the app's formatters, translations and logger into the records. */
function configureRecords(): void {
  configureModelHooks({
    tt,
    euro: (amount) => StringV.euro(NumV.toMoney(amount)),
    dateWithTime: (text) => DateT.getFormatDateWithTime(text),
    hexColor: (hex) => HexColor.fromHex(hex),
    testAccounts: () => config.testAccounts,
    logDebug: logInfo,
    logError,
  });
}

/**
 * Start-up: opens the stores, restores the user and registers the app-wide services in order
 * (later objects find earlier ones by type while they are constructed). Resolves with the
 * first route; a failure of an awaited step ends start-up with that failure.
 */
export async function main(): Promise<string> {
  trace('binding');
  // The translation library is first needed when the first texts are put in place, at the end.
  loadTranslations();
  setLogEnabled(config.debug);
  setupUi();
  applyTheme();
  configureRecords();
  RouterApp.setTable(routeTable());

  trace('SharedPref.init');
  await SharedPref.init();

  trace('initUser');
  initUser();

  trace('ChangeLanguageBuilder');
  Get.put(new ChangeLanguageBuilder());

  trace('Internet');
  Get.put(new Internet());

  trace('GooglePlaces');
  // The maps client (`GooglePlaces`) reads both from here; its own code loads with the map pages.
  PlacesSettings.key = config.mapsKey;
  PlacesSettings.language = 'de';

  trace('initMongoDb');
  await initMongoDb();

  // The first route is known now: its page's code loads while the remaining steps run.
  RouterApp.prefetch(startWithPage());

  trace('WebServiceImpl');
  Get.put(new WebServiceImpl());

  trace('DatabaseImpl');
  await Get.put(new DatabaseImpl()).setup();

  trace('AuthRepo, SettingsRepo');
  Get.put(new AuthRepo(new AuthApi(Get.find(WebServiceImpl))));
  Get.put(new SettingsRepo(new SettingsApi()));

  trace('ChangeLanguageLogic');
  // Never fails: without an answer within 5 s it offers German and English.
  await Get.put(new ChangeLanguageLogic()).getLanguagesFromServer();

  trace('FcmRepo');
  const fcm = Get.put(new FcmRepo(Get.find(DatabaseImpl).box));
  // Neither the push plug-in nor the badge may stop or delay start-up.
  installNotificationClickAction();
  fcm.init().catch(() => logError('The push plug-in could not be started'));

  trace('clearBadge');
  Fcm.clearBadge().catch(() => logError('The app badge could not be cleared'));

  trace('firstRoute');
  const first = startWithPage();
  // The shell's first build shows the current language's texts.
  await Get.find(ChangeLanguageBuilder).installTranslations();
  return first;
}
