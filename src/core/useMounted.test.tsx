/*
 * Calls the function that useMounted returns from outside the component, before and after an
 * unmount, to show that it answers for the moment of the call.
 */
import { render } from '@testing-library/react-native';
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
    expect(check()).toBe(false);
  });
});
