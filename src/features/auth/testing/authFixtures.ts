/*
 * Builds auth test data in two shapes: the raw record of a server reply and the typed domain
 * objects. In both, overrides are spread last, so a named field replaces its default and the rest
 * stay filled. The login builders pair such a user with a token.
 */
import type { LoginResponse, User } from '../domain/entities/user';

/** A complete user object as the main API server sends it. */
export function userJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // A key overridden with undefined replaces its default too, and JSON serialization then drops
  // it.
  return {
    id: 7,
    username: 'demo',
    email: 'demo@kalvo.test',
    provider: 'local',
    createdAt: '2026-01-02T03:04:05.000Z',
    updatedAt: '2026-01-02T03:04:05.000Z',
    address: '0x' + 'a'.repeat(40),
    name: 'Ana',
    lastname: 'Pérez',
    country_code_3: 'ESP',
    country_name_es: 'España',
    country_emoji: '🇪🇸',
    phone: '+34600000000',
    isIBO: true,
    is_automatic: false,
    private_key: 'sealed-phrase-base64==',
    wallet_payment: '0x' + 'b'.repeat(40),
    ...overrides,
  };
}

export function loginJson(userOverrides: Record<string, unknown> = {}, jwt = 'jwt-token-1') {
  return { jwt, user: userJson(userOverrides) };
}

/**
 * Address, phone and country are empty here but filled in userJson, so the two defaults are not
 * equal users.
 */
export function user(overrides: Partial<User> = {}): User {
  return {
    id: 7,
    username: 'demo',
    email: 'demo@kalvo.test',
    provider: 'local',
    createdAt: '',
    updatedAt: '',
    address: '',
    name: 'Ana',
    lastname: 'Pérez',
    countryCode3: '',
    countryNameEs: '',
    countryEmoji: '',
    phone: '',
    isIBO: false,
    isAutomatic: false,
    privateKey: 'sealed-phrase-base64==',
    walletPayment: '',
    ...overrides,
  };
}

export function loginResponse(overrides: Partial<User> = {}, jwt = 'jwt-token-1'): LoginResponse {
  return { jwt, user: user(overrides) };
}
