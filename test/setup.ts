import { setLogSink } from '@/core/logging/logger';

// Official in-memory mock of the platform preferences store.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's diagnostic lines stay out of the test output: a test that reads them sets its own
// sink, and APP_LOG=1 prints them all.
if (!process.env.APP_LOG) setLogSink(() => {});
