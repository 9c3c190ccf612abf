/*
 * Checks the answer of the mounted check at the two moments where it is easy to get wrong: after
 * the unmount, and during a child's mount effect, before the host's own effects have run.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useMounted } from './useMounted';

describe('useMounted', () => {
  it('is true while mounted and false after the unmount', () => {
    let check: () => boolean = () => true;
    function Probe() {
      check = useMounted();
      return <View />;
    }
    const view = render(<Probe />);
    expect(check()).toBe(true);
    view.unmount();
    // The function obtained while mounted is called again here; it reads a ref, so it gives the
    // current answer without another render.
    expect(check()).toBe(false);
  });

  it("is already true when a child's mount effect calls back into its host", () => {
    const seen: boolean[] = [];
    function Child({ onMount }: { onMount: () => void }) {
      useEffect(() => {
        onMount();
      }, [onMount]);
      return <View />;
    }
    function Host() {
      const isMounted = useMounted();
      // The child's effects run before the host's own.
      return <Child onMount={() => seen.push(isMounted())} />;
    }
    render(<Host />);
    expect(seen).toEqual([true]);
  });
});
