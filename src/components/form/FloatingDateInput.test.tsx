/*
 * Tests the date field through its label and picker, first as on iOS, then as on Android. Fake
 * timers drive the label's animation, so a moved label is read only after `settle`. The iOS cases
 * leave the picker through its cancel and confirm controls; the Android cases fire the picker's
 * own events and check that it is gone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { FloatingDateInput } from './FloatingDateInput';

/**
 * 250 ms outlasts the label's 200 ms movement, so the animation has ended when this returns.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));
/**
 * 18 is the resting top and 0 the floated one for this field.
 */
const labelTop = () => StyleSheet.flatten(screen.getByTestId('birth.label').props.style).top;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// jest runs the phone side (iOS): the picker sits in a sheet with OK and close.
describe('FloatingDateInput on a phone', () => {
  it('floats the label while the picker is open and lets it sink on cancel', () => {
    const onDateChange = jest.fn();
    render(<FloatingDateInput label="Doğum Tarihi" date="" format="DD-MM-YYYY" onDateChange={onDateChange} testID="birth" />);
    expect(labelTop()).toBe(18);
    fireEvent.press(screen.getByTestId('birth.input'));
    settle();
    expect(labelTop()).toBe(0);
    fireEvent.press(screen.getByTestId('birth.input.cancel'));
    settle();
    expect(labelTop()).toBe(18);
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('passes a confirmed date as DD-MM-YYYY and keeps the label floated', () => {
    const onDateChange = jest.fn();
    // The picker is confirmed untouched, so the text makes a full round trip: 05-03-2000 is parsed
    // to a Date, handed to the picker and formatted back to the same text.
    render(<FloatingDateInput label="Doğum Tarihi" date="05-03-2000" format="DD-MM-YYYY" onDateChange={onDateChange} testID="birth" />);
    expect(screen.getByTestId('birth.text')).toHaveTextContent('05-03-2000');
    fireEvent.press(screen.getByTestId('birth.input'));
    fireEvent.press(screen.getByTestId('birth.input.confirm'));
    settle();
    expect(onDateChange).toHaveBeenCalledWith('05-03-2000');
    expect(labelTop()).toBe(0);
  });
});

describe('FloatingDateInput on Android', () => {
  // Set before rendering, because FloatingLabel reads Platform.OS while it renders.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Each row gives the event to fire and the texts onDateChange must have received. Months count
  // from 0 in a JavaScript Date, so month 2 is March; a dismissal reports nothing.
  it.each([
    ['a chosen date', (picker: ReturnType<typeof screen.getByTestId>) => fireEvent(picker, 'valueChange', {}, new Date(2000, 2, 5)), ['05-03-2000']],
    ['a dismissed picker', (picker: ReturnType<typeof screen.getByTestId>) => fireEvent(picker, 'dismiss'), []],
  ])('closes the spinner dialog after %s', (_name, happen, changes) => {
    const onDateChange = jest.fn();
    render(<FloatingDateInput label="Doğum Tarihi" date="" format="DD-MM-YYYY" onDateChange={onDateChange} testID="birth" />);
    fireEvent.press(screen.getByTestId('birth.input'));
    happen(screen.getByTestId('birth.input.picker'));
    expect(onDateChange.mock.calls.map((call) => call[0])).toEqual(changes);
    expect(screen.queryByTestId('birth.input.picker')).toBeNull();
  });
});
