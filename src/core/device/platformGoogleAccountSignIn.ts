import type { GoogleAccount, GoogleAccountSignIn, GoogleTestChooser } from './googleAccountSignIn';
import { GooglePlatformError } from './googleAccountSignIn';

type GoogleSigninModule = typeof import('@react-native-google-signin/google-signin');

let configured: GoogleSigninModule | undefined;

/**
 * The native module is loaded on first use, so that importing the device providers does not
 * need it (tests and the web build never load it).
 */
function module(): GoogleSigninModule {
  if (!configured) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-google-signin/google-signin') as GoogleSigninModule;
    // No client identifier: Android takes it from the app's own Google project configuration.
    loaded.GoogleSignin.configure({
      scopes: ['email'],
      offlineAccess: false,
      forceCodeForRefreshToken: false,
    });
    configured = loaded;
  }
  return configured;
}

function platformError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' && typeof code !== 'number') return error;
  return new GooglePlatformError(
    String(code),
    error instanceof Error ? error.message : String(error),
  );
}

/** Google account sign-in on Android through @react-native-google-signin/google-signin. */
/** The device's Google sign-in (the test chooser of the web build does not apply here). */
export function createPlatformGoogleAccountSignIn(
  _testChooser?: () => GoogleTestChooser,
): GoogleAccountSignIn {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const { GoogleSignin, isSuccessResponse } = module();
      try {
        const response = await GoogleSignin.signIn();
        if (!isSuccessResponse(response)) return null;
        return {
          async authentication() {
            try {
              const tokens = await GoogleSignin.getTokens();
              return { accessToken: tokens.accessToken || null };
            } catch (error) {
              throw platformError(error);
            }
          },
        };
      } catch (error) {
        throw platformError(error);
      }
    },
    async signOut() {
      await module().GoogleSignin.signOut();
    },
  };
}
