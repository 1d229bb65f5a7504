/*
 * Gives the auth domain its repository by passing each call unchanged to a data source. It adds no
 * mapping, caching or error handling, so results and rejections reach the caller just as the data
 * source produced them.
 */
import type { FormRegister } from '../../domain/entities/formRegister';
import type { LoginResponse } from '../../domain/entities/user';
import type { UserUpdateResp } from '../../domain/entities/userUpdateResp';
import type { AuthRepository } from '../../domain/repositories/authRepository';
import { AuthDataSouceImpl } from '../datasources/authDataSouceImpl';

export class AuthRepositoryImpl implements AuthRepository {
  /**
   * Without an argument a new data source is built for this repository.
   */
  constructor(private readonly dataSource: AuthDataSouceImpl = new AuthDataSouceImpl()) {}

  login(email: string, password: string): Promise<LoginResponse> {
    return this.dataSource.login(email, password);
  }

  register(form: FormRegister): Promise<LoginResponse> {
    return this.dataSource.register(form);
  }

  loginGoogle(accessToken: string): Promise<LoginResponse> {
    return this.dataSource.loginGoogle(accessToken);
  }

  updteUser(id: number, data: Record<string, string>, token: string): Promise<UserUpdateResp> {
    return this.dataSource.updteUser(id, data, token);
  }
}
