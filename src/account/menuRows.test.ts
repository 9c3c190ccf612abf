/*
 * Checks the side menu's row order for each sign-in state and branch count, and when leaving must
 * reload the home page.
 */
import { leavingReloadsHome, menuRows } from './menuRows';

describe('menuRows', () => {
  // The branch row is absent with one branch and present with two or three. LOGOUT stays last when
  // signed in.
  it.each([
    [false, 1, ['HOME_PAGE', 'SIGNIN', 'SIGNUP']],
    [false, 2, ['HOME_PAGE', 'SIGNIN', 'SIGNUP', 'BRANCH_SELECT_S']],
    [true, 1, ['HOME_PAGE', 'ACCOUNT_INFO', 'ADDRESS_INFO', 'MY_CARDS', 'PASSWORD_UPDATE', 'ORDER_PAST', 'LOGOUT']],
    [true, 3, ['HOME_PAGE', 'ACCOUNT_INFO', 'ADDRESS_INFO', 'MY_CARDS', 'PASSWORD_UPDATE', 'ORDER_PAST', 'BRANCH_SELECT_S', 'LOGOUT']],
  ])('signed in %s with %d branches shows the rows in order', (login, subeSayisi, labels) => {
    expect(menuRows({ login, subeSayisi }).map((r) => r.label)).toEqual(labels);
  });
});

describe('leavingReloadsHome', () => {
  // Only a difference between the two codes matters, so an empty stored code differs from 'tr' and
  // reloads.
  it.each([
    ['en', 'tr', true],
    ['tr', 'tr', false],
    ['en', 'en', false],
    // Nothing stored at entry: leaving always reloads.
    ['tr', '', true],
  ])('shown %s, stored at entry %j: %s', (lang, tempLang, reloads) => {
    expect(leavingReloadsHome(lang, tempLang)).toBe(reloads);
  });
});
