import { Environment } from '@/config/constant/environment';

type Outcome = { loaded: true } | { loaded: false; error: Error };

let outcome: Outcome | undefined;

/**
 * Loads the configuration once per process, at once (its text is embedded in the build); nothing
 * else starts before it has loaded. A missing or empty file stops start-up with its error.
 */
export function loadConfiguration(): Outcome {
  if (outcome) return outcome;
  try {
    Environment.initEnvironmentFromText();
    outcome = { loaded: true };
  } catch (thrown: unknown) {
    const error = thrown instanceof Error ? thrown : new Error(String(thrown));
    console.error(`Start-up stopped: ${error.message}`);
    outcome = { loaded: false, error };
  }
  return outcome;
}

/** Test hook: let the next start load the configuration again. */
export function resetConfigurationLoadingForTesting(): void {
  outcome = undefined;
}
