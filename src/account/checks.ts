import { validate } from './email';
import type { TextKey } from '@/core/texts';

/** One form check: the message key shown when it fails. Lists run in order; only the first failure shows. */
export interface FormCheck {
  key: TextKey;
  fails: () => boolean;
}

export function firstFailing(checks: readonly FormCheck[]): TextKey | undefined {
  return checks.find((c) => c.fails())?.key;
}

const MIN_PASSWORD = 6;
// Empty means exactly the empty text: a held single blank is not empty.
const empty = (text: string) => text === '';
const short = (text: string) => text.length < MIN_PASSWORD;

export interface SignUpForm {
  name: string;
  surname: string;
  email: string;
  password: string;
  passwordRepeat: string;
  phoneNumber: string;
  onayKvkk: boolean;
  onayUyelik: boolean;
}

/** Registration: the passwords' match is checked before their length. */
export function signUpChecks(f: SignUpForm): FormCheck[] {
  return [
    { key: 'ERROR_EMPTY_NAME', fails: () => empty(f.name) },
    { key: 'ERROR_EMPTY_SURNAME', fails: () => empty(f.surname) },
    { key: 'ERROR_EMPTY_EMAIL', fails: () => empty(f.email) },
    { key: 'ERROR_EMAIL_VALID', fails: () => !validate(f.email) },
    { key: 'ERROR_PASSWORD_EMPTY', fails: () => empty(f.password) },
    { key: 'ERROR_PASSWORD_EMPTY', fails: () => empty(f.passwordRepeat) },
    { key: 'ERROR_EMPTY_PHONE', fails: () => empty(f.phoneNumber) },
    { key: 'ERROR_PASSWORD_MATCH', fails: () => f.password !== f.passwordRepeat },
    { key: 'ERROR_PASSWORD_LENGTH', fails: () => short(f.password) || short(f.passwordRepeat) },
    { key: 'ERROR_KVKK', fails: () => !f.onayKvkk },
    { key: 'ERROR_PP', fails: () => !f.onayUyelik },
  ];
}

/** The forgotten-password look-up: only an empty address is refused. */
export function mailChecks(mail: string): FormCheck[] {
  return [{ key: 'ERROR_EMPTY_EMAIL', fails: () => empty(mail) }];
}

/**
 * A new password and its repeat, on the recovery and the change screens alike: length before match,
 * so a single empty field gives the length message.
 */
export function newPasswordChecks(password: string, repeat: string): FormCheck[] {
  return [
    { key: 'ERROR_PASSWORD_EMPTY', fails: () => empty(password) && empty(repeat) },
    { key: 'ERROR_PASSWORD_LENGTH', fails: () => short(password) || short(repeat) },
    { key: 'ERROR_PASSWORD_MATCH', fails: () => password !== repeat },
  ];
}

export function accountInfoChecks(f: { name: string; surname: string; phone: string }): FormCheck[] {
  return [
    { key: 'ERROR_EMPTY_NAME', fails: () => empty(f.name) },
    { key: 'ERROR_EMPTY_SURNAME', fails: () => empty(f.surname) },
    { key: 'ERROR_EMPTY_PHONE', fails: () => empty(f.phone) },
  ];
}
