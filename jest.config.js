/** Unit and screen tests of the app (the simulator has its own test runner). */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The asynchronous helpers' default timeout, made to hold on a busy machine.
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Half the machine: test servers, simulators and exports run beside the workers.
  maxWorkers: '50%',
  // Reanimated's worklets run on the JS thread in tests (their ".native" files need the device).
  resolver: 'react-native-worklets/jest/resolver',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/app/**/*.test.ts?(x)',
    // The Android config plugins, checked through an offline prebuild.
    '<rootDir>/plugins/**/*.test.ts',
    // Builds and the test set-up itself.
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@scure|@tanstack|zustand|@react-native-google-signin|react-native-svg|react-native-qrcode-svg|react-native-view-shot|react-native-markdown-display|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // Tests talk to real servers on 127.0.0.1 through axios's Node transport.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testTimeout: 20000,
};
