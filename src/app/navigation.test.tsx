/*
 * Drives the navigator through `openRoute`, `goBack` and the back layer and checks the resulting
 * stack of route names. The screens are replaced by empty components that count their mounts and
 * unmounts, so a test can tell a screen that stayed from one that was rebuilt. The counters live
 * at module level and are emptied, together with the navigation state, before each test.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { AppNavigator } from './AppNavigator';
import { currentMode, goBack, openRoute, resetNavigationForTests, stackRouteNames } from '@/core/navigation/navigation';
import { backLayer, pressBack } from '@/platform/back.web';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with `mock`.
 */
const mockMounts: Record<string, number> = {};
const mockUnmounts: Record<string, number> = {};

jest.mock('./screens', () => {
  const { MAIN_ROUTES } = jest.requireActual('@/core/navigation/routes');
  const make = (name: string) =>
    function Screen() {
      const { useEffect } = jest.requireActual('react');
      // The empty dependency list makes this count real mounts; a mere re-render adds nothing.
      useEffect(() => {
        mockMounts[name] = (mockMounts[name] ?? 0) + 1;
        return () => {
          mockUnmounts[name] = (mockUnmounts[name] ?? 0) + 1;
        };
      }, []);
      return null;
    };
  return { SCREENS: Object.fromEntries(MAIN_ROUTES.map((n: string) => [n, make(n)])) };
});
jest.mock('@/startup/Opening', () => ({ Opening: () => null }));

beforeEach(() => {
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  for (const k of Object.keys(mockUnmounts)) delete mockUnmounts[k];
  resetNavigationForTests();
});

async function open(name: Parameters<typeof openRoute>[0], params?: object) {
  await act(async () => openRoute(name, params as never));
}

describe('navigator', () => {
  it('from the start screen opens Home alone with its params', async () => {
    render(<AppNavigator />);
    await open('Home', { openHome: true });
    expect(stackRouteNames()).toEqual(['Home']);
    const mode = currentMode();
    expect(mode.kind === 'App' && mode.routes[0].params).toEqual({ openHome: true });
  });

  it('returns to Home from [Home, Cart, Login], unmounting both without remounting Home', async () => {
    render(<AppNavigator />);
    await open('Cart');
    await open('Login');
    expect(stackRouteNames()).toEqual(['Home', 'Cart', 'Login']);
    // Home already lies at the bottom, so opening it closes what is above; its mount count stays
    // 1.
    await open('Home');
    expect(stackRouteNames()).toEqual(['Home']);
    expect(mockMounts.Home).toBe(1);
    expect(mockUnmounts.Cart).toBe(1);
    await waitFor(() => expect(mockUnmounts.Login).toBe(1));
  });

  it('pushes a new Opening over [Home, Menu]', async () => {
    render(<AppNavigator />);
    await open('Menu');
    await open('Opening');
    expect(stackRouteNames()).toEqual(['Home', 'Menu', 'Opening']);
  });

  it('asks back handlers newest first and goes back when none consumes', async () => {
    render(<AppNavigator />);
    await open('Cart');
    const calls: string[] = [];
    const older = backLayer.add(() => {
      calls.push('older');
      return true;
    });
    const newer = backLayer.add(() => {
      calls.push('newer');
      return false;
    });
    await act(async () => {
      pressBack();
    });
    // The newer handler returns false and passes the press on; the older returns true and consumes
    // it, so the stack keeps Cart.
    expect(calls).toEqual(['newer', 'older']);
    expect(stackRouteNames()).toEqual(['Home', 'Cart']);
    older.remove();
    newer.remove();
    await act(async () => {
      pressBack();
    });
    expect(stackRouteNames()).toEqual(['Home']);
    // The stack drops the closing screen when its animation ends: wait for it inside act.
    await waitFor(() => expect(mockUnmounts.Cart).toBe(1));
    // With Home alone on the stack, going back changes nothing.
    await act(async () => goBack());
    expect(stackRouteNames()).toEqual(['Home']);
  });
});
