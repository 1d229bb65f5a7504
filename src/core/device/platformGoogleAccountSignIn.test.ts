/*
 * Tests the Android sign-in adapter over a mocked Google module: its one-time configuration, the
 * outcomes of the account chooser, and the passing on of native errors.
 */
import { GooglePlatformError } from './googleAccountSignIn';

/**
 * The mock factory reads this object only when it runs, at the first sign-in, because the adapter
 * loads the library lazily. By then the constant has been initialised, although Jest lifts the
 * factory above it.
 */
const mockGoogleSignin = {
  configure: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  signOut: jest.fn(async () => null),
};

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockGoogleSignin,
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
}));

// eslint-disable-next-line import/first
import { createPlatformGoogleAccountSignIn } from './platformGoogleAccountSignIn';

const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('Google account sign-in on Android', () => {
  it('asks for the "email" scope without a refresh-token code, once', async () => {
    mockGoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    const google = createPlatformGoogleAccountSignIn();
    await google.signIn();
    await google.signIn();
    // The configured module is remembered at module level, not in the returned object, so the
    // adapters created in later tests do not configure it again.
    expect(mockGoogleSignin.configure).toHaveBeenCalledTimes(1);
    expect(mockGoogleSignin.configure).toHaveBeenCalledWith({
      scopes: ['email'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
  });

  it('gives null when the chooser is cancelled, and the access token of a chosen account', async () => {
    const google = createPlatformGoogleAccountSignIn();
    mockGoogleSignin.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    expect(await google.signIn()).toBeNull();
    mockGoogleSignin.signIn.mockResolvedValueOnce({ type: 'success', data: { user: {} } });
    // The access token comes from this second call, made only when `authentication()` is invoked;
    // the `idToken` is left out of the result.
    mockGoogleSignin.getTokens.mockResolvedValueOnce({ accessToken: 'ya29.t', idToken: 'i' });
    expect(await (await google.signIn())!.authentication()).toEqual({ accessToken: 'ya29.t' });
  });

  it('reports native errors with their code', async () => {
    mockGoogleSignin.signIn.mockRejectedValueOnce(nativeError('10', 'DEVELOPER_ERROR'));
    await expect(createPlatformGoogleAccountSignIn().signIn()).rejects.toEqual(
      new GooglePlatformError('10', 'DEVELOPER_ERROR'),
    );
  });
});
