/*
 * Checks how server answers are read into the auth records, by handing plain JSON values to the
 * readers and comparing what comes back. Both readers of a sign-in answer go through one shared
 * set of cases, and a further test compares their results directly. The error answer and the
 * user-update answer have their own groups. Across the groups the rule is the same: an absent or
 * null optional key becomes its default, while a value of the wrong type makes the whole reading
 * throw JsonReadError.
 */
import { JsonReadError } from '@/core/json/jsonReading';

import { UserUpdateResp } from '../../domain/entities/userUpdateResp';
import { loginJson, userJson } from '../../testing/authFixtures';
import { AuthAdapter } from './authAdapter';
import { UserMapper } from './userMapper';

/**
 * The method call is wrapped in an arrow function so that both rows have the same shape and the
 * cases below need not know which reader they run. A new reader of this answer gets the full set
 * of cases by adding a row.
 */
const readers = [
  ['UserMapper.userJsonToEntity', (json: unknown) => UserMapper.userJsonToEntity(json)],
  ['AuthAdapter.adaptLoginResponse', (json: unknown) => new AuthAdapter().adaptLoginResponse(json)],
] as const;

describe.each(readers)('%s', (_name, read) => {
  it('maps every field of the user object to its record field', () => {
    // The answer mixes key styles, so this catches a renamed key that was not carried over:
    // country_code_3 must arrive as countryCode3, and private_key as privateKey.
    expect(read(loginJson())).toEqual({
      jwt: 'jwt-token-1',
      user: {
        id: 7,
        username: 'demo',
        email: 'demo@kalvo.test',
        provider: 'local',
        createdAt: '2026-01-02T03:04:05.000Z',
        updatedAt: '2026-01-02T03:04:05.000Z',
        address: '0x' + 'a'.repeat(40),
        name: 'Ana',
        lastname: 'Pérez',
        countryCode3: 'ESP',
        countryNameEs: 'España',
        countryEmoji: '🇪🇸',
        phone: '+34600000000',
        isIBO: true,
        isAutomatic: false,
        privateKey: 'sealed-phrase-base64==',
        walletPayment: '0x' + 'b'.repeat(40),
      },
    });
  });

  it('gives the defaults for an empty user object, keeping texts as sent', () => {
    const { user } = read({ jwt: 't', user: {} });
    expect(user).toMatchObject({
      id: 0,
      email: '',
      isIBO: false,
      isAutomatic: false,
      privateKey: '',
    });
    // Texts are neither trimmed nor parsed: the spaces around the name survive, and 'ayer' passes
    // as a creation time because that field is read as plain text.
    expect(read(loginJson({ name: '  Ana  ', createdAt: 'ayer' })).user).toMatchObject({
      name: '  Ana  ',
      createdAt: 'ayer',
    });
  });

  it.each([
    ['absent', (u: Record<string, unknown>) => delete u.private_key],
    ['null', (u: Record<string, unknown>) => (u.private_key = null)],
  ])('reads a "private_key" that is %s as "" (no wallet yet)', (_case, change) => {
    // Built inside the test because change alters the object in place.
    const json = loginJson();
    change(json.user);
    expect(read(json).user.privateKey).toBe('');
  });

  // No value is converted to fit: '7' is not taken as 7, 1 is not taken as true, and 7.5 is not
  // cut to an integer. Unlike the fields inside it, the user object itself has no default.
  it.each([
    ['"id" as a text', loginJson({ id: '7' })],
    ['"id" with a fraction', loginJson({ id: 7.5 })],
    ['"isIBO" as a text', loginJson({ isIBO: 'true' })],
    ['"is_automatic" as a number', loginJson({ is_automatic: 1 })],
    ['"email" as a number', loginJson({ email: 5 })],
    ['no "jwt"', { user: userJson() }],
    ['"jwt" null', { jwt: null, user: userJson() }],
    ['"user" missing', { jwt: 't' }],
    ['"user" a list', { jwt: 't', user: [userJson()] }],
    ['a list instead of an object', [loginJson()]],
    ['a text instead of an object', 'OK'],
  ])('fails the whole reading for %s', (_case, json) => {
    // The reading is wrapped in a function because toThrow has to make the call itself to catch
    // the error.
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

it('both sign-in readers give equal records for the same answer', () => {
  const json = loginJson({ phone: null, isIBO: null });
  expect(new AuthAdapter().adaptLoginResponse(json)).toEqual(UserMapper.userJsonToEntity(json));
});

describe('UserMapper.errorJsonToEntity', () => {
  // The overrides are spread last, so a case replaces one key of an otherwise complete answer and
  // a failure can come from that key alone.
  const error = (overrides: Record<string, unknown> = {}) => ({
    data: null,
    error: {
      status: 400,
      name: 'ValidationError',
      message: 'Invalid identifier or password',
      details: {},
      ...overrides,
    },
  });

  it('keeps the message of a complete error answer', () => {
    expect(UserMapper.errorJsonToEntity(error())).toEqual({
      error: { message: 'Invalid identifier or password' },
    });
  });

  it.each([
    ['"details" null', error({ details: null })],
    ['"details" missing', error({ details: undefined })],
    ['"status" as a text', error({ status: '400' })],
    ['"name" missing', error({ name: undefined })],
    ['"message" a number', error({ message: 4 })],
    ['"error" not an object', { error: 'Bad Request' }],
  ])('fails for %s, although only the message is kept', (_case, json) => {
    expect(() => UserMapper.errorJsonToEntity(json)).toThrow(JsonReadError);
  });
});

describe('UserUpdateResp.fromJson', () => {
  it('keeps the username and checks every other key', () => {
    expect(
      UserUpdateResp.fromJson({ id: 7, username: 'ana', confirmed: true, documentId: 'x' })
        .username,
    ).toBe('ana');
    expect(UserUpdateResp.fromJson({ id: 7 }).username).toBe('');
    expect(UserUpdateResp.fromJson({ id: 7, username: null, private_key: null }).username).toBe('');
  });

  it.each([
    ['no "id"', { username: 'ana' }],
    ['"confirmed" as a text', { id: 7, confirmed: 'yes' }],
    ['"private_key" as a number', { id: 7, private_key: 1 }],
  ])('fails for %s', (_case, json) => {
    expect(() => UserUpdateResp.fromJson(json)).toThrow(JsonReadError);
  });
});
