import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import type { WebViewProps } from './types';
import { WebView as PhoneWebView } from './webView.native';
import { WebView as BrowserWebView, withBridge } from './webView.web';
import { FORM_SUBMITTED } from './webViewRules';

// The phone side: a stand-in for react-native-webview that hands its props to the test.
let nativeProps: Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, never>) => {
    nativeProps = props;
    return null;
  },
}));

const LOCAL = 'http://127.0.0.1:8080';

type Reports = Required<Omit<WebViewProps, 'source' | 'injectedScript' | 'onlyUrls' | 'testID'>>;

function reports(): { [K in keyof Reports]: jest.Mock } {
  return {
    onNavigationChange: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onMessage: jest.fn(),
    onLoadError: jest.fn(),
    onRefused: jest.fn(),
  };
}

const nav = (e: object) => ({ nativeEvent: undefined, url: `${LOCAL}/pay/3d`, title: 'Ödeme', loading: false, navigationType: 'other', ...e });

describe('the phone web view', () => {
  it.each<[string, boolean]>([
    [`${LOCAL}/pay/PaymentSuccess?x=1`, true],
    ['HTTP://127.0.0.1:8080/mobile/', true],
    ['about:blank', true],
    ['http://127.0.0.1:8081/pay', false],
    ['https://127.0.0.1:8080/pay', false],
    ['http://127.0.0.1:8080@evil.example/pay', false],
    ['http://127.0.0.1.evil.example:8080/', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;end', false],
    ['file:///etc/hosts', false],
  ])('loads %s: %p (refusals are reported)', (url, allowed) => {
    const r = reports();
    render(<PhoneWebView source={{ uri: `${LOCAL}/pay/start` }} {...r} />);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url }))).toBe(allowed);
    expect(r.onRefused).toHaveBeenCalledTimes(allowed ? 0 : 1);
    // The library would hand addresses it does not match to the system's opener.
    expect(nativeProps.originWhitelist).toEqual(['*']);
  });

  it('narrowed to exact addresses, refuses another page of an allowed origin', () => {
    const r = reports();
    const only = [`${LOCAL}/legal/kvkk-tr.html`];
    render(<PhoneWebView source={{ uri: only[0] }} onlyUrls={only} {...r} />);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url: only[0] }))).toBe(true);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url: `${LOCAL}/mobile/Login/` }))).toBe(false);
    expect(r.onRefused).toHaveBeenCalledWith(`${LOCAL}/mobile/Login/`);
  });

  it('leaves the frames inside an allowed page to that page', () => {
    const r = reports();
    render(<PhoneWebView source={{ uri: `${LOCAL}/pay/start` }} {...r} />);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url: 'https://bank.example/acs', isTopFrame: false }))).toBe(true);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url: 'https://bank.example/acs', isTopFrame: true }))).toBe(false);
  });

  it.each(['ios', 'android'] as const)('reports a form submission on %s, and only for that navigation', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const r = reports();
    render(<PhoneWebView source={{ html: '<form></form>' }} {...r} />);
    if (os === 'ios') nativeProps.onNavigationStateChange(nav({ loading: true, navigationType: 'formsubmit' }));
    else {
      nativeProps.onMessage({ nativeEvent: { data: FORM_SUBMITTED } });
      nativeProps.onNavigationStateChange(nav({ loading: true }));
    }
    nativeProps.onNavigationStateChange(nav({ loading: false, title: 'Sonuç' }));
    nativeProps.onNavigationStateChange(nav({ loading: true }));
    expect(r.onNavigationChange.mock.calls.map(([n]) => [n.loading, n.isFormSubmission])).toEqual([
      [true, true],
      [false, false],
      [true, false],
    ]);
    expect(r.onNavigationChange).toHaveBeenCalledWith({ url: `${LOCAL}/pay/3d`, title: 'Sonuç', loading: false, isFormSubmission: false });
    expect(r.onMessage).not.toHaveBeenCalled();
  });

  it('on Android reports a navigation again when the form mark comes after it', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const r = reports();
    render(<PhoneWebView source={{ html: '<form></form>' }} {...r} />);
    nativeProps.onNavigationStateChange(nav({ loading: true, title: 'Multinet | Up - Online Ödeme' }));
    nativeProps.onMessage({ nativeEvent: { data: FORM_SUBMITTED } });
    nativeProps.onMessage({ nativeEvent: { data: FORM_SUBMITTED } });
    expect(r.onNavigationChange.mock.calls.map(([n]) => [n.title, n.loading, n.isFormSubmission])).toEqual([
      ['Multinet | Up - Online Ödeme', true, false],
      ['Multinet | Up - Online Ödeme', true, true],
    ]);
  });

  it('passes the page texts, the load reports and both kinds of load failure on', () => {
    const r = reports();
    render(<PhoneWebView source={{ html: '<p>x</p>' }} injectedScript="run()" {...r} />);
    expect(nativeProps.source).toEqual({ html: '<p>x</p>' });
    expect(String(nativeProps.injectedJavaScript)).toContain('run()');
    nativeProps.onMessage({ nativeEvent: { data: 'bex_success' } });
    nativeProps.onLoadStart({ nativeEvent: { url: 'about:blank' } });
    nativeProps.onLoadEnd({ nativeEvent: { url: 'about:blank' } });
    nativeProps.onError({ nativeEvent: { url: `${LOCAL}/x`, description: 'net::ERR_CONNECTION_REFUSED' } });
    nativeProps.onHttpError({ nativeEvent: { url: `${LOCAL}/y`, statusCode: 502 } });
    expect(r.onMessage).toHaveBeenCalledWith('bex_success');
    expect(r.onLoadStart).toHaveBeenCalledWith('about:blank');
    expect(r.onLoadEnd).toHaveBeenCalledWith('about:blank');
    expect(r.onLoadError.mock.calls).toEqual([
      [{ url: `${LOCAL}/x`, description: 'net::ERR_CONNECTION_REFUSED' }],
      [{ url: `${LOCAL}/y`, description: 'HTTP 502' }],
    ]);
  });
});

