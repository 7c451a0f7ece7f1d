import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { RouteDefinition } from '../../app/routes/route_types.ts';
import { Mongo } from '../../app/store/mongo.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { isEmail } from '../../extension/email_check.ts';
import type { Validator } from '../../extension/form_key.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { Address, AddressData, Geo } from '../../network/model/address.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import {
  appLocationChannel,
  type LocationCalls,
} from '../../platform/channels/location_channel.ts';
import { RecordingChannel } from '../../platform/channels/recording_channel.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { setLogEnabled, setLogSink } from '../../platform/log/log.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { AuthApi } from '../../repos/auth/auth_api.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { FavoriteApiImp } from '../../repos/favorites/favorites_api.ts';
import { FavoriteRepoImp } from '../../repos/favorites/favorites_repo.ts';
import { FavoriteStoreImp } from '../../repos/favorites/favorites_store.ts';
import { OrdersApiImpl } from '../../repos/orders/orders_api.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { OrdersStoreImpl } from '../../repos/orders/orders_store.ts';
import {
  newAccount,
  openWorld,
  STAND_IN_HEADER_TOKEN,
  standIn,
  until,
  type StandIn,
  type World,
} from '../../repos/test_support.ts';
import { bannerSlot } from '../../widget/forAll/alert_slot.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FavoriteLogic } from '../favorite/favorite_logic.ts';
import { SignInLogic } from './sign_in_logic.ts';
import { SignUpLogic } from './sign_up_logic.ts';
import { Validators } from './validators.ts';

// Replaces the host that would draw alerts, since there is no real document here. The tests read
// messages from `bannerSlot` instead.
vi.mock('../../widget/forAll/AlertHost.tsx', () => ({ mountAlertHost: () => undefined }));

const ANNA = { email: 'anna@brotvela.example', password: 'Brotvela123!' };

const page = (name: string): RouteDefinition => ({
  name,
  transition: 'sheet',
  // An empty element is enough, because the tests look at route names and never at drawn content.
  build: () => ({ element: createElement('div') }),
});

/**
 * Addresses built here differ only in id and place id. The place id is what the sync test uses to
 * tell a known address from a new one.
 */
function address(id: string, placeId: string): Address {
  return new Address({
    id,
    place_id: placeId,
    formatted_address: `${placeId}, Berlin`,
    street: 'Torstraße',
    street_number: '10',
    postal_code: '10119',
    city: 'Berlin',
    geo: new Geo(52.529, 13.4065),
    addressData: new AddressData({ type: 'home' }),
  });
}

let server: StandIn;
let world: World;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Pushing a route hides the keyboard through the document's focused element.
  vi.stubGlobal('document', { activeElement: null, body: null });
  // Gives the name a value outside a browser, so that an `instanceof HTMLElement` test on the null
  // focus answers false instead of throwing a ReferenceError.
  vi.stubGlobal('HTMLElement', class {});
  // Has to come before the registrations below, which take their web service and user from this
  // world.
  world = await openWorld(server);
  setFrameScheduler(new ManualFrames().scheduler);
  const channel = new RecordingChannel<LocationCalls>('location_plugin', {
    locationStatusAndroid: true,
    gpsStatusAndroid: true,
    getLocation: [52.529, 13.4065],
  });
  // Replaces the static channel with one of fixed answers, so the position matches the one in
  // `address`. It outlives the test unless `afterEach` puts the app's own channel back.
  LocationPlugin.channel = () => channel;
  Get.put(new AuthRepo(new AuthApi(world.webService)));
  Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(
        new AddressesApiImpl(world.webService),
        new AddressesStoreImpl(),
        world.user,
      ),
    ),
  );
  Get.put(new FavoriteRepoImp(new FavoriteApiImp(world.webService), new FavoriteStoreImp()));
  Get.put(new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), world.user));
  Get.put(new FavoriteLogic());
  RouterApp.setTable(
    new Map(
      [page('/RestaurantsPage'), page('/SignInPage'), page('/SignUpPage')].map((r) => [r.name, r]),
    ),
  );
  // The router's state outlives a test: the first one pushes the start page, and later ones return
  // to it. Neither call is awaited, so the wait below decides when the stack is ready.
  if (!RouterApp.hasNavigator) void RouterApp.navigatorKey.push('/RestaurantsPage');
  else void RouterApp.offAllNamed();
  // The name alone would not do, as the list could be on top of older pages; the stack must hold
  // exactly one.
  await until(
    () => RouterApp.current === '/RestaurantsPage' && RouterApp.navigatorKey.open.length === 1,
  );
  // A banner left by the previous test could otherwise be taken for the message a refusal test
  // expects.
  await until(() => bannerSlot.current === null, 6000);
});

