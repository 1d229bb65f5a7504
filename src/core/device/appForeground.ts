/** Tells when the app comes back to the foreground after the member was in another app. */
export interface AppForeground {
  /** Calls `listener` each time the app returns to the foreground; answers the way to stop. */
  onReturn(listener: () => void): () => void;
}

export interface FakeAppForeground extends AppForeground {
  /** The member comes back to the app. */
  returnToApp(): void;
  readonly listeners: number;
}

export function createFakeAppForeground(): FakeAppForeground {
  const listeners = new Set<() => void>();
  return {
    onReturn(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    returnToApp: () => [...listeners].forEach((listener) => listener()),
    get listeners() {
      return listeners.size;
    },
  };
}
