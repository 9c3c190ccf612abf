/*
 * Checks how the gateway's page hands control back: its success address starts one payment check
 * and uncovers the status screen, the back button does only the latter, and the close icon goes to
 * the card screen. The page is opened on top of `CheckPayment`, and a fake web view gives the
 * tests its latest props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cardGatewaySettings } from './cardGateway/settings';
import { OnlinePage } from './OnlinePage';
import { lastPage, shownPages } from './testing/fakeWebView';
import { newAttempt } from './paymentAttempt';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { openRoute } from '@/core/navigation/navigation';
import { pressHardwareBack } from '@/testing/fakeBack';
import { renderStack, stackRouteNames } from '@/testing/renderStack';

jest.mock('@/platform/back', () => require('@/testing/fakeBack'));
jest.mock('@/platform/webView', () => require('./testing/fakeWebView'));

/**
 * The async `act` lets the state changes and the navigation settle before the test reads the route
 * stack.
 */
const navigate = (url: string) =>
  act(async () => lastPage().onNavigationChange?.({ url, title: '', loading: false, isFormSubmission: false }));

beforeEach(() => {
  resetAppStoreForTests();
  // Emptied in place, because the fake web view's module keeps using this same array.
  shownPages.length = 0;
  newAttempt({ merchant_oid: 'oid' });
  // `Check` is a bare mock that navigates nowhere, so the return to the status screen seen below
  // is the page's own doing.
  AppStore.Payment = { Check: jest.fn(), _tilkoCheck: jest.fn(), Cancel: jest.fn() };
});

async function openPage() {
  // `CheckPayment` lies underneath, as the screen to come back to.
  renderStack('CheckPayment', undefined, { OnlinePage });
  await act(async () => openRoute('OnlinePage'));
}

describe('OnlinePage', () => {
  it('hands a success page reached twice to one check and shows the status screen again', async () => {
    await openPage();
    // An address on the way to the decision leaves the page open.
    await navigate('http://127.0.0.1:8080/paytr/secure3d/oid');
    expect(stackRouteNames().slice(-1)).toEqual(['OnlinePage']);
    await navigate(cardGatewaySettings.merchant_ok_url);
    expect(stackRouteNames().slice(-1)).toEqual(['CheckPayment']);
    // Reported after the page has already been left: the late second report must not start another
    // check.
    await navigate(cardGatewaySettings.merchant_ok_url);
    expect(AppStore.Payment?.Check).toHaveBeenCalledTimes(1);
  });

  it('returns to the status screen with the back button, and its close icon to the card screen', async () => {
    await openPage();
    await act(async () => pressHardwareBack());
    expect(stackRouteNames().slice(-1)).toEqual(['CheckPayment']);
    // Opened again, as the back button has just closed it.
    await act(async () => openRoute('OnlinePage'));
    fireEvent.press(screen.getByTestId('online.close'));
    expect(stackRouteNames().slice(-1)).toEqual(['OnlinePayment']);
  });
});
