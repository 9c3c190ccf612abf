import type { TextKey } from '@/core/texts';

export type MenuAction =
  | 'home'
  | 'Login'
  | 'SignUp'
  | 'AccountInfo'
  | 'AddressInfo'
  | 'MyCards'
  | 'PasswordUpdate'
  | 'PastOrders'
  | 'BranchsSelect'
  | 'logout';

export interface MenuRow {
  label: TextKey;
  action: MenuAction;
}

const ROWS: readonly (MenuRow & { when: 'always' | 'guest' | 'signedIn' | 'branches' })[] = [
  { label: 'HOME_PAGE', action: 'home', when: 'always' },
  { label: 'SIGNIN', action: 'Login', when: 'guest' },
  { label: 'SIGNUP', action: 'SignUp', when: 'guest' },
  { label: 'ACCOUNT_INFO', action: 'AccountInfo', when: 'signedIn' },
  { label: 'ADDRESS_INFO', action: 'AddressInfo', when: 'signedIn' },
  { label: 'MY_CARDS', action: 'MyCards', when: 'signedIn' },
  { label: 'PASSWORD_UPDATE', action: 'PasswordUpdate', when: 'signedIn' },
  { label: 'ORDER_PAST', action: 'PastOrders', when: 'signedIn' },
  { label: 'BRANCH_SELECT_S', action: 'BranchsSelect', when: 'branches' },
  { label: 'LOGOUT', action: 'logout', when: 'signedIn' },
];

/** The options menu's rows, in their fixed order, for the sign-in state and the branch count. */
export function menuRows(s: { login: boolean; subeSayisi: number }): MenuRow[] {
  const shown = { always: true, guest: !s.login, signedIn: s.login, branches: s.subeSayisi > 1 };
  return ROWS.filter((r) => shown[r.when]).map(({ label, action }) => ({ label, action }));
}

/**
 * Leaving the menu reloads Home when the language shown differs from the one stored at entry; with
 * nothing stored at entry (`tempLang` empty) it always does.
 */
export function leavingReloadsHome(lang: string, tempLang: string): boolean {
  return lang !== tempLang;
}
