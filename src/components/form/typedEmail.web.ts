import { useLayoutEffect, type RefObject } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

/**
 * The keyboard prop to hand the browser's input. react-native-web makes an e-mail keyboard an e-mail
 * input, whose text the browser trims (a blank typed last never reached the form's checks, and the
 * caret jumps). An e-mail field is a text input here that asks for the e-mail keyboard itself.
 */
export function useTypedEmail(keyboardType: KeyboardTypeOptions | undefined, input: RefObject<unknown>): KeyboardTypeOptions | undefined {
  const email = keyboardType === 'email-address';
  useLayoutEffect(() => {
    const node = input.current;
    if (email && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inputMode = 'email';
  });
  return email ? undefined : keyboardType;
}
