/*
 * Pins the exact texts built for a failed request and the masking beneath them. The fixture goes
 * through both text builders, which share one body formatter, so a change to spacing or to the
 * secret fields shows up here. Address masking is tested separately, since the two texts print the
 * endpoint as given.
 */
import { describe, expect, it } from 'vitest';
import { dialogText, shareText, type FailedRequest } from './failed_request.ts';
import { maskQuery } from './redact.ts';
import { RequestType } from './response_dio.ts';

/**
 * One secret field sits at the top level and another inside "extra", so the expected texts also
 * prove that masking descends into nested objects.
 */
const login: FailedRequest = {
  type: RequestType.POST,
  endPoint: 'auth/login',
  body: {
    email: 'anna@example.de',
    password: 'geheim123',
    device_token: 'tok-1',
    extra: { device_toke: 'tok-2' },
  },
  statusCode: 422,
};

describe('test-account report', () => {
  it('shows and shares the request with the secret fields masked', () => {
    expect(dialogText(login)).toBe(
      'end point : auth/login  :  body : {"email":"anna@example.de","password":"***","device_token":"***","extra":{"device_toke":"***"}}',
    );
    expect(shareText(login)).toBe(
      'Request Type : POST \n\nend point : auth/login  \n\n' +
        'body : {"email":"anna@example.de","password":"***","device_token":"***","extra":{"device_toke":"***"}} \n\n' +
        'status code : 422',
    );
  });

  it('says "null" and "no body" without a body, and nothing for a missing status', () => {
    const get: FailedRequest = {
      type: RequestType.GET,
      endPoint: 'orders',
      body: undefined,
      statusCode: null,
    };
    // An undefined body formats to null, and each text puts in its own wording for that.
    expect(dialogText(get)).toBe('end point : orders  :  body : null');
    expect(shareText(get)).toBe(
      'Request Type : GET \n\nend point : orders  \n\nbody : no body \n\nstatus code : ',
    );
  });

  it('lists the fields of a multipart form, masked, and names its files', () => {
    const form = new FormData();
    form.append('restaurant_id', '101');
    form.append('password', 'geheim123');
    form.append('avatar', new File(['x'], 'me.png'));
    // The form is flattened to an object before masking; a file contributes its name, not its
    // content.
    expect(dialogText({ ...login, body: form })).toBe(
      'end point : auth/login  :  body : FormData {"restaurant_id":"101","password":"***","avatar":"<file me.png>"}',
    );
  });
});

describe('maskQuery', () => {
  it.each([
    [
      'restaurants?place_id=ChIJ&postal_code=10115&latitude=52.5',
      'restaurants?place_id=***&postal_code=***&latitude=***',
    ],
    ['reviews/101', 'reviews/101'],
    ['a?flag&empty=&b=1#top', 'a?flag&empty=&b=***'],
  ])('%s', (address, masked) => {
    // In the last row "flag" has no equals sign and "empty=" has no value, so both stay; "b=1"
    // becomes "b=***" and "#top" is dropped.
    expect(maskQuery(address)).toBe(masked);
  });
});
