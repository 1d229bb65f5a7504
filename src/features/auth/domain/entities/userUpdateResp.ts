import { orDefault, readJson, required } from '@/core/json/jsonReading';

/** Every key of a user-update answer is checked, only "username" is kept. */
const userUpdateRespSchema = required.object({
  id: required.int(),
  username: orDefault.text(),
  email: orDefault.text(),
  provider: orDefault.text(),
  confirmed: orDefault.bool(),
  createdAt: orDefault.text(),
  updatedAt: orDefault.text(),
  address: orDefault.text(),
  token: orDefault.text(),
  name: orDefault.text(),
  lastname: orDefault.text(),
  country_code_3: orDefault.text(),
  country_name_es: orDefault.text(),
  country_emoji: orDefault.text(),
  phone: orDefault.text(),
  isIBO: orDefault.bool(),
  documentId: orDefault.text(),
  publishedAt: orDefault.text(),
  private_key: orDefault.text(),
});

/** The answer to an update of the member's user record. */
export class UserUpdateResp {
  constructor(readonly username: string) {}

  static fromJson(json: unknown): UserUpdateResp {
    return new UserUpdateResp(readJson('UserUpdateResp', userUpdateRespSchema, json).username);
  }
}
