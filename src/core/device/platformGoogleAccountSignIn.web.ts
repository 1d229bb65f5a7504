import { CustomError } from '../errors/failures';
import type { GoogleAccount, GoogleAccountSignIn, GoogleTestChooser } from './googleAccountSignIn';
import { GooglePlatformError } from './googleAccountSignIn';

export const googleUnavailableOnWebText =
  'El inicio de sesión con Google no está disponible en la versión web';

interface ChooserMessage {
  type: 'google-test-token';
  accessToken: string | null;
}

function isChooserMessage(data: unknown): data is ChooserMessage {
  const d = data as Partial<ChooserMessage> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    d.type === 'google-test-token' &&
    (d.accessToken === null || typeof d.accessToken === 'string')
  );
}

/**
 * Development builds: the local test account chooser in a popup window. It answers with a
 * message carrying the access token (null when the member closes it without choosing).
 */
function chooseTestAccount(baseUrl: string): Promise<string | null> {
  const chooserUrl = `${baseUrl}/google-test/chooser`;
  const origin = new URL(chooserUrl).origin;
  const popup = window.open(chooserUrl, 'google-test-chooser', 'width=480,height=640');
  if (!popup) {
    return Promise.reject(
      new GooglePlatformError('popup_blocked', 'The account chooser window could not be opened'),
    );
  }
  return new Promise((resolve) => {
    let done = false;
    const finish = (token: string | null) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
      resolve(token);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || !isChooserMessage(event.data)) return;
      finish(event.data.accessToken);
      if (!popup.closed) popup.close();
    };
    // A window closed without an answer counts as dismissed.
    const closedCheck = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(closedCheck);
      setTimeout(() => finish(null), 300);
    }, 500);
    window.addEventListener('message', onMessage);
  });
}

/**
 * The web build has no Google account sign-in of the platform. Development builds use the
 * simulator's test account chooser instead; other builds report Google as unavailable.
 */
export function createPlatformGoogleAccountSignIn(
  testChooser: () => GoogleTestChooser,
): GoogleAccountSignIn {
  return {
    async signIn(): Promise<GoogleAccount | null> {
      const chooser = testChooser();
      if (!chooser.enabled) throw new CustomError(googleUnavailableOnWebText);
      const accessToken = await chooseTestAccount(chooser.baseUrl);
      if (accessToken === null) return null;
      return { authentication: async () => ({ accessToken }) };
    },
    async signOut() {},
  };
}
