/*
 * Runs the sign-in screen inside a test navigation stack against faked services, push and
 * back-button layers. The tests fill in the form, submit it, and then judge the outcome by the
 * route names, the recorded service calls, the dialog text and the store. The store and the faked
 * Home are set up anew before each test, and the services are restored afterwards. Each test that
 * submits has to call serve first, because that installs the reply for the sign-in address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Login } from './Login';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { pressHardwareBack } from '@/testing/fakeBack';
import { fakeHome } from '@/testing/fakeHome';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

// The factory uses require because Jest hoists it above the imports, where an imported binding
// would not be ready yet.
jest.mock('@/platform/back', () => require('@/testing/fakeBack'));
jest.mock('@/platform/push', () => ({ pushLayer: { start: jest.fn(), subscriptionId: jest.fn(async () => null) } }));

beforeEach(() => {
  resetAppStoreForTests();
  fakeHome();
});
afterEach(restoreServices);

/** Answers /Login/ with `reply`, or holds it until `release` is called. */
function serve(reply: unknown, hold = false) {
  // The promise executor runs at once, so with hold the no-op is replaced before serve returns.
  // The returned wrapper reads the variable when called and so reaches the real resolver; without
  // hold it does nothing.
  let release = () => undefined as void;
  const gate = hold ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const { calls } = fakeServices({ '/Login/': () => gate.then(() => reply) });
  return { calls, release: () => release() };
}

const type = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
};

describe('Login', () => {
  it('sends once while a request runs, by button and go key alike, and routes a customer on', async () => {
    const { calls, release } = serve({ Id: 1001, Ad: 'Ayşe' }, true);
    renderStack('Login', undefined, { Login });
    type('ayse@example.com', 'Demo1234');
    // The reply is still held here, so the second press and the go key both arrive during the
    // first request. Three triggers must therefore leave exactly one recorded call.
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    await act(async () => release());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toEqual({ YonlendirmeAdi: AppStore.FirmaAdi, Eposta: 'ayse@example.com', Sifre: 'Demo1234', PlayerId: '' });
    expect(AppStore.login).toBe(true);
  });

  it('shows the refusal in red and keeps the entries', async () => {
    // An Id of 0 is how this reply stands for a refusal; the successful one above carries 1001.
    serve({ Id: 0, Ad: null });
    renderStack('Login', undefined, { Login });
    type('ayse@example.com', 'wrong');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('dialog.message.text')).toHaveTextContent('E-Posta veya Parola Hatası');
    // A refusal only opens a dialog, so the typed address must survive for another try.
    expect(screen.getByTestId('login.email.input').props.value).toBe('ayse@example.com');
    expect(AppStore.login).toBe(false);
  });

  it('shows the network popup when the request fails, and can send again', async () => {
    const { calls } = serve(NO_REPLY);
    renderStack('Login', undefined, { Login });
    type('ayse@example.com', 'Demo1234');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(await screen.findByTestId('dialog.message.text')).toHaveTextContent(AppStore.Lang.ERROR_NETWORK);
    fireEvent.press(screen.getByTestId('dialog.message.ok'));
    fireEvent.press(screen.getByTestId('login.submit'));
    // A second call can be recorded only if the failed request has ended the single flight;
    // otherwise this press would be swallowed.
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it.each([
    ['opened from the Opening', { open: true }, ['Home', 'Login', 'Opening'], true],
    ['opened without params', undefined, ['Home'], false],
  ])('%s: hardware back and arrow follow the open rule', async (_, params, after, consumed) => {
    serve({ Id: 0 });
    renderStack('Login', params, { Login });
    await screen.findByTestId('login.submit');
    expect(pressHardwareBack()).toBe(consumed);
    // When the screen does not consume the press, going back is the navigator's work, which the
    // faked button does not perform, so no route change is expected.
    if (!consumed) return;
    await waitFor(() => expect(stackRouteNames()).toEqual(after));
    // The first stack has already left Login, so the arrow is tried on a fresh one.
    renderStack('Login', params, { Login });
    fireEvent.press(screen.getByTestId('login.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(after));
  });

  it('arrow without params goes back one screen', async () => {
    renderStack('Login', undefined, { Login });
    fireEvent.press(screen.getByTestId('login.back'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['Home']));
  });
});
