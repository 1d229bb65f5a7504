import { Platform, StyleSheet, Text } from 'react-native';

/**
 * A control that shows several texts is named by them. On the web the browser makes the name from
 * what the control shows, text by text, so that it holds the visible text word for word (as speech
 * input and axe-core expect); a device reads `label`, made of the same texts.
 */
export function namedByContent(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}

/** A word a screen reader says before a control's texts, not drawn ("Abrir"). */
export function SpokenLead({ children }: { children: string }) {
  return <Text style={styles.lead}>{`${children} `}</Text>;
}

const styles = StyleSheet.create({
  lead: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
