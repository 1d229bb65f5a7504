/** Hands an address (a chat app's link, for example) to whichever app of the device takes it. */
export interface LinkOpener {
  /**
   * Opens `url` in the app that handles it; true once an app has taken it, false when no app can
   * open it (nothing is thrown for that case).
   */
  open(url: string): Promise<boolean>;
}

/** A link opener for tests: records every address it is given; `available` decides the outcome. */
export interface FakeLinkOpener extends LinkOpener {
  readonly opened: string[];
  available: boolean;
}

export function createFakeLinkOpener(available = true): FakeLinkOpener {
  const fake: FakeLinkOpener = {
    opened: [],
    available,
    async open(url) {
      fake.opened.push(url);
      return fake.available;
    },
  };
  return fake;
}
