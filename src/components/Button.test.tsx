/*
 * Renders the real Button with the testing library and checks three promises: when a press gets
 * through, what is drawn while busy, and whether the title stays readable on a firm's own colours.
 * Only the colour rows touch shared state, writing to AppStore before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonVariant } from './Button';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { contrastRatio } from '@/theme/contrast';
import { palette } from '@/theme/palette';

describe('Button', () => {
  it.each([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['busy', { busy: true }, 0],
  ])('%s: a press reaches the handler %i times', (_name, state, calls) => {
    // A fresh mock for each row, so the call count starts at zero.
    const onPress = jest.fn();
    render(<Button title="Kaydet" onPress={onPress} testID="save" {...state} />);
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows a spinner in place of its title while busy, and the title again after', () => {
    const { rerender } = render(<Button title="Kaydet" onPress={() => {}} busy testID="save" />);
    expect(screen.getByTestId('save.busy')).toBeTruthy();
    expect(screen.queryByText('Kaydet')).toBeNull();
    // Leaving `busy` out falls back to its default of false, on the same mounted button.
    rerender(<Button title="Kaydet" onPress={() => {}} testID="save" />);
    expect(screen.queryByTestId('save.busy')).toBeNull();
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });

  it.each<[ButtonVariant, 'buttonColor' | 'greenButtonColor' | 'redButtonColor', string]>([
    ['primary', 'buttonColor', palette.brandDefault],
    ['success', 'greenButtonColor', palette.successDefault],
    ['danger', 'redButtonColor', palette.dangerDefault],
    // other firms' colours, a dark one and a light one
    ['success', 'greenButtonColor', palette.errorText],
    ['primary', 'buttonColor', palette.warning],
  ])('%s on the firm\'s %s %s: the title reads at 4.5:1 or more', (variant, slot, colour) => {
    resetAppStoreForTests();
    // Set before the render, because Button picks its fill and ink while it renders.
    AppStore[slot] = colour;
    render(<Button title="Kaydet" onPress={() => {}} variant={variant} testID="save" />);
    const { color } = StyleSheet.flatten(screen.getByText('Kaydet').props.style);
    // Measured against the row's colour, not the drawn background.
    expect(contrastRatio(colour, String(color))).toBeGreaterThanOrEqual(4.5);
  });
});
