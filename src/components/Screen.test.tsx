/*
 * Checks how a load state picks what a screen draws, and when the waiting indicator shows its
 * spinner. The screen cases go through `show`, which mounts a `Screen` with a footer and an
 * overlay, so one render tells which parts appear in that state. The other cases render their
 * component directly, and the indicator's case runs on fake timers that its `afterEach` replaces
 * with real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { LoadingIndicator, SPINNER_DELAY_MS } from './LoadingIndicator';
import { Text } from './Text';
import { LoadBody, Screen, type LoadState } from './Screen';

/**
 * Hands back the retry mock, so a caller that passed none can still count its calls.
 */
function show(load: LoadState, onRetry = jest.fn()) {
  render(
    <Screen testID="screen.X" title="Başlık" load={load} onRetry={onRetry} footer={<Text>alt</Text>} overlays={<Text>pencere</Text>}>
      <Text>içerik</Text>
    </Screen>,
  );
  return onRetry;
}

describe('Screen', () => {
  it.each<[LoadState, string | null, boolean]>([
    ['loading', 'loading', false],
    ['failed', 'network-error', false],
    ['ready', null, true],
  ])('%s shows its body', (load, panel, content) => {
    show(load);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Başlık');
    // The ready row has no panel to look for, so its null skips this check and the content checks
    // decide.
    if (panel) expect(screen.getByTestId(panel)).toBeTruthy();
    expect(screen.queryByText('içerik') !== null).toBe(content);
    expect(screen.queryByText('alt') !== null).toBe(content);
    expect(screen.getByText('pencere')).toBeTruthy();
  });

  it("runs the screen's own retry from the network-error look", () => {
    const onRetry = show('failed');
    fireEvent.press(screen.getByTestId('network-error.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('LoadBody', () => {
  it('draws the small spinner of an area at once, without the screen\'s delay', () => {
    render(
      <LoadBody load="loading" spinner="small">
        <Text>içerik</Text>
      </LoadBody>,
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
    expect(screen.queryByText('içerik')).toBeNull();
  });
});

describe('LoadingIndicator', () => {
  afterEach(() => jest.useRealTimers());

  it('shows its spinner only once the wait outlasts a short delay, and none for a wait that ends sooner', () => {
    jest.useFakeTimers();
    const view = render(<LoadingIndicator />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    // One millisecond short of the delay, then the last one: the limit is pinned from both sides.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('loading.spinner')).toBeTruthy();
    // Removed first, so the count below concerns only the indicator unmounted before its delay
    // ends.
    view.unmount();

    render(<LoadingIndicator />).unmount();
    // The timer of a wait that ended is gone with it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
