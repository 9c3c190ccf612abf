import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, font, metrics } from '@/theme';

interface LinkProps {
  text: string;
  onPress: () => void;
  testID: string;
}

/** A legal page's name as a link inside a sentence. */
export function LegalLink({ text, onPress, testID }: LinkProps) {
  return (
    <Text style={styles.link} onPress={onPress} testID={testID} role="link">
      {text}
    </Text>
  );
}

interface Props {
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The sentence; a plain text also toggles the switch when touched. */
  children: ReactNode;
  /** Touching the text toggles the switch (the rows without a link). */
  textToggles?: boolean;
  testID: string;
}

/** A consent: its sentence, and a switch at the row's end. */
export function ConsentRow({ value, onValueChange, children, textToggles = false, testID }: Props) {
  const sentence = <Text style={styles.text}>{children}</Text>;
  return (
    <View style={styles.row} testID={testID}>
      {textToggles ? (
        <Pressable style={styles.sentence} onPress={() => onValueChange(!value)} testID={`${testID}.text`}>
          {sentence}
        </Pressable>
      ) : (
        <View style={styles.sentence}>{sentence}</View>
      )}
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: colors.border, true: colors.brand }}
        thumbColor={colors.surface}
        {...({ activeThumbColor: colors.surface } as object)}
        testID={`${testID}.switch`}
        aria-checked={value}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.md, minHeight: metrics.controlHeight, marginVertical: metrics.spacing.xs },
  sentence: { flex: 1 },
  text: { fontSize: font.size.small, color: colors.text, lineHeight: font.lineHeight.small },
  link: { color: colors.accent, textDecorationLine: 'underline' },
});