// The browser side: a stand-in iframe whose page the test sets before each load.
interface FakePage {
  url: string | null;
  title?: string;
  status?: number;
}

function fakeFrame(page: FakePage) {
  const scripts: string[] = [];
  const doc = {
    get title() {
      return page.title ?? '';
    },
    baseURI: LOCAL + '/',
    body: { appendChild: (s: { textContent: string }) => scripts.push(s.textContent) },
    createElement: () => ({ textContent: '' }),
    addEventListener: jest.fn(),
  };
  const win: Record<string, unknown> = {
    get location() {
      if (page.url === null) throw new DOMException('cross-origin', 'SecurityError');
      return { href: page.url };
    },
    document: doc,
    HTMLFormElement: { prototype: { submit: jest.fn() } },
    performance: { getEntriesByType: () => [{ responseStatus: page.status ?? 200 }] },
  };
  const attributes: Record<string, string> = {};
  const frame = {
    contentWindow: win,
    setAttribute: (k: string, v: string) => (attributes[k] = v),
    removeAttribute: (k: string) => delete attributes[k],
  };
  return { frame, win, scripts, attributes };
}

function renderBrowser(element: ReactElement, page: FakePage) {
  const fake = fakeFrame(page);
  const view = render(element, { createNodeMock: () => fake.frame });
  const iframe = view.UNSAFE_getByType('iframe' as never);
  const load = () => act(() => (iframe.props as { onLoad: () => void }).onLoad());
  return { ...fake, iframe, load };
}

describe('the browser web view', () => {
  it('reports each loaded page with its address and title, gives it the message channel and runs the script', () => {
    const r = reports();
    const page: FakePage = { url: `${LOCAL}/pages/a.html`, title: 'A' };
    const { win, scripts, load, iframe } = renderBrowser(<BrowserWebView source={{ uri: `${LOCAL}/pages/a.html` }} injectedScript="go()" {...r} />, page);
    expect(iframe.props.src).toBe(`${LOCAL}/pages/a.html`);
    load();
    (win.ReactNativeWebView as { postMessage(t: unknown): void }).postMessage('bex_timeout');
    (win.ReactNativeWebView as { postMessage(t: unknown): void }).postMessage(FORM_SUBMITTED);
    expect(r.onNavigationChange).toHaveBeenLastCalledWith({ url: `${LOCAL}/pages/a.html`, title: 'A', loading: false, isFormSubmission: false });
    expect(r.onLoadEnd).toHaveBeenCalledWith(`${LOCAL}/pages/a.html`);
    expect(r.onMessage.mock.calls).toEqual([['bex_timeout']]);
    expect(scripts).toEqual(['go()']);
  });

  it.each<[string, FakePage, 'onRefused' | 'onLoadError']>([
    ['a page of another origin', { url: 'https://evil.example/' }, 'onRefused'],
    ['a page it cannot read after an allowed address', { url: null }, 'onLoadError'],
  ])('blanks the frame on %s and reports it', (_, page, report) => {
    const r = reports();
    const { attributes, load } = renderBrowser(<BrowserWebView source={{ uri: `${LOCAL}/pages/a.html` }} {...r} />, page);
    load();
    expect(attributes.src).toBe('about:blank');
    expect(r[report]).toHaveBeenCalledTimes(1);
    expect(r.onNavigationChange).not.toHaveBeenCalledWith(expect.objectContaining({ loading: false }));
  });

  it('narrowed to exact addresses, blanks a page of an allowed origin that is not one of them', () => {
    const r = reports();
    const only = [`${LOCAL}/legal/kvkk-tr.html`];
    const { attributes, load } = renderBrowser(<BrowserWebView source={{ uri: only[0] }} onlyUrls={only} {...r} />, { url: `${LOCAL}/elsewhere.html` });
    load();
    expect(attributes.src).toBe('about:blank');
    expect(r.onRefused).toHaveBeenCalledWith(`${LOCAL}/elsewhere.html`);
  });

  it('reports an error status of a readable page as a load failure', () => {
    const r = reports();
    const { load } = renderBrowser(<BrowserWebView source={{ uri: `${LOCAL}/pages/missing.html` }} {...r} />, { url: `${LOCAL}/pages/missing.html`, status: 404 });
    load();
    expect(r.onLoadError).toHaveBeenCalledWith({ url: `${LOCAL}/pages/missing.html`, description: 'HTTP 404' });
  });

  it('never points the frame at an address outside the allow-list', () => {
    const r = reports();
    const { iframe } = renderBrowser(<BrowserWebView source={{ uri: 'https://evil.example/pay' }} {...r} />, { url: 'about:blank' });
    expect(iframe.props.src).toBe('about:blank');
    expect(r.onRefused).toHaveBeenCalledWith('https://evil.example/pay');
  });

  it.each<[string, string]>([
    ['<!DOCTYPE html><html><body>x</body></html>', '<!DOCTYPE html><script>'],
    ['<p>x</p>', '<script>'],
  ])('puts the channel first in a generated page, after its doctype: %s', (html, start) => {
    expect(withBridge(html).startsWith(start)).toBe(true);
    expect(withBridge(html).endsWith(html.replace(/^<!DOCTYPE html>/, ''))).toBe(true);
  });
});
