/*
 * Checks both ways a lazily loaded screen can go: code that is there before the first render, and
 * a load that is rejected and then retried from the error panel. Both tests count the calls to
 * `load`, since a kept promise must not be requested twice while a rejected one must be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

const Loaded = () => <View testID="loaded" />;

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('on phones loads the code at once, so the first render draws the screen itself', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen(load);
    await act(async () => undefined);
    render(<Screen />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    await preloadScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the network-error look when the code does not arrive, and its retry loads it again', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    // This render happens in the same tick, so it joins the load already pending; the retry is
    // therefore call 2, not 3.
    render(<Screen />);
    // Generous waits: a busy machine may take a while to settle the rejected load.
    expect(await screen.findByTestId('network-error', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('network-error.retry')));
    expect(await screen.findByTestId('loaded', {}, { timeout: 5000 })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
