/*
 * Checks that the hook's single value goes from null to one dialog kind, then another, and back to
 * null.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDialog } from './useDialog';

describe('useDialog', () => {
  it('shows one dialog at a time: opening one replaces the other, and close shows none', () => {
    const { result } = renderHook(() => useDialog<'confirm' | 'failed'>());
    expect(result.current.shown).toBeNull();
    act(() => result.current.open('confirm'));
    expect(result.current.shown).toBe('confirm');
    // No close comes between the two opens, so this one alone must replace 'confirm'.
    act(() => result.current.open('failed'));
    expect(result.current.shown).toBe('failed');
    act(() => result.current.close());
    expect(result.current.shown).toBeNull();
  });
});
