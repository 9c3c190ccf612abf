import type { RefObject } from 'react';
import type { KeyboardTypeOptions } from 'react-native';

/** Phones report an e-mail field's text as typed: the keyboard prop goes through. */
export function useTypedEmail(keyboardType: KeyboardTypeOptions | undefined, _input: RefObject<unknown>): KeyboardTypeOptions | undefined {
  return keyboardType;
}
