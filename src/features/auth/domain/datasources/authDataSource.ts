/*
 * Contract in which sign-in and registration resolve to a token with its user, while updteUser
 * takes the token as an argument, so callers hold on to it.
 */
import type { FormRegister } from '../entities/formRegister';
import type { LoginResponse } from '../entities/user';
import type { UserUpdateResp } from '../entities/userUpdateResp';

/** The main API server's sign-in, registration and user-update calls. */
export interface AuthDataSource {
  login(email: string, password: string): Promise<LoginResponse>;
  register(form: FormRegister): Promise<LoginResponse>;
  loginGoogle(accessToken: string): Promise<LoginResponse>;
  updteUser(id: number, data: Record<string, string>, token: string): Promise<UserUpdateResp>;
}
