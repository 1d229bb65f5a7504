import { useState } from 'react';
import { Text, type AccessibilityRole, type LayoutChangeEvent, type TextStyle } from 'react-native';

const LINE_HEIGHT = 1.2;

/** The next font size while the text takes more than `maxLines` lines, or the same when it fits. */
export function shrunkFontSize(
  fontSize: number,
  measuredHeight: number,
  maxLines: number,
  minFontSize: number,
): number {
  const limit = Math.ceil(fontSize * LINE_HEIGHT * maxLines) + 1;
  return measuredHeight > limit && fontSize > minFontSize ? fontSize - 1 : fontSize;
}

/**
 * A text that shrinks in steps of 1 from `fontSize` to `minFontSize` to fit in `maxLines` (give it
 * a `key` of its text so that a new text starts again from `fontSize`).
 */
export function AutoShrinkText({
  children,
  fontSize,
  minFontSize,
  maxLines,
  style,
  accessibilityRole,
}: {
  children: string;
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  style?: TextStyle;
  accessibilityRole?: AccessibilityRole;
}) {
  const [size, setSize] = useState(fontSize);
  const atMinimum = size <= minFontSize;
  const onLayout = (event: LayoutChangeEvent) => {
    const next = shrunkFontSize(size, event.nativeEvent.layout.height, maxLines, minFontSize);
    if (next !== size) setSize(next);
  };
  return (
    <Text
      accessibilityRole={accessibilityRole}
      onLayout={onLayout}
      numberOfLines={atMinimum ? maxLines : undefined}
      ellipsizeMode="tail"
      style={[style, { fontSize: size, lineHeight: Math.round(size * LINE_HEIGHT) }]}
    >
      {children}
    </Text>
  );
}
