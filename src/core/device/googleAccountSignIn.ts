/** A signed-in Google account; only its OAuth access token is used. */
export interface GoogleAccount {
  authentication(): Promise<{ accessToken: string | null }>;
}

/** An error reported by the platform's Google sign-in, with the platform's code ("10", ...). */
export class GooglePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GooglePlatformError';
  }

  override toString(): string {
    return `GooglePlatformError(${this.code}, ${this.message})`;
  }
}

/**
 * Development builds on the web: the platform simulator's test account chooser stands in for
 * Google. Read at each sign-in (the configuration is loaded by then).
 */
export interface GoogleTestChooser {
  enabled: boolean;
  /** Base address of the main API server, which serves the chooser. */
  baseUrl: string;
}

/** The platform's Google account sign-in, asked for the "email" scope. */
export interface GoogleAccountSignIn {
  /**
   * Shows the interactive account chooser. Yields the account, or null when the member
   * dismisses it; platform errors are `GooglePlatformError`s.
   */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** A scripted Google sign-in for tests. */
export class FakeGoogleAccountSignIn implements GoogleAccountSignIn {
  /** What the next `signIn` gives: a token (an account holding it), null (dismissed) or a failure. */
  next: { accessToken: string | null } | null | Error = { accessToken: 'google-access-token' };
  signOutFailure?: Error;
  signIns = 0;
  signOuts = 0;

  async signIn(): Promise<GoogleAccount | null> {
    this.signIns += 1;
    const next = this.next;
    if (next instanceof Error) throw next;
    if (next === null) return null;
    return { authentication: async () => next };
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
    if (this.signOutFailure) throw this.signOutFailure;
  }
}
