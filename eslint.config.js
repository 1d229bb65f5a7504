// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries override earlier ones for files both match, so the project's blocks must stay
// after Expo's preset for their rules to win. The entry holding just `ignores` takes its paths out
// of linting altogether; adding another key such as `files` or `rules` to it would turn it into a
// filter for that one entry.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'bench/.work/*',
      'e2e/.work*/**',
      '.work/**',
      '.tmp/**',
      'simulator/.data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**', 'app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['useWindowDimensions'],
              message:
                'Screens are laid out in the phone-width column: take sizes from useScreenSize.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side code: build configuration, scripts, the simulator, browser tests and benchmarks.
    files: [
      'app.config.ts',
      'scripts/**',
      'simulator/**',
      'e2e/**',
      'bench/**',
      'playwright.config.ts',
    ],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
