/*
 * Renders the screen shell in each load state and checks what shows: the title and overlays in all
 * three, the children and footer only when ready.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { Screen, type LoadState } from './Screen';

function show(load: LoadState, onRetry = jest.fn()) {
  render(
    <Screen testID="screen.X" title="Başlık" load={load} onRetry={onRetry} footer={<Text>alt</Text>} overlays={<Text>pencere</Text>}>
      <Text>içerik</Text>
    </Screen>,
  );
  return onRetry;
}

describe('Screen', () => {
  // The second column is the test id of the panel that replaces the children, null when none does;
  // the third says whether children and footer show.
  it.each<[LoadState, string | null, boolean]>([
    ['loading', 'loading', false],
    ['failed', 'network-error', false],
    ['ready', null, true],
  ])('%s shows its body', (load, panel, content) => {
    show(load);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Başlık');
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
