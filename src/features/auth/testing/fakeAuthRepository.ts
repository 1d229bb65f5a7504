/*
 * Answers auth operations in tests from replaceable outcome fields. Each method records its name
 * and arguments, then settles the matching field as it stands at that moment, so a new outcome
 * applies from the next call on.
 */
import type { FormRegister } from '../domain/entities/formRegister';
import type { LoginResponse } from '../domain/entities/user';
import { UserUpdateResp } from '../domain/entities/userUpdateResp';
import type { AuthRepository } from '../domain/repositories/authRepository';
import { loginResponse } from './authFixtures';

/**
 * A function is run anew for each call, which lets a test delay or vary its answers.
 */
type Outcome<T> = T | Error | (() => Promise<T>);

/**
 * Being async, it turns the throw into a rejected promise, never a synchronous exception.
 */
async function settle<T>(outcome: Outcome<T>): Promise<T> {
  if (outcome instanceof Error) throw outcome;
  if (typeof outcome === 'function') return (outcome as () => Promise<T>)();
  return outcome;
}

/** A scripted repository: each call answers with the configured outcome and is recorded. */
export class FakeAuthRepository implements AuthRepository {
  loginOutcome: Outcome<LoginResponse> = loginResponse();
  /**
   * Unlike the login defaults, this user has an empty private key.
   */
  registerOutcome: Outcome<LoginResponse> = loginResponse({ privateKey: '' });
  googleOutcome: Outcome<LoginResponse> = loginResponse();
  updateOutcome: Outcome<UserUpdateResp> = new UserUpdateResp('demo');
  /**
   * Filled before the outcome settles, so failed calls appear too.
   */
  readonly calls: { op: string; args: unknown[] }[] = [];

  login(email: string, password: string) {
    this.calls.push({ op: 'login', args: [email, password] });
    return settle(this.loginOutcome);
  }

  register(form: FormRegister) {
    this.calls.push({ op: 'register', args: [form] });
    return settle(this.registerOutcome);
  }

  loginGoogle(accessToken: string) {
    this.calls.push({ op: 'loginGoogle', args: [accessToken] });
    return settle(this.googleOutcome);
  }

  updteUser(id: number, data: Record<string, string>, token: string) {
    this.calls.push({ op: 'updteUser', args: [id, data, token] });
    return settle(this.updateOutcome);
  }
}
