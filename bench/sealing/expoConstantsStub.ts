/**
 * Stands in for "expo-constants" when the benchmark loads app modules under Node: the app's build
 * settings are the development defaults of config/build-settings.json.
 */
import buildSettingsFile from '../../config/build-settings.json';

const Constants = {
  expoConfig: {
    extra: {
      buildVariant: 'development',
      packagedEnvFile: null,
      settings: buildSettingsFile.development,
    },
  },
};

export default Constants;
