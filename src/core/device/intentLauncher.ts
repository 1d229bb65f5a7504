/** An Android intent to start as an activity. */
export interface AndroidIntent {
  action: string;
  data?: string;
  type?: string;
  flags?: number;
}

/** Starts Android activities (installer, settings, uninstall). */
export interface IntentLauncher {
  startActivity(intent: AndroidIntent): Promise<void>;
}

export interface FakeIntentLauncher extends IntentLauncher {
  readonly started: AndroidIntent[];
}

export function createFakeIntentLauncher(): FakeIntentLauncher {
  const started: AndroidIntent[] = [];
  return {
    started,
    startActivity: async (intent) => {
      started.push(intent);
    },
  };
}
