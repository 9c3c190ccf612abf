/*
 * Checks the pure stack rules without a navigator: openInStack either cuts the stack back to an
 * existing route or adds one on top, and firstStack builds on it for the first opening. Keys
 * matter here because a kept key is what keeps a screen mounted.
 */
import { firstStack, openInStack, type StackRoute } from './stackRules';

/**
 * The key follows from the name, so a kept key (`Home-k`) is easy to tell from a newly handed one
 * such as `new`.
 */
const r = (name: StackRoute['name'], params?: object): StackRoute => ({ key: `${name}-k`, name, params });

describe('openInStack', () => {
  it('goes back to the lowest route of that name, merging params and keeping its key', () => {
    // Home is at index 0, so Cart and Login are dropped and the key `new` goes unused.
    const stack = [r('Home', { a: 1 }), r('Cart'), r('Login')];
    const next = openInStack(stack, 'Home', { openHome: true }, 'new');
    expect(next.kind).toBe('back');
    expect(next.routes).toEqual([{ key: 'Home-k', name: 'Home', params: { a: 1, openHome: true } }]);
  });

  it('lets the new params win over old ones of the same name', () => {
    const next = openInStack([r('Home', { openHome: false, a: 1 }), r('Cart')], 'Home', { openHome: true }, 'new');
    expect(next.routes).toEqual([{ key: 'Home-k', name: 'Home', params: { openHome: true, a: 1 } }]);
  });

  it('pushes a route that is not in the stack', () => {
    const next = openInStack([r('Home'), r('Menu')], 'Opening', undefined, 'Opening-9');
    expect(next.kind).toBe('push');
    expect(next.routes.map((x) => x.name)).toEqual(['Home', 'Menu', 'Opening']);
  });

  it('keeps the params of a route it returns to when none are given', () => {
    const next = openInStack([r('Home'), r('BranchsSelect', { open: true }), r('ServiceType', { branch: true })], 'BranchsSelect', undefined, 'x');
    // `toEqual` treats an undefined `params` like a missing one.
    expect(next.routes).toEqual([r('Home'), r('BranchsSelect', { open: true })]);
  });
});

describe('firstStack', () => {
  // The counter runs on across the cases, so only names and params are compared, not keys.
  let n = 0;
  const key = (name: string) => `${name}-${++n}`;
  it.each([
    ['Home', { openHome: true }, [['Home', { openHome: true }]]],
    ['BranchsSelect', { open: true }, [['Home', undefined], ['BranchsSelect', { open: true }]]],
  ] as const)('opening %s from the start screen', (name, params, expected) => {
    const routes = firstStack(name, params, key);
    expect(routes.map((x) => [x.name, x.params])).toEqual(expected);
  });
});
