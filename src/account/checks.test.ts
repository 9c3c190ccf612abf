/*
 * Pins which message each account form shows first. Each case builds a check list from form values
 * and passes it to firstFailing, which gives the first failing message or null. The order within a
 * list is therefore part of what is tested, and it differs between registration and setting a new
 * password.
 */
import { accountInfoChecks, firstFailing, mailChecks, newPasswordChecks, signUpChecks, type SignUpForm } from './checks';

/**
 * Passes every registration check, so the message in each case comes from the fields it changes.
 */
const filled: SignUpForm = {
  name: 'Ayşe',
  surname: 'Yılmaz',
  email: 'ayse@example.com',
  password: 'secret1',
  passwordRepeat: 'secret1',
  phoneNumber: '0(532) 123 45 67',
  onayKvkk: true,
  onayUyelik: true,
};

describe('signUpChecks', () => {
  // Several cases fail two checks to fix which one wins. 'abcde' with 'abcdef' is both too short
  // and unequal, and the match message shows. 'abcde' twice gets past the match and fails on
  // length, as five is below the minimum of six. A trailing blank makes it six and passes.
  it.each<[string, Partial<SignUpForm>, string | null]>([
    ['all fields empty', { name: '', surname: '', email: '', password: '', passwordRepeat: '', phoneNumber: '', onayKvkk: false, onayUyelik: false }, 'ERROR_EMPTY_NAME'],
    ['a held single blank as name', { name: ' ' }, null],
    ['empty surname', { surname: '' }, 'ERROR_EMPTY_SURNAME'],
    ['empty e-mail', { email: '' }, 'ERROR_EMPTY_EMAIL'],
    ['trailing blank in the e-mail', { email: 'ayse@example.com ' }, 'ERROR_EMAIL_VALID'],
    ['four-letter last label', { email: 'ayse@example.info' }, 'ERROR_EMAIL_VALID'],
    ['four-letter label before a two-letter one', { email: 'ayse@mail.info.tr' }, null],
    ['password and repeat empty (check 5)', { password: '', passwordRepeat: '' }, 'ERROR_PASSWORD_EMPTY'],
    ['repeat empty (check 6)', { passwordRepeat: '' }, 'ERROR_PASSWORD_EMPTY'],
    ['empty phone, passwords differing (7 before 8)', { phoneNumber: '', passwordRepeat: 'other12' }, 'ERROR_EMPTY_PHONE'],
    ['partly typed phone', { phoneNumber: '0(532) 1' }, null],
    ['five characters and a different six (match before length)', { password: 'abcde', passwordRepeat: 'abcdef' }, 'ERROR_PASSWORD_MATCH'],
    ['two equal five-character passwords', { password: 'abcde', passwordRepeat: 'abcde' }, 'ERROR_PASSWORD_LENGTH'],
    ['a trailing blank counted in the length', { password: 'abcde ', passwordRepeat: 'abcde ' }, null],
    ['notice not accepted', { onayKvkk: false, onayUyelik: false }, 'ERROR_KVKK'],
    ['agreement not accepted', { onayUyelik: false }, 'ERROR_PP'],
    ['everything filled', {}, null],
  ])('%s', (_, change, key) => {
    expect(firstFailing(signUpChecks({ ...filled, ...change }))).toBe(key);
  });
});

describe('newPasswordChecks (recovery and change alike)', () => {
  // Length comes before match here, the reverse of registration: 'abcde' with 'abcdef' gives the
  // length message. The empty message needs both fields empty; with one filled, the empty one has
  // length 0 and fails as too short. Blanks count, so ' b c d' is six characters and passes.
  it.each<[string, string, string | null]>([
    ['', '', 'ERROR_PASSWORD_EMPTY'],
    ['secret1', '', 'ERROR_PASSWORD_LENGTH'],
    ['', 'secret1', 'ERROR_PASSWORD_LENGTH'],
    ['abcde', 'abcdef', 'ERROR_PASSWORD_LENGTH'],
    ['abcdef', 'abcdeg', 'ERROR_PASSWORD_MATCH'],
    [' b c d', ' b c d', null],
    ['secret1', 'secret1', null],
  ])('%j / %j → %s', (password, repeat, key) => {
    expect(firstFailing(newPasswordChecks(password, repeat))).toBe(key);
  });
});

describe('mailChecks', () => {
  // Only the exactly empty text is refused; the look-up does not test the address format, so even
  // a single blank passes.
  it.each<[string, string | null]>([
    ['', 'ERROR_EMPTY_EMAIL'],
    ['not an address', null],
    [' ', null],
  ])('%j → %s', (mail, key) => {
    expect(firstFailing(mailChecks(mail))).toBe(key);
  });
});

describe('accountInfoChecks', () => {
  // Each row fills one more field, moving the message on to the next check. A partly typed phone
  // is enough.
  it.each<[{ name: string; surname: string; phone: string }, string | null]>([
    [{ name: '', surname: '', phone: '' }, 'ERROR_EMPTY_NAME'],
    [{ name: 'Ayşe', surname: '', phone: '' }, 'ERROR_EMPTY_SURNAME'],
    [{ name: 'Ayşe', surname: 'Yılmaz', phone: '' }, 'ERROR_EMPTY_PHONE'],
    [{ name: 'Ayşe', surname: 'Yılmaz', phone: '0(5' }, null],
  ])('%j → %s', (form, key) => {
    expect(firstFailing(accountInfoChecks(form))).toBe(key);
  });
});
