/*
 * Checks which callbacks the three dialogs call for the ways of leaving them: their buttons, a
 * touch outside and hardware back. Each case renders a dialog that is already visible, with jest
 * mocks as callbacks, triggers one exit by test id or through `pressBack`, and compares call
 * counts. The mocks never turn `visible` off, so the counts show what a single event causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog, MessageDialog, SuccessDialog } from './dialogs';
import { pressBack } from '@/platform/back.web';

/**
 * The builder receives fresh mocks so that each case can wire them to the props it tests; both
 * come back for the assertions.
 */
function setup(ui: (close: jest.Mock, action: jest.Mock) => React.ReactElement) {
  const close = jest.fn();
  const action = jest.fn();
  render(ui(close, action));
  return { close, action };
}

describe('dialog dismissal', () => {
  it.each([
    ['OK', 'dialog.message.ok', true],
    ['a touch outside', 'dialog.message.outside', false],
  ])('MessageDialog closed by %s runs its extra action: %s', (_, id, runs) => {
    const { close, action } = setup((c, a) => <MessageDialog visible message="m" onClose={c} onOk={a} />);
    fireEvent.press(screen.getByTestId(id));
    expect(close).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('MessageDialog closes on hardware back without the extra action', () => {
    const { close, action } = setup((c, a) => <MessageDialog visible message="m" onClose={c} onOk={a} />);
    // Unlike `fireEvent`, `pressBack` is not wrapped by the testing library, so an explicit act
    // flushes the updates it may cause.
    act(() => {
      pressBack();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  // Columns: the way out, the test id to press (null means hardware back), whether onOk is
  // expected to run, and the value of outsideRunsOk.
  it.each([
    ['OK', 'dialog.success.ok', true, false],
    ['hardware back', null, false, false],
    ['a touch outside', 'dialog.success.outside', false, false],
    ['a touch outside where it runs OK', 'dialog.success.outside', true, true],
  ])('SuccessDialog closed by %s', (_, id, runs, outsideRunsOk) => {
    const { close, action } = setup((c, a) => <SuccessDialog visible message="ok" onClose={c} onOk={a} outsideRunsOk={outsideRunsOk} />);
    if (id) fireEvent.press(screen.getByTestId(id));
    else
      act(() => {
        pressBack();
      });
    expect(close).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('the refusal form of SuccessDialog only closes on OK', () => {
    // onOk is passed on purpose, to show that `failure` suppresses it even when the owner supplies
    // one.
    const { close, action } = setup((c, a) => <SuccessDialog visible failure message="no" onClose={c} onOk={a} />);
    fireEvent.press(screen.getByTestId('dialog.success.ok'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
  });

  // The numbers are the expected calls of onClose, onConfirm and onCancel. Going on gives 0, 1, 0
  // because the dialog leaves closing to its owner; a touch outside gives 1, 0, 0 because it does
  // not count as a cancel.
  it.each([
    ['cancel', 'dialog.confirm.cancel', 1, 0, 1],
    ['go on', 'dialog.confirm.confirm', 0, 1, 0],
    ['a touch outside', 'dialog.confirm.outside', 1, 0, 0],
  ])('ConfirmDialog %s', (_, id, closes, confirms, cancels) => {
    const close = jest.fn();
    const confirm = jest.fn();
    const cancel = jest.fn();
    render(<ConfirmDialog visible message="?" cancelText="İptal" confirmText="Devam" onClose={close} onConfirm={confirm} onCancel={cancel} />);
    fireEvent.press(screen.getByTestId(id));
    expect([close.mock.calls.length, confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([closes, confirms, cancels]);
  });

  it('ConfirmDialog ignores its go-on button while the action runs', () => {
    const confirm = jest.fn();
    render(<ConfirmDialog visible busy message="?" cancelText="İptal" confirmText="Sil" onClose={jest.fn()} onConfirm={confirm} />);
    // Found by test id, since a spinner replaces the button's text while `busy` is set.
    fireEvent.press(screen.getByTestId('dialog.confirm.confirm'));
    expect(confirm).not.toHaveBeenCalled();
  });
});
