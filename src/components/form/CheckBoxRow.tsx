import Checkbox from 'expo-checkbox';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { FieldError, partIds } from './floatingLabel';
import { colors, font, metrics } from '@/theme';

interface Props {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The row's text, or a text with links of its own. */
  label: ReactNode;
  error?: string;
  /** The row's test id; the box is `<id>.input`, the message `<id>.error`. */
  testID?: string;
}

/** A check box with its text; a press on the text turns the box too. */
export function CheckBoxRow({ value, onValueChange, label, error, testID }: Props) {
  const ids = partIds(testID);
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.row}>
        <Checkbox value={value} onValueChange={onValueChange} color={value ? colors.brand : undefined} testID={ids.input} />
        <Pressable style={styles.label} onPress={() => onValueChange(!value)} testID={testID ? `${testID}.label` : undefined}>
          {typeof label === 'string' ? <Text style={styles.text}>{label}</Text> : label}
        </Pressable>
      </View>
      <FieldError text={error} testID={ids.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: metrics.spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.md, minHeight: metrics.controlHeight },
  label: { flex: 1 },
  text: { fontSize: font.size.small, color: colors.text },
});
