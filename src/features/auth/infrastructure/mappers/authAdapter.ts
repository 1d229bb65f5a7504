import { readJson } from '@/core/json/jsonReading';

import type { LoginResponse } from '../../domain/entities/user';
import { loginResponseSchema } from './userMapper';

/** Reads the registration answer, with exactly the keys, types and defaults of a sign-in answer. */
export class AuthAdapter {
  adaptLoginResponse(json: unknown): LoginResponse {
    return readJson('LoginResponse', loginResponseSchema, json);
  }
}
