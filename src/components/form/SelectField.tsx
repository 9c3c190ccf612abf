/*
 * Shows one value chosen from a fixed list of options, with an error line under it. The component
 * holds no state: `value` sets the selection, a choice goes out through `onValueChange`, and the
 * parent has to pass the new value back in.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { FieldError, partIds } from './floatingLabel';
import { colors, font, metrics } from '@/theme';

export interface SelectOption<V extends string | number> {
  label: string;
  /**
   * Also serves, as text, as the row's React key, so values must differ as text: 1 and '1' in one
   * list would clash.
   */
  value: V;
}

interface Props<V extends string | number> {
  label: string;
  value: V;
  options: readonly SelectOption<V>[];
  onValueChange: (value: V) => void;
  /**
   * Undefined or an empty text draws no error line.
   */
  error?: string;
  /** The field's test id; the picker is `<id>.input` (a <select> in the browser). */
  testID?: string;
}

/** A choice from a fixed list, under its label. */
export function SelectField<V extends string | number>({ label, value, options, onValueChange, error, testID }: Props<V>) {
  const ids = partIds(testID);
  return (
    <View style={styles.field} testID={testID}>
      <Text style={styles.label} testID={ids.label}>
        {label}
      </Text>
      <Picker<V> selectedValue={value} onValueChange={(chosen) => onValueChange(chosen)} style={styles.picker} testID={ids.input}>
        {options.map((option) => (
          <Picker.Item key={String(option.value)} label={option.label} value={option.value} />
        ))}
      </Picker>
      <FieldError text={error} testID={ids.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: metrics.spacing.sm },
  label: { fontSize: font.size.caption, color: colors.textFaint },
  picker: { minHeight: metrics.controlHeight, color: colors.text, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.textMuted },
});
