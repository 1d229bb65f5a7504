/*
 * Renders the security policy as scrollable Markdown under a title bar. The text is built on each
 * render and handed over twice: to the Markdown view and, as plain text, to its fallback, so the
 * policy can be read even without formatting.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { LazyMarkdown } from '@/features/shared/presentation/markdown/LazyMarkdown';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';

import { securityPolicyText } from './securityPolicyDocument';

/**
 * Needs no session or form state, which lets it open from the sign-in screen before anyone has
 * signed in.
 */
export function SecurityPolicyScreen() {
  const theme = useAppTheme();
  // The year comes from the device's clock and local time zone, so the document follows it without
  // an edit to the text.
  const text = securityPolicyText(new Date().getFullYear());
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title="Políticas de Seguridad" />
      {/* Focusable, so that the keyboard can scroll the text. */}
      <ScrollView
        contentContainerStyle={styles.outer}
        focusable
        role="region"
        aria-label="Texto de las políticas"
      >
        <View style={styles.inner} testID="security-policy-document">
          <LazyMarkdown
            text={text}
            fallback={<Text style={theme.text.body}>{text}</Text>}
            style={{
              body: { ...theme.text.body, fontSize: 15, lineHeight: 22 },
              heading1: { fontFamily: fontFamilies.bold, fontSize: 24, marginBottom: 12 },
              heading2: {
                fontFamily: fontFamilies.bold,
                fontSize: 19,
                marginTop: 16,
                marginBottom: 8,
              },
              heading3: {
                fontFamily: fontFamilies.bold,
                fontSize: 16,
                marginTop: 10,
                marginBottom: 4,
              },
            }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The outer padding belongs to the scrolled content, not to the scroll view, so it moves with the
 * text. Together with the inner padding it leaves 32 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  outer: { padding: 16 },
  inner: { padding: 16 },
});
