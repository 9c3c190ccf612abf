import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Kvkk, UyelikSozlesme } from './LegalPage';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import type { WebViewProps } from '@/platform/types';

/**
 * Jest hoists mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock".
 */
const mockViews: WebViewProps[] = [];
jest.mock('@/platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    mockViews.push(props);
    return null;
  },
}));
jest.mock('@/core/navigation/navigation', () => ({ goBack: jest.fn() }));

/**
 * A re-render pushes new props, so the last entry holds the current callbacks.
 */
const last = () => mockViews[mockViews.length - 1];

beforeEach(() => {
  resetAppStoreForTests();
  mockViews.length = 0;
});

describe('legal pages', () => {
  it.each([
    [Kvkk, 'tr', 'KvkkHtml'],
    [Kvkk, 'en', 'KvkkHtml_EN'],
    [UyelikSozlesme, 'tr', 'PrivacyHtml'],
    [UyelikSozlesme, 'en', 'PrivacyHtml_EN'],
  ] as const)('%p in %s loads %s and may show only pages of the legal hosts', (Page, lang, field) => {
    AppStore.FirmaDil = lang;
    AppStore.PrivacyHtml_EN = 'https://legal.example.com/privacy/en';
    render(<Page />);
    expect(last().source).toEqual({ uri: AppStore[field] });
    expect([...(last().onlyOrigins ?? [])].sort()).toEqual(['http://127.0.0.1:8080', 'https://legal.example.com']);
  });

  it('ends its wait when the page has loaded', () => {
    render(<Kvkk />);
    expect(screen.getByTestId('legal.loading')).toBeTruthy();
    act(() => last().onLoadEnd?.(AppStore.KvkkHtml));
    expect(screen.queryByTestId('legal.loading')).toBeNull();
  });

  it.each<[string, (view: WebViewProps) => void]>([
    ['fails to load', (view) => view.onLoadError?.({ url: AppStore.KvkkHtml, description: 'HTTP 500' })],
    ['is refused', (view) => view.onRefused?.('http://127.0.0.1:8080@evil.example/')],
  ])('shows the network-error look when the page %s, and its retry loads it again', (_, fail) => {
    render(<Kvkk />);
    const views = mockViews.length;
    act(() => fail(last()));
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.queryByTestId('legal.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('network-error.retry'));
    expect(screen.queryByTestId('network-error')).toBeNull();
    expect(mockViews.length).toBeGreaterThan(views);
    expect(screen.getByTestId('legal.loading')).toBeTruthy();
  });
});
