import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GeometricalBackground } from '@/features/shared/presentation/widgets/GeometricalBackground';

import { AuthPanel } from './AuthPanel';
import { outsideTapBlur } from './outsideTapBlur';

/**
 * The frame of the sign-in and registration screens: the decorative background, a scrolling
 * column without overscroll glow, what goes above the panel, then the rounded panel with the form.
 * A press outside the fields takes the keyboard focus away.
 */
export function AuthScreen({ top, children }: { top: ReactNode; children: ReactNode }) {
  return (
    <GeometricalBackground>
      <View style={styles.page} {...outsideTapBlur}>
        <ScrollView
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
        >
          {top}
          <AuthPanel>{children}</AuthPanel>
        </ScrollView>
      </View>
    </GeometricalBackground>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, column: { flexGrow: 1 } });
