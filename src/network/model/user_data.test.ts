import { afterEach, describe, expect, it } from 'vitest';
import loginAnswer from '../../../devserver/data/login.json?raw';
import { configureModelHooks, resetModelHooks } from './model_hooks.ts';
import type { JsonObject } from './reader.ts';
import { USER_BUILDER, UserData } from './user_data.ts';

afterEach(() => resetModelHooks());

const answer = () => JSON.parse(loginAnswer) as JsonObject;

/** A user and the count of "userBuilder" updates it sent. */
function watched() {
  const user = new UserData();
  const sent = { userBuilder: 0, any: 0 };
  user.listen(USER_BUILDER, () => sent.userBuilder++);
  user.listen(undefined, () => sent.any++);
  return { user, sent };
}

describe('UserData.fromJson', () => {
  it('signs in from the sign-in answer and sends "userBuilder" once', () => {
    const { user, sent } = watched();
    expect(user.isGuest).toBe(true);
    user.fromJson(answer());
    expect(user.isGuest).toBe(false);
    expect([user.id, user.token, user.name, user.is_debug]).toEqual([
      7,
      'standin-session-token',
      'Anna Schmidt',
      0,
    ]);
    expect(sent.userBuilder).toBe(1);
  });

  it.each([[undefined], [null], [{}]])(
    'with %j signs out, empties the members, keeps is_debug',
    (map) => {
      const { user, sent } = watched();
      user.fromJson({ ...answer(), user: { ...(answer().user as JsonObject), is_debug: 1 } });
      user.fromJson(map);
      expect(user.isGuest).toBe(true);
      expect([user.id, user.token, user.first_name, user.email, user.created_at]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(user.is_debug).toBe(1);
      expect(sent.userBuilder).toBe(2);
    },
  );

  it.each([
    [{ token: 'abc' }, 'model user : user: expected object, got null'],
    [
      { token: 'abc', user: { id: 7, first_name: 42 } },
      'model user : user.first_name: expected text, got integer',
    ],
    [{ token: 99, user: {} }, 'model user : token: expected text, got integer'],
  ])(
    'an answer that does not fit (%j) signs out, keeps what was read and logs no value',
    (map, line) => {
      const lines: string[] = [];
      configureModelHooks({ logError: (l) => lines.push(l) });
      const { user, sent } = watched();
      expect(() => user.fromJson(map as JsonObject)).not.toThrow();
      expect(user.isGuest).toBe(true);
      expect(sent.userBuilder).toBe(1);
      expect(lines).toEqual([line]);
      if (typeof map.token === 'string') expect(user.token).toBe('abc');
    },
  );

  it('members read before the misfit keep their new values', () => {
    const user = new UserData();
    user.fromJson({ token: 't', user: { id: 7, first_name: 'Anna', last_name: 5 } });
    expect([user.isGuest, user.id, user.first_name, user.last_name]).toEqual([
      true,
      7,
      'Anna',
      null,
    ]);
  });
});

describe('UserData.toJson', () => {
  it('writes the user in the key order of the preference, and copies into another user', () => {
    const user = new UserData();
    user.fromJson(answer());
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(['user', 'token']);
    expect(Object.keys(json.user as JsonObject)).toEqual([
      'id',
      'first_name',
      'last_name',
      'email',
      'phone',
      'avatar',
      'is_debug',
      'created_at',
    ]);
    const registered = new UserData();
    registered.fromJson(json);
    expect(registered.toJson()).toEqual(json);
    expect(registered.isGuest).toBe(false);
  });
});

describe('name and test accounts', () => {
  it('the name of a user without names is a single blank', () => {
    expect(new UserData().name).toBe(' ');
  });

  it.each([
    [{ is_debug: 1 }, [], true],
    [{ email: 'qa@brotvela.example' }, ['qa@brotvela.example'], true],
    [{ first_name: 'Test', last_name: 'Kunde' }, ['Test Kunde'], true],
    [{ email: 'anna@example.de', is_debug: 0 }, ['qa@brotvela.example', 'Test Kunde'], false],
    [{}, [], false],
  ])('user %j with the list %j is a test account: %s', (u, accounts, expected) => {
    configureModelHooks({ testAccounts: () => accounts });
    const user = new UserData();
    user.fromJson({ token: 't', user: u });
    expect(user.isTest).toBe(expected);
  });
});
