/*
 * Tests the floating label, the field's work with an owner that holds its text, and the phone
 * mask. The label's place is read from its style while a fake clock drives the movement, so a test
 * can look at the middle of a move as well as its end. Two small owners keep state as a screen
 * would, one showing a trimmed form of what it holds, the other the masked text as it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FloatingInput, FloatingMaskedInput, type FloatingInputHandle } from './FloatingInput';
import { PHONE_MASK, phoneToSend } from './mask';
import { shownValue } from './shownText';

// jest runs as iOS: the floated label of a text field stands at -5.
const RESTING = { top: 18, fontSize: 14 };
const FLOATED = { top: -5, fontSize: 13 };

/**
 * Flattening merges the style list into one object; keeping just these two values lets `toEqual`
 * ignore the rest of the look.
 */
function label(id = 'name') {
  const { top, fontSize } = StyleSheet.flatten(screen.getByTestId(`${id}.label`).props.style);
  return { top, fontSize };
}

/**
 * Must outlast the whole move, since exact end values are compared right after it; at 100 ms the
 * label is still on its way.
 */
const settle = () => act(() => jest.advanceTimersByTime(250));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FloatingInput label', () => {
  // Only the empty text rests: a blank counts as text, and a missing value floats too. No time is
  // advanced here, so a label that animated to its first place would fail.
  it.each<[string, unknown, typeof RESTING]>([
    ['the empty text', '', RESTING],
    ['a text', 'Ali', FLOATED],
    ['a single blank', ' ', FLOATED],
    ['no value', undefined, FLOATED],
  ])('created with %s stands at once where it belongs', (_name, value, where) => {
    render(<FloatingInput label="Ad" value={value as string} testID="name" />);
    expect(label()).toEqual(where);
  });

  it('floats while an empty field has the focus and sinks when it is left empty', () => {
    render(<FloatingInput label="Ad" value="" testID="name" />);
    fireEvent(screen.getByTestId('name.input'), 'focus');
    act(() => jest.advanceTimersByTime(100));
    // Strictly between -5 and 18, which shows that the label glides and does not jump.
    expect(label().top).toBeGreaterThan(FLOATED.top);
    expect(label().top).toBeLessThan(RESTING.top);
    settle();
    expect(label()).toEqual(FLOATED);
    fireEvent(screen.getByTestId('name.input'), 'blur');
    settle();
    expect(label()).toEqual(RESTING);
  });

  it('stays floated when the field is left with text, and sinks when the owner empties it', () => {
    const { rerender } = render(<FloatingInput label="Ad" value="" testID="name" />);
    fireEvent(screen.getByTestId('name.input'), 'focus');
    // The text arrives before the blur, so the field is not empty when the focus goes.
    rerender(<FloatingInput label="Ad" value="A" testID="name" />);
    fireEvent(screen.getByTestId('name.input'), 'blur');
    settle();
    expect(label()).toEqual(FLOATED);
    // No focus event accompanies this change; the new value alone has to move the label.
    rerender(<FloatingInput label="Ad" value="" testID="name" />);
    settle();
    expect(label()).toEqual(RESTING);
  });
});

/** An owner that holds what the field reports and shows it without leading blanks. */
function NameOwner({ onHeld }: { onHeld: (held: string) => void }) {
  // Holds the raw text and trims only for display: a typed ' ' is held as ' ' while the field
  // receives ''.
  const [held, setHeld] = useState('');
  return (
    <FloatingInput
      label="Ad"
      value={shownValue(held, 'trimStart')}
      onChangeText={(text) => {
        setHeld(text);
        onHeld(text);
      }}
      testID="name"
    />
  );
}

describe('FloatingInput with its owner', () => {
  it('holds a typed blank, displays nothing and lets the label rest once the focus goes', () => {
    const held = jest.fn();
    render(<NameOwner onHeld={held} />);
    const input = screen.getByTestId('name.input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, ' ');
    fireEvent(input, 'blur');
    settle();
    expect(held).toHaveBeenLastCalledWith(' ');
    expect(input.props.value).toBe('');
    // The label follows the displayed '' and not the held ' ', which would have kept it floated.
    expect(label()).toEqual(RESTING);
  });

  it('hands the field to onRef once and calls the submit handler without arguments', () => {
    const onRef = jest.fn<void, [FloatingInputHandle]>();
    const onSubmit = jest.fn();
    const { rerender } = render(<FloatingInput label="Adres" value="" multiline onRef={onRef} onSubmit={onSubmit} testID="address" />);
    // A second render with a changed value, to show that `onRef` belongs to the mount and not to
    // each render.
    rerender(<FloatingInput label="Adres" value="x" multiline onRef={onRef} onSubmit={onSubmit} testID="address" />);
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(typeof onRef.mock.calls[0][0].focus).toBe('function');
    const input = screen.getByTestId('address.input');
    // a multi-line field submits instead of breaking the line (the browser reads the older prop)
    expect(input.props.submitBehavior).toBe('blurAndSubmit');
    expect(input.props.blurOnSubmit).toBe(true);
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'x' } });
    // An empty argument list matches only a call without arguments, so the event fired above must
    // not be passed on.
    expect(onSubmit).toHaveBeenCalledWith();
  });

  it('keeps the e-mail keyboard on phones', () => {
    render(<FloatingInput label="E-Posta" value="" keyboardType="email-address" testID="email" />);
    expect(screen.getByTestId('email.input').props.keyboardType).toBe('email-address');
  });

  it('shows its error under the field', () => {
    const { rerender } = render(<FloatingInput label="Ad" value="" testID="name" />);
    expect(screen.queryByTestId('name.error')).toBeNull();
    rerender(<FloatingInput label="Ad" value="" error="Zorunlu" testID="name" />);
    expect(screen.getByTestId('name.error')).toHaveTextContent('Zorunlu');
  });
});

/**
 * Feeds the formatted text back as the value, so each further digit is added to what the mask has
 * already written.
 */
function PhoneOwner() {
  const [held, setHeld] = useState('');
  return <FloatingMaskedInput label="Telefon" mask={PHONE_MASK} maxLength={16} value={held} onChangeText={setHeld} testID="phone" />;
}

describe('FloatingMaskedInput', () => {
  it('takes ten typed digits and sends eleven beginning with 0', () => {
    render(<PhoneOwner />);
    const input = screen.getByTestId('phone.input');
    // Eleven digits are typed, each appended to the text shown so far. The leading 0 is written by
    // the mask, 5321234567 fills its ten places, and the last digit, 8, is dropped.
    for (const digit of '53212345678') fireEvent.changeText(input, input.props.value + digit);
    expect(input.props.value).toBe('0(532) 123 45 67');
    expect(phoneToSend(input.props.value)).toBe('05321234567');
  });

  it('reduces a paste to its digits', () => {
    render(<PhoneOwner />);
    // The pasted 0 is taken as the mask's own first character and not as a typed digit, so these
    // eleven digits give the same text as ten typed ones.
    fireEvent.changeText(screen.getByTestId('phone.input'), '0532-123-45-67');
    expect(screen.getByTestId('phone.input').props.value).toBe('0(532) 123 45 67');
  });
});
