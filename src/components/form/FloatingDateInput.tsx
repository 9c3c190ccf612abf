import { useState } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../Text';
import { formatDayFirst, parseDayFirst } from './dayFirstDate';
import { FieldError, FloatingLabel, fieldLook, partIds, useLabelPosition } from './floatingLabel';
import { AppStore } from '@/core/AppStore';
import { dateInputLayer } from '@/platform/dateInput';

const FIRST_DAY = parseDayFirst('01-01-1900') as Date;
const LAST_DAY = parseDayFirst('31-12-2200') as Date;

interface Props {
  label: string;
  /** The held date text; the empty text means no date. */
  date: string;
  /** The only form the screens use. */
  format: 'DD-MM-YYYY';
  onDateChange: (text: string) => void;
  style?: StyleProp<TextStyle>;
  error?: string;
  /** The field's test id; the picker opens from `<id>.input` (in the browser, `<id>.input.date`). */
  testID?: string;
}

/** A date chosen with the platform's picker, under a floating label. */
export function FloatingDateInput({ label, date, onDateChange, style, error, testID }: Props) {
  const [isFocused, setFocused] = useState(false);
  const position = useLabelPosition(date, isFocused);
  const ids = partIds(testID);
  const L = AppStore.Lang;
  const { DateInput } = dateInputLayer;
  return (
    <View style={fieldLook.field} testID={testID}>
      <FloatingLabel text={label} position={position} iosFloatTop={0} testID={ids.label} />
      <DateInput
        value={parseDayFirst(date)}
        minimumDate={FIRST_DAY}
        maximumDate={LAST_DAY}
        confirmText={L.OK}
        cancelText={L.EXIT}
        onOpen={() => setFocused(true)}
        onClose={() => setFocused(false)}
        onConfirm={(chosen) => onDateChange(formatDayFirst(chosen))}
        testID={ids.input}
      >
        {/* One blank keeps the line's height when no date is held. */}
        <Text style={[fieldLook.line, style]} testID={testID ? `${testID}.text` : undefined}>
          {date === '' ? ' ' : date}
        </Text>
      </DateInput>
      <FieldError text={error} testID={ids.error} />
    </View>
  );
}
