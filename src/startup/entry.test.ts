/*
 * Checks the two start-up decisions, whether the app must or may be updated and which screen comes
 * first, as plain functions fed from tables, with no store or navigation to set up.
 */
import { checkVersion, routeAfterEntry } from './entry';

const two = [
  { Id: 1, Servis: 'Paket Servis' },
  { Id: 2, Servis: 'Gel Al Servis' },
];

describe('checkVersion', () => {
  // In the first row both limits are above the app's version, yet `update` stays false because a
  // forced update rules out the optional one. Limits for the other platform are ignored.
  it.each([
    ['1.0.10', { MinAndroidVersion: '1.0.9', AndroidVersion: '1.0.9' }, false, { forceUpdate: true, update: false }],
    ['1.0.0', { MinAndroidVersion: '1.0.0', AndroidVersion: '1.0.1' }, false, { forceUpdate: false, update: true }],
    ['1.0.1', { MinAndroidVersion: '1.0.0', AndroidVersion: '1.0.1' }, false, { forceUpdate: false, update: false }],
    ['1.0.0', { MinIosVersion: '2.0.0', IosVersion: '2.0.0', MinAndroidVersion: '0.1' }, true, { forceUpdate: true, update: false }],
    ['1.0.0', { MinIosVersion: '2.0.0' }, false, { forceUpdate: false, update: false }],
    ['1.0.0', {}, false, { forceUpdate: false, update: false }],
    ['1.0.0', null, false, { forceUpdate: false, update: false }],
  ])('app %s against %j (iOS %s)', (app, reply, ios, expected) => {
    expect(checkVersion(app, reply, ios)).toEqual(expected);
  });
});

describe('routeAfterEntry', () => {
  // Several branches win over several types: 3 branches with two types still lead to
  // BranchsSelect.
  it.each([
    [3, two, true, 'BranchsSelect', { open: true }],
    [3, two, false, 'BranchsSelect', undefined],
    [1, two, true, 'ServiceType', { open: true }],
    [1, two, false, 'ServiceType', undefined],
    [1, [two[0]], true, 'Home', { openHome: true }],
    [1, undefined, false, 'Home', { openHome: true }],
  ] as const)('%d branches, types %j, from a button %s -> %s', (count, types, fromButton, name, params) => {
    expect(routeAfterEntry(count, types as never, fromButton)).toEqual({ name, params });
  });
});
