/*
 * Sends the auth requests, maps each answer to a domain entity and turns whatever goes wrong into
 * a failure whose text can be shown to the member. Mapping happens inside the same try block as
 * the request, so an unreadable success reply takes the failure path too. Sign-in, registration
 * and update leave that path to authCallFailure; the Google call sorts its failures itself because
 * it also logs them.
 */
import { CustomError, describeFailure, textOf } from '@/core/errors/failures';
import { createLogger } from '@/core/logging/logger';
import { DioClient } from '@/core/network/dioClient';
import type { HttpClient } from '@/core/network/httpClient';
import { TransportFailure } from '@/core/network/transportFailure';

import type { AuthDataSource } from '../../domain/datasources/authDataSource';
import type { FormRegister } from '../../domain/entities/formRegister';
import type { LoginResponse } from '../../domain/entities/user';
import { UserUpdateResp } from '../../domain/entities/userUpdateResp';
import {
  authCallFailure,
  connectionTimeoutText,
  serverMessageOf,
  tooManyAttempts,
} from '../errors/authCallFailure';
import { AuthAdapter } from '../mappers/authAdapter';
import { UserMapper } from '../mappers/userMapper';

/**
 * The main API server's auth calls. Log lines never carry a request body, a token, a password
 * or an answer body.
 */
export class AuthDataSouceImpl implements AuthDataSource {
  private readonly authAdapter = new AuthAdapter();
  private readonly logger = createLogger('AuthDataSourceImpl');

  /**
   * The shared client is only a default; passing another one sets a different server address or
   * time limits.
   */
  constructor(private readonly dio: HttpClient = DioClient._instance.dio) {}

  async login(email: string, password: string): Promise<LoginResponse> {
    try {
      const reply = await this.dio.post('/auth/local', { identifier: email, password });
      return UserMapper.userJsonToEntity(reply.data);
    } catch (error) {
      throw authCallFailure(error);
    }
  }

  async register(form: FormRegister): Promise<LoginResponse> {
    try {
      const reply = await this.dio.post('/auth/local/register', {
        username: form.username,
        lastname: form.lastname,
        name: form.name,
        email: form.email,
        address: form.address,
        password: form.password,
      });
      return this.authAdapter.adaptLoginResponse(reply.data);
    } catch (error) {
      throw authCallFailure(error);
    }
  }

  async loginGoogle(accessToken: string): Promise<LoginResponse> {
    try {
      this.logger.info('Enviando token a /google-auth');
      const reply = await this.dio.post('/google-auth/connect', { access_token: accessToken });
      // Logged before mapping, so the status is on record even when the body then cannot be read.
      this.logger.info(`Respuesta recibida: ${reply.status}`);
      return UserMapper.userJsonToEntity(reply.data);
    } catch (error) {
      if (error instanceof TransportFailure) {
        this.logger.severe(`Fallo de la petición a /google-auth (${error.kind}): ${error.message}`);
        this.logger.severe(`Status code: ${error.status ?? 'null'}`);
        // The specific cases must come before the prefixed fallback below, or a 400 would lose the
        // server's message. For example, a 500 matches none of them and ends as "Error en la
        // autenticación con Google: Exception".
        if (error.status === 400) throw serverMessageOf(error);
        if (error.status === 429) throw tooManyAttempts();
        if (error.kind === 'connectionTimeout') throw new CustomError(connectionTimeoutText);
        throw new CustomError(`Error en la autenticación con Google: ${textOf(error)}`);
      }
      // Reached when the reply arrived but could not be mapped: the full description goes to the
      // log, the member gets only its short text.
      this.logger.severe(`Error general: ${describeFailure(error)}`);
      throw new CustomError(`Error desconocido: ${textOf(error)}`);
    }
  }

  async updteUser(
    id: number,
    data: Record<string, string>,
    token: string,
  ): Promise<UserUpdateResp> {
    try {
      // The token travels with this one request; the client itself is not changed.
      const reply = await this.dio.put(`/users/${id}`, data, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return UserUpdateResp.fromJson(reply.data);
    } catch (error) {
      throw authCallFailure(error);
    }
  }
}
