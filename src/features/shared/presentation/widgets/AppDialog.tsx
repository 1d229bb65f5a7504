/*
 * Renders a modal question from a spec object and passes the member's choice to one callback. The
 * spec supplies the texts, the content and the buttons, and whatever ends the dialog goes through
 * `onAnswer`, with an action's value or with undefined. The component keeps no open or closed
 * state, so it stays on screen until its host stops rendering it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { fontFamilies } from '@/config/theme/appTheme';
import { themedStyles } from '@/config/theme/themedStyles';

import { Overlay } from '../overlay/Overlay';

export interface DialogAction<T> {
  label: string;
  /**
   * Handed to `onAnswer` as it is; an action whose value is undefined can't be told apart from a
   * dismissal.
   */
  value: T;
}

export interface DialogSpec<T> {
  title: string;
  content: ReactNode;
  /**
   * Drawn in array order. The label is also the React key, so two actions of one dialog must not
   * share a label.
   */
  actions: DialogAction<T>[];
  /** Whether a tap outside closes it (without an answer). */
  dismissible: boolean;
}

/** An alert dialog: title, content and text buttons; `onAnswer(undefined)` when dismissed. */
export function AppDialog<T>({
  spec,
  onAnswer,
}: {
  spec: DialogSpec<T>;
  onAnswer: (value: T | undefined) => void;
}) {
  const styles = useStyles();
  const theme = useAppTheme();
  // Both the overlay's close request and a tap on the scrim end here, so a dialog that isn't
  // dismissible ignores both and can be left only through an action.
  const dismiss = () => {
    if (spec.dismissible) onAnswer(undefined);
  };
  return (
    <Overlay onClose={dismiss}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.scrim]}
          accessibilityLabel="Cerrar diálogo"
          accessibilityRole="button"
          accessibilityState={{ disabled: !spec.dismissible }}
          onPress={dismiss}
        />
        <View
          style={[styles.dialog, { backgroundColor: theme.colorScheme.surfaceContainerHigh }]}
          accessibilityViewIsModal
          aria-modal
          role="dialog"
          aria-label={spec.title}
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: theme.colorScheme.onSurface }]}
          >
            {spec.title}
          </Text>
          <View style={styles.content}>{spec.content}</View>
          <View style={styles.actions}>
            {spec.actions.map((action) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={() => onAnswer(action.value)}
                style={styles.action}
              >
                <Text style={[styles.actionLabel, { color: theme.colorScheme.primary }]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/** A line of dialog text. */
export function DialogText({ children, gap = 0 }: { children: ReactNode; gap?: number }) {
  const theme = useAppTheme();
  return <Text style={[theme.text.body, { marginTop: gap }]}>{children}</Text>;
}

/**
 * The dialog fills the layer inside its 24-point padding, up to 432: a 360-point-wide layer gives
 * 360 - 48 = 312, a 600-point one gives 552, cut to 432. `flexShrink` lets the content give up
 * height first when the 90% limit is reached.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { backgroundColor: c.scrim },
  dialog: { width: '100%', maxWidth: 432, maxHeight: '90%', borderRadius: 28, padding: 24 },
  title: { fontFamily: fontFamilies.regular, fontSize: 24, marginBottom: 16 },
  content: { flexShrink: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  actionLabel: { fontFamily: fontFamilies.bold, fontSize: 14 },
}));
