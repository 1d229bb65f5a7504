import { Environment } from '@/config/constant/environment';

let loading: Promise<void> | undefined;

/** Loads the configuration once per process; nothing else starts before it has loaded. */
export function loadConfiguration(): Promise<void> {
  loading ??= Environment.initEnvironment().catch((error: unknown) => {
    console.error(`Start-up stopped: ${error instanceof Error ? error.message : String(error)}`);
    throw error;
  });
  return loading;
}

/** Test hook: let the next start load the configuration again. */
export function resetConfigurationLoadingForTesting(): void {
  loading = undefined;
}
