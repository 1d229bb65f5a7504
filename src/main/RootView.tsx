import { MontserratAlternates_400Regular } from '@expo-google-fonts/montserrat-alternates/400Regular';
import { MontserratAlternates_700Bold } from '@expo-google-fonts/montserrat-alternates/700Bold';
import { useFonts } from 'expo-font';
import { useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { ContainerScope } from '@/core/state/ContainerContext';
import { iconFonts } from '@/features/shared/presentation/icons/AppIcon';
import { ToastOverlay } from '@/features/toast/presentation/ToastOverlay';

import { appContainer } from './appContainer';
import { ConfigurationErrorScreen } from './ConfigurationErrorScreen';
import { MainApp } from './MainApp';
import { startUp } from './startUp';

/** The root of the view tree: the container, then the app with the toast layer above it. */
export function RootView() {
  const [boot] = useState(startUp);
  // Every font at once, so that no later screen waits for one (icons draw nothing until theirs is in).
  useFonts({ MontserratAlternates_400Regular, MontserratAlternates_700Bold, ...iconFonts });

  if (!boot.loaded) return <ConfigurationErrorScreen error={boot.error} />;
  return (
    <ContainerScope container={appContainer()}>
      <View style={styles.stack} {...leftToRight}>
        <MainApp />
        <ToastOverlay />
      </View>
    </ContainerScope>
  );
}

/** Left-to-right layout whatever the device language: a layout style natively, `dir` on the web. */
const leftToRight = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

const styles = StyleSheet.create({
  stack: { flex: 1, ...Platform.select({ web: {}, default: { direction: 'ltr' as const } }) },
});
