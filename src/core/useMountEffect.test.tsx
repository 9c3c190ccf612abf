/*
 * Both hooks go through one and the same test, so neither can drift from the shared contract. A
 * probe component records what its effect saw on mount and on cleanup, while presses make it
 * render again with a higher count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';

import { useMountEffect, useMountLayoutEffect } from './useMountEffect';

describe.each([
  ['useMountEffect', useMountEffect],
  ['useMountLayoutEffect', useMountLayoutEffect],
])('%s', (_name, useMount) => {
  it('runs once however often the component renders, and cleans up on unmount', () => {
    const runs: number[] = [];
    const cleanups: number[] = [];
    function Probe() {
      const [count, setCount] = useState(0);
      // The effect reads the first render's count; later renders must not run it again.
      useMount(() => {
        runs.push(count);
        return () => {
          cleanups.push(count);
        };
      });
      return (
        <Pressable onPress={() => setCount((c) => c + 1)} testID="more">
          <Text>{String(count)}</Text>
        </Pressable>
      );
    }
    const view = render(<Probe />);
    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(screen.getByTestId('more'));
    expect(screen.getByText('2')).toBeTruthy();
    // Two presses bring the count to 2 over three renders, yet the list holds the single 0 read on
    // mount.
    expect(runs).toEqual([0]);
    expect(cleanups).toEqual([]);
    view.unmount();
    // The cleanup belongs to the first render's closure, so it reports 0 although the screen
    // showed 2.
    expect(cleanups).toEqual([0]);
  });
});
