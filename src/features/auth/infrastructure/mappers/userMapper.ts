/*
 * Describes the server's sign-in and error answers as schemas and turns checked JSON into the
 * app's own records. The sign-in schema nests the user schema, whose transform renames the keys,
 * so a caller receives the finished record straight from the reading. It is exported because
 * AuthAdapter reads registration answers with it, which means a change here alters both paths. The
 * error schema checks more than it hands on.
 */
import { orDefault, readJson, required } from '@/core/json/jsonReading';

import type { ErrorLoginResponse } from '../../domain/entities/errorLoginResponse';
import type { LoginResponse, User } from '../../domain/entities/user';

/**
 * An absent or null key falls back to its type's default ('' for texts, 0 for id, false for
 * flags), but a wrong type fails the whole answer. The object keys must match the server's
 * spelling, and the transform must list a new field too, or it is dropped.
 */
const userSchema = required
  .object({
    id: orDefault.int(),
    username: orDefault.text(),
    email: orDefault.text(),
    provider: orDefault.text(),
    createdAt: orDefault.text(),
    updatedAt: orDefault.text(),
    address: orDefault.text(),
    name: orDefault.text(),
    lastname: orDefault.text(),
    country_code_3: orDefault.text(),
    country_name_es: orDefault.text(),
    country_emoji: orDefault.text(),
    phone: orDefault.text(),
    isIBO: orDefault.bool(),
    is_automatic: orDefault.bool(),
    private_key: orDefault.text(),
    wallet_payment: orDefault.text(),
  })
  .transform((u): User => ({
    id: u.id,
    username: u.username,
    email: u.email,
    provider: u.provider,
    createdAt: u.createdAt,
    updatedAt: u.updatedAt,
    address: u.address,
    name: u.name,
    lastname: u.lastname,
    countryCode3: u.country_code_3,
    countryNameEs: u.country_name_es,
    countryEmoji: u.country_emoji,
    phone: u.phone,
    isIBO: u.isIBO,
    isAutomatic: u.is_automatic,
    privateKey: u.private_key,
    walletPayment: u.wallet_payment,
  }));

/** A sign-in, registration or Google sign-in answer: the bearer token and the user object. */
export const loginResponseSchema = required.object({ jwt: required.text(), user: userSchema });

/** The server's error answer: every key is checked, only the message is kept. */
const errorLoginResponseSchema = required.object({
  error: required.object({
    details: required.nonNull(),
    message: required.text(),
    name: required.text(),
    status: required.int(),
  }),
});

export const UserMapper = {
  // Throws JsonReadError when the answer does not fit. An empty privateKey in the result means the
  // member has no wallet yet.
  userJsonToEntity(json: unknown): LoginResponse {
    return readJson('LoginResponse', loginResponseSchema, json);
  },

  // The argument may be undefined, since serverMessageOf passes on whatever body the failed
  // response had; the reading error then reaches the caller in place of a member text.
  errorJsonToEntity(json: unknown): ErrorLoginResponse {
    const answer = readJson('ErrorLoginResponse', errorLoginResponseSchema, json);
    // Rebuilt by hand so that status, name and details do not travel further.
    return { error: { message: answer.error.message } };
  },
};
