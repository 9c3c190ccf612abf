import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { colors, font } from '@/theme';

/** The label's movement in milliseconds. */
export const LABEL_MOVE_MS = 200;

/** Only the exact empty text lets the label rest; an absent value or a number counts as held. */
export function holdsValue(value: unknown): boolean {
  return value !== '';
}

/**
 * The label position: fixed at creation from the value (no animation), then animated after every
 * update towards floated while the field has the focus or holds a value.
 */
export function useLabelPosition(value: unknown, isFocused: boolean): Animated.Value {
  const position = useRef(new Animated.Value(holdsValue(value) ? 1 : 0)).current;
  const target = isFocused || holdsValue(value) ? 1 : 0;
  useEffect(() => {
    Animated.timing(position, { toValue: target, duration: LABEL_MOVE_MS, useNativeDriver: false }).start();
  });
  return position;
}

interface LabelProps {
  text: string;
  position: Animated.Value;
  /** The floated top on iOS: the text fields sit 5 units higher there. */
  iosFloatTop: number;
  testID?: string;
}

export function FloatingLabel({ text, position, iosFloatTop, testID }: LabelProps) {
  const floatTop = Platform.OS === 'ios' ? iosFloatTop : 0;
  const style = {
    top: position.interpolate({ inputRange: [0, 1], outputRange: [18, floatTop] }),
    fontSize: position.interpolate({ inputRange: [0, 1], outputRange: [font.size.small, font.size.caption] }),
  };
  return (
    <Animated.Text allowFontScaling={false} pointerEvents="none" style={[styles.label, style]} testID={testID}>
      {text}
    </Animated.Text>
  );
}

export function FieldError({ text, testID }: { text?: string; testID?: string }) {
  if (text === undefined || text === '') return null;
  return (
    <Animated.Text allowFontScaling={false} style={[styles.error, { color: colors.danger }]} testID={testID}>
      {text}
    </Animated.Text>
  );
}

/** Test ids of a field's parts, from the field's own id. */
export function partIds(testID: string | undefined) {
  return {
    input: testID ? `${testID}.input` : undefined,
    label: testID ? `${testID}.label` : undefined,
    error: testID ? `${testID}.error` : undefined,
  };
}

/** The look both floating fields share: room for the floated label, and a line with a thin underline. */
export const fieldLook = StyleSheet.create({
  field: { paddingTop: 18, marginBottom: 8 },
  line: {
    fontSize: font.size.body,
    color: colors.text,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted,
  },
});

const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, color: colors.textFaint },
  error: { fontSize: font.size.caption, marginTop: 4 },
});