// Undoes what lives outside the world: the log switch and sink, the stubbed globals and the
// location channel. The world is closed last.
afterEach(async () => {
  setLogEnabled(false);
  setLogSink();
  vi.unstubAllGlobals();
  LocationPlugin.channel = appLocationChannel;
  await world.close();
});

/**
 * Reads the local database directly, so a test sees what the stores really left there and not what
 * a controller holds in memory.
 */
const collection = (name: string) => Get.find(Mongo).database.collection(name).find();

/** Opens the drawer's sign-in flow and waits for its page; `flow` settles when the flow ends. */
async function startFlow(): Promise<{ flow: Promise<boolean> }> {
  const flow = SignInLogic.signdIn();
  await until(() => RouterApp.current === '/SignInPage');
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `startFlow` would then not finish until the flow had ended.
  return { flow };
}

describe('the form checks', () => {
  it.each([
    ['sign-in e-mail', '', 'public.validate_type_email', Validators.signInEmail],
    ['sign-in e-mail without format test', 'abc', null, Validators.signInEmail],
    ['sign-up e-mail', '', 'public.validate_type_email', Validators.signUpEmail],
    ['sign-up e-mail that is none', 'abc', 'public.validate_check_email', Validators.signUpEmail],
    ['sign-up e-mail', 'lena.vogel@example.de', null, Validators.signUpEmail],
    ['password', '', 'public.validate_type_password', Validators.password],
    ['first name', '', 'public.validate_first_name', Validators.firstName],
    ['last name', '', 'public.validate_last_name', Validators.lastName],
    [
      'confirmation',
      '',
      'public.validate_type_password',
      Validators.confirmation({ text: 'eins' }),
    ],
    [
      'confirmation',
      'zwei',
      'public.validate_type_password_not_matches',
      Validators.confirmation({ text: 'eins' }),
    ],
    ['confirmation', 'eins', null, Validators.confirmation({ text: 'eins' })],
  ] as Array<[string, string, string | null, Validator]>)(
    '%s %j gives %j',
    (_name, text, message, validator) => {
      // A validator gives null for accepted text and otherwise the key of the message. The sign-in
      // check lets 'abc' pass, while the sign-up check refuses it as no e-mail.
      expect(validator(text)).toBe(message);
    },
  );

  it.each([
    ['a@b.de', true],
    ['first.last@sub.example.com', true],
    ['"quoted local"@example.org', true],
    ['user@[192.168.0.1]', true],
    ['a..b@example.de', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a b@example.de', false],
    ['a@example.de ', false],
    ['<a>@example.de', false],
  ])('e-mail test of %s: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

describe("the drawer's sign-in flow", () => {
  it('signs a guest in, forgets the guest orders and moves the device favourite and the new address to the account', async () => {
    // This store is a separate object from the one inside the registered repository, but both work
    // on the same local database, so the sync finds these addresses.
    const addresses = new AddressesStoreImpl();
    // Anna already has the first place; the second is new to her account.
    await addresses.addAddress([
      address('g1', 'ChIJ-standin-torstrasse-10'),
      address('g2', 'ChIJ-standin-new-place-1'),
    ]);
    await new FavoriteStoreImp().saveFavorite([Restaurant.fromJson({ id: 112, name: 'Neu' })]);
    await Get.find(Mongo).database.collection('orders_db').insert({ uuid: 'guest-order' });
    // Empties the server's record, so that the list compared below starts with the login.
    await world.clearRequests();
    // The debug log is on, as in a debug build.
    const logged: string[] = [];
    // The sink is set before logging is switched on, so the lines land in `logged` from the first
    // one.
    setLogSink((_level, message) => logged.push(message));
    setLogEnabled(true);

    const { flow } = await startFlow();
    // No sign-in page is drawn here, so the test registers the controller itself and deletes it at
    // the end.
    const logic = Get.put(new SignInLogic());
    logic.emailController.text = ANNA.email;
    logic.passwordController.text = ANNA.password;
    await logic.onTabLoginButton();
    // The flow gives false even after a successful sign-in; true is the answer for a user who was
    // signed in before the call.
    expect(await flow).toBe(false);
    Get.delete(SignInLogic);

    expect(world.user.isGuest).toBe(false);
    expect(world.user.name).toBe('Anna Schmidt');
    // The sign-in page closed back to the list.
    expect(RouterApp.navigatorKey.open.map((e) => e.name)).toEqual(['/RestaurantsPage']);
    expect(logic.buttonController.state.value).toBe('idle');
    // The address sync may still be running after the button's action and the flow have ended, so
    // the test polls for its result.
    await until(() => Get.find(AddressesLogic).addresses.length === 3, 4000);

    const lines = await world.lines();
    // The order matters: the account's addresses are read first, so that places it already has can
    // be left out of the save, and read again afterwards to include the new one. Anything after
    // these six requests is not compared.
    expect(lines.slice(0, 6)).toEqual([
      'POST login',
      'POST fav-restaurants/attach',
      'GET fav-restaurants',
      'GET addresses',
      'POST addresses/save',
      'GET addresses',
    ]);
    const requests = await world.requests();
    const save = requests.find((r) => r.url.endsWith('addresses/save'))!;
    expect(
      (save.body as { addresses: Array<{ place_id: string }> }).addresses.map((a) => a.place_id),
    ).toEqual(['ChIJ-standin-new-place-1']);
    // Every request after the sign-in carries the new bearer token.
    for (const r of requests.slice(1))
      expect(r.headers.authorization).toBe(`Bearer ${world.user.token}`);
    // `sort` without a comparer orders numbers as text. That agrees with their numeric order here
    // because every id has three digits. 112 is the device's favourite, now listed beside the
    // account's own.
    expect(
      Get.find(FavoriteLogic)
        .favoriteList.value.map((r) => r.id)
        .sort(),
    ).toEqual([101, 105, 109, 112]);

    // Only the guest orders are removed. The addresses and the favourite stay in the local
    // database after they have been sent.
    expect(collection('orders_db')).toEqual([]);
    expect(collection('Address').map((a) => a.id)).toEqual(['g1', 'g2']);
    expect(collection('favorite_list').map((r) => r.id)).toEqual([112]);

    // The device keeps the user without the token; the token is in protected storage.
    const stored = JSON.parse(world.prefs.values.get('USER') as string) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('token');
    expect(JSON.stringify(stored)).not.toContain(world.user.token!);
    expect((stored.user as { email: string }).email).toBe(ANNA.email);
    // Reading the user back joins the two places again: the token missing from the stored JSON is
    // present here.
    expect(SharedPref.getUser()?.token).toBe(world.user.token);

    // The requests were logged, without the password, the token or the "headerToken" value.
    expect(logged.some((line) => line.includes('login'))).toBe(true);
    // The check before this loop matters, since with an empty log the loop would pass without
    // testing anything.
    for (const line of logged) {
      for (const secret of [ANNA.password, world.user.token!, STAND_IN_HEADER_TOKEN])
        expect(line).not.toContain(secret);
    }
  });

  it('registers from the sign-up page above the sign-in page: both close and the same sync runs', async () => {
    await Get.find(Mongo).database.collection('orders_db').insert({ uuid: 'guest-order' });
    const { flow } = await startFlow();
    // The push is not awaited; the next line waits until the page is really on top.
    void RouterApp.toNamed('/SignUpPage');
    await until(() => RouterApp.current === '/SignUpPage');
    const logic = Get.put(new SignUpLogic());
    const form = newAccount();
    logic.firstNameController.text = String(form.first_name);
    logic.lastNameController.text = String(form.last_name);
    logic.emailController.text = String(form.email);
    logic.passwordController.text = String(form.password);
    logic.confirmPasswordController.text = String(form.password);
    await world.clearRequests();
    // Signing up also ends the flow that the sign-in page below had started, which is why `flow`
    // can be awaited right after it.
    await logic.signUp();
    expect(await flow).toBe(false);
    Get.delete(SignUpLogic);

    expect(RouterApp.navigatorKey.open.map((e) => e.name)).toEqual(['/RestaurantsPage']);
    expect(world.user.email).toBe(form.email);
    const [register] = await world.requests();
    // `name` is built from both name fields, 'Lena' and 'Vogel' giving 'Lena Vogel'. The repeated
    // password is not sent.
    expect(register.body).toEqual({
      name: 'Lena Vogel',
      first_name: 'Lena',
      last_name: 'Vogel',
      email: form.email,
      password: form.password,
      device_name: 'android',
      device_toke: form.device_toke,
    });
    // Registering does not replace signing in: a login request follows it, and from there the
    // steps match those of the sign-in test.
    expect((await world.lines()).slice(0, 3)).toEqual([
      'POST register',
      'POST login',
      'POST fav-restaurants/attach',
    ]);
    expect(collection('orders_db')).toEqual([]);
  });

  it('returns false and clears nothing when the guest closes the sign-in page', async () => {
    await Get.find(Mongo).database.collection('orders_db').insert({ uuid: 'guest-order' });
    const { flow } = await startFlow();
    RouterApp.back();
    // False is also the answer after a successful sign-in, so only the kept order and the empty
    // request list show that nothing was synced.
    expect(await flow).toBe(false);
    expect(collection('orders_db')).toHaveLength(1);
    expect(await world.lines()).toEqual([]);
  });

  it('answers true at once for a signed-in user, without a page', async () => {
    // Makes the world's user a signed-in one without going through the login, so the flow has
    // nothing to ask.
    world.signInSeeded();
    expect(await SignInLogic.signdIn()).toBe(true);
    expect(RouterApp.current).toBe('/RestaurantsPage');
  });
});

describe('refusals', () => {
  it("shows the back end's message for a wrong password and stays a guest", async () => {
    const logic = Get.put(new SignInLogic());
    logic.emailController.text = ANNA.email;
    logic.passwordController.text = 'falsch';
    await logic.onTabLoginButton();
    expect(bannerSlot.current).toMatchObject({
      kind: 'error',
      message: 'Die E-Mail-Adresse oder das Passwort ist falsch.',
    });
    expect(logic.buttonController.state.value).toBe('idle');
    expect(world.user.isGuest).toBe(true);
    // Neither the stored preferences nor `getUser` may show a user after a refused login, or the
    // next start could take the guest for signed in.
    expect(world.prefs.values.has('USER')).toBe(false);
    expect(SharedPref.getUser()).toBeUndefined();
    Get.delete(SignInLogic);
  });

  it('sends nothing while a field of the form is refused', async () => {
    const logic = Get.put(new SignInLogic());
    // Stands in for the page's form. The other tests attach no check and their requests go out;
    // this one refuses the empty e-mail and stops the login before any request.
    logic.formKey.attach(() => Validators.signInEmail(logic.emailController.text) === null);
    logic.passwordController.text = 'x';
    await logic.onTabLoginButton();
    expect(logic.buttonController.state.value).toBe('idle');
    expect(await world.lines()).toEqual([]);
    Get.delete(SignInLogic);
  });

  it('shows the first refusal of a registration with a taken e-mail', async () => {
    const logic = Get.put(new SignUpLogic());
    logic.firstNameController.text = 'Anna';
    logic.lastNameController.text = 'Zwei';
    logic.emailController.text = ANNA.email;
    logic.passwordController.text = 'Sonnenblume-42';
    // The repeated password is left empty, which stops nothing as no form check is attached. The
    // request therefore reaches the server, and the refusal shown is the server's.
    await logic.signUp();
    expect(bannerSlot.current?.message).toBe('Diese E-Mail-Adresse ist bereits vergeben.');
    expect(world.user.isGuest).toBe(true);
    Get.delete(SignUpLogic);
  });
});
