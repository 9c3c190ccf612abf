import { useRef, useState } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { TextInput, type TextInputHandle } from '../Text';
import { FieldError, FloatingLabel, fieldLook, partIds, useLabelPosition } from './floatingLabel';
import { formatMasked } from './mask';
import { useTypedEmail } from './typedEmail';
import { noFocusRing } from '@/theme';

/** What a screen's `inputs` map holds for a field. */
export interface FloatingInputHandle {
  /** Puts the focus and the keyboard into the field. */
  focus(): void;
}

export interface FloatingInputProps extends Omit<TextInputProps, 'onFocus' | 'onBlur' | 'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit'> {
  label: string;
  /** Called once at mount with the field. */
  onRef?: (field: FloatingInputHandle) => void;
  /** The owner's submit handler; the field has already ended editing. */
  onSubmit?: () => void;
  /** Shown under the field. */
  error?: string;
  /** The field's test id; its parts are `<id>.input`, `<id>.label` and `<id>.error`. */
  testID?: string;
}

/** A text field whose label rests inside it while empty and floats above it otherwise. */
export function FloatingInput({ label, onRef, onSubmit, error, testID, style, ...inputProps }: FloatingInputProps) {
  const [isFocused, setFocused] = useState(false);
  const position = useLabelPosition(inputProps.value, isFocused);
  const input = useRef<TextInputHandle>(null);
  const ids = partIds(testID);

  useMountEffect(() => {
    onRef?.({ focus: () => input.current?.focus() });
    // Only at mount: a screen's map keeps the field for the screen's life.
  });
  const keyboardType = useTypedEmail(inputProps.keyboardType, input);

  return (
    <View style={fieldLook.field} testID={testID}>
      <FloatingLabel text={label} position={position} iosFloatTop={-5} testID={ids.label} />
      <TextInput
        {...inputProps}
        keyboardType={keyboardType}
        ref={input}
        style={[fieldLook.line, styles.input, style]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // Submit always ends editing, also on multi-line fields (no line break), then tells the owner.
        // react-native-web 0.21 reads only the older prop; on phones the newer one decides.
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => onSubmit?.()}
        testID={ids.input}
      />
      <FieldError text={error} testID={ids.error} />
    </View>
  );
}

export interface FloatingMaskedInputProps extends FloatingInputProps {
  /** Each 9 is one typed digit; every other character is written by the field. */
  mask: string;
}

/** A `FloatingInput` that reports its text in the mask's form. */
export function FloatingMaskedInput({ mask, onChangeText, ...props }: FloatingMaskedInputProps) {
  return <FloatingInput {...props} onChangeText={(text) => onChangeText?.(formatMasked(mask, text))} />;
}

const styles = StyleSheet.create({
  input: { paddingHorizontal: 0, ...noFocusRing },
});
