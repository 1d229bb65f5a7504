import { MontserratAlternates_400Regular } from '@expo-google-fonts/montserrat-alternates/400Regular';
import { MontserratAlternates_700Bold } from '@expo-google-fonts/montserrat-alternates/700Bold';
import { loadAsync } from 'expo-font';
import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { ChosenThemeProvider } from '@/config/theme/ChosenThemeProvider';
import { SchemeThemeProvider } from '@/config/theme/ThemeContext';
import { ContainerScope } from '@/core/state/ContainerContext';
import { iconFonts } from '@/features/shared/presentation/icons/AppIcon';
import { appInitializerProvider } from '@/features/update_app/providers/appInitializerProvider';
import { ToastOverlay } from '@/features/toast/presentation/ToastOverlay';

import { appContainer } from './appContainer';
import { declareTextFontRest } from './textFontRest';
import { holdFailedChunkFetches } from './chunks/holdFailedChunkFetches';
import { ConfigurationErrorScreen } from './ConfigurationErrorScreen';
import { loadConfiguration } from './bootstrap';
import { MainApp } from './MainApp';

// From the root layout on, a chunk that cannot be fetched waits for "Reintentar" (the fetches the
// entry starts ahead of need fail as usual; the router asks again when it needs the route).
holdFailedChunkFetches();

/** The root of the view tree: the container, then the app with the toast layer above it. */
export function RootView() {
  const [boot] = useState(startApp);

  if (!boot.loaded)
    return (
      // Before the container exists, the device's setting alone picks the scheme.
      <SchemeThemeProvider choice="system">
        <ConfigurationErrorScreen error={boot.error} />
      </SchemeThemeProvider>
    );
  return (
    <ContainerScope container={appContainer()}>
      <ChosenThemeProvider>
        <View style={styles.stack} {...leftToRight}>
          <MainApp />
          <ToastOverlay />
        </View>
      </ChosenThemeProvider>
    </ContainerScope>
  );
}

/**
 * Starts the fonts, loads the configuration, then starts the release check at once (it runs while
 * the first views render; the waiting page holds until it ends). Once per run: the root layout's
 * route file calls it as soon as its code is in, before the router has built a view, and the root
 * view again.
 */
export function startApp() {
  loadFonts();
  const boot = loadConfiguration();
  if (boot.loaded) appContainer().read(appInitializerProvider).getState().start();
  return boot;
}

let fontsRequested = false;

/**
 * Every font at once, so that no later screen waits for one (an icon draws nothing until its font
 * is in); they arrive while the release check runs. A font that cannot be fetched leaves its text
 * in the fallback face (and its icons blank); the app goes on.
 */
function loadFonts() {
  if (fontsRequested) return;
  fontsRequested = true;
  loadAsync({ MontserratAlternates_400Regular, MontserratAlternates_700Bold, ...iconFonts }).catch(
    () => {},
  );
  // The rest of the text font, fetched by the browser only for a text that needs it.
  declareTextFontRest();
}

/** Left-to-right layout whatever the device language: a layout style natively, `dir` on the web. */
const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

const styles = StyleSheet.create({
  stack: { flex: 1, ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }) },
});
