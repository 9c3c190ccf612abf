/*
 * Draws alerts through AlertHost in two languages and presses them: one without buttons must show
 * and close with that language's OK, one with a button must show the caller's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alertLayer as browser } from './alert.web';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { languageTable } from '@/core/texts';

beforeEach(() => resetAppStoreForTests());

// Phones show the system's own alert.
describe.each([
  ['tr', 'Tamam'],
  ['en', 'OK'],
])('an alert without buttons of its own, in %s', (code, ok) => {
  beforeEach(() => (AppStore.Lang = languageTable(code)));

  it(`closes with ${ok} in the browser, and the caller's buttons stay its own`, () => {
    render(<AlertHost />);
    act(() => browser.alert('', 'Hesap bulunamadı.'));
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent(ok);
    fireEvent.press(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert')).toBeNull();
    act(() => browser.alert('', 'Güncelleme var', [{ text: 'Şimdi Değil' }]));
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('Şimdi Değil');
    // The queue lives in the module and outlasts the test, so this press keeps the alert out of
    // the next language's run.
    fireEvent.press(screen.getByTestId('alert.button.0'));
  });
});
