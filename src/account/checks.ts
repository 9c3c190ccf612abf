import { validate } from './email';
import { firstFailing, type FormCheck as KitCheck } from '@/components/form/checks';
import type { TextKey } from '@/core/texts';

/** The account forms' checks run on the kit's runner: only the first failure's message shows. */
export type FormCheck = KitCheck<TextKey>;
export { firstFailing };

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
    { message: 'ERROR_EMPTY_NAME', fails: () => empty(f.name) },
    { message: 'ERROR_EMPTY_SURNAME', fails: () => empty(f.surname) },
    { message: 'ERROR_EMPTY_EMAIL', fails: () => empty(f.email) },
    { message: 'ERROR_EMAIL_VALID', fails: () => !validate(f.email) },
    { message: 'ERROR_PASSWORD_EMPTY', fails: () => empty(f.password) },
    { message: 'ERROR_PASSWORD_EMPTY', fails: () => empty(f.passwordRepeat) },
    { message: 'ERROR_EMPTY_PHONE', fails: () => empty(f.phoneNumber) },
    { message: 'ERROR_PASSWORD_MATCH', fails: () => f.password !== f.passwordRepeat },
    { message: 'ERROR_PASSWORD_LENGTH', fails: () => short(f.password) || short(f.passwordRepeat) },
    { message: 'ERROR_KVKK', fails: () => !f.onayKvkk },
    { message: 'ERROR_PP', fails: () => !f.onayUyelik },
  ];
}

/** The forgotten-password look-up: only an empty address is refused. */
export function mailChecks(mail: string): FormCheck[] {
  return [{ message: 'ERROR_EMPTY_EMAIL', fails: () => empty(mail) }];
}

/**
 * A new password and its repeat, on the recovery and the change screens alike: length before match,
 * so a single empty field gives the length message.
 */
export function newPasswordChecks(password: string, repeat: string): FormCheck[] {
  return [
    { message: 'ERROR_PASSWORD_EMPTY', fails: () => empty(password) && empty(repeat) },
    { message: 'ERROR_PASSWORD_LENGTH', fails: () => short(password) || short(repeat) },
    { message: 'ERROR_PASSWORD_MATCH', fails: () => password !== repeat },
  ];
}

export function accountInfoChecks(f: { name: string; surname: string; phone: string }): FormCheck[] {
  return [
    { message: 'ERROR_EMPTY_NAME', fails: () => empty(f.name) },
    { message: 'ERROR_EMPTY_SURNAME', fails: () => empty(f.surname) },
    { message: 'ERROR_EMPTY_PHONE', fails: () => empty(f.phone) },
  ];
}
