import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GeometricalBackground } from '@/features/shared/presentation/widgets/GeometricalBackground';

import { AuthPanel } from './AuthPanel';

/**
 * The frame of the sign-in and registration screens: the decorative background, a scrolling
 * column without overscroll glow, what goes above the panel, then the rounded panel with the form.
 */
export function AuthScreen({ top, children }: { top: ReactNode; children: ReactNode }) {
  return (
    <GeometricalBackground>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.column}
      >
        {top}
        <AuthPanel>{children}</AuthPanel>
      </ScrollView>
    </GeometricalBackground>
  );
}

const styles = StyleSheet.create({ column: { flexGrow: 1 } });
