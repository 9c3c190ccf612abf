/*
 * Checks how the browser date layer turns ISO day text into local dates and back, then drives its
 * input from focus to blur to check which callbacks run and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dateInputLayer, fromIsoDay, isoDay } from './dateInput.web';

describe('the browser date layer', () => {
  // Months count from 0, so 2 is March. 30 February must give null, not roll over into March, and
  // so must the unpadded 2000-3-5.
  it.each([
    ['2000-03-05', new Date(2000, 2, 5)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['', null],
    ['2000-02-30', null],
    ['2000-3-5', null],
  ])('reads %j as %p', (text, date) => {
    expect(fromIsoDay(text)).toEqual(date);
    if (date) expect(isoDay(date)).toBe(text);
  });

  it('reports open, the chosen day and close from the date input', () => {
    const events: string[] = [];
    const { DateInput } = dateInputLayer;
    render(
      <DateInput
        value={null}
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={new Date(2200, 11, 31)}
        confirmText="OK"
        cancelText="Kapat"
        onOpen={() => events.push('open')}
        onClose={() => events.push('close')}
        onConfirm={(date) => events.push(isoDay(date))}
        testID="birth"
      >
        {null}
      </DateInput>,
    );
    const input = screen.UNSAFE_getByType('input' as never);
    expect(input.props).toMatchObject({ type: 'date', value: '', min: '1900-01-01', max: '2200-12-31' });
    fireEvent(input, 'focus');
    // An emptied input must report nothing: the expected events go straight from open to the
    // chosen day.
    fireEvent(input, 'change', { target: { value: '' } });
    fireEvent(input, 'change', { target: { value: '2000-03-05' } });
    fireEvent(input, 'blur');
    expect(events).toEqual(['open', '2000-03-05', 'close']);
  });
});
