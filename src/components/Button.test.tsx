/*
 * Checks what the button's state props change: `disabled` and `busy` each keep a press from the
 * handler, and `busy` also swaps the title for a spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy', { busy: true }, 0],
  ])('%s: a press reaches the handler %i times', (_name, state, calls) => {
    const onPress = jest.fn();
    render(<Button title="Kaydet" onPress={onPress} testID="save" {...state} />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner in place of its title while busy, and the title again after', () => {
    const { rerender } = render(<Button title="Kaydet" onPress={() => {}} busy testID="save" />);
    expect(screen.getByTestId('save.busy')).toBeTruthy();
    expect(screen.queryByText('Kaydet')).toBeNull();
    // Leaving `busy` out brings back its default of false on the same mounted button, so this
    // covers the way back and not a fresh render.
    rerender(<Button title="Kaydet" onPress={() => {}} testID="save" />);
    expect(screen.queryByTestId('save.busy')).toBeNull();
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });
});
