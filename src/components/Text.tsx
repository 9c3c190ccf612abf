// The one place that imports React Native's own Text and TextInput: the system font size
// setting must not enlarge the app's texts.
// eslint-disable-next-line no-restricted-imports
import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import { forwardRef } from 'react';

export function Text(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} />;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput {...props} ref={ref} allowFontScaling={false} />;
});
export type TextInputHandle = RNTextInput;
