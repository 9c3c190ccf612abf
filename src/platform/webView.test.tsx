import { render } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { Platform } from 'react-native';

import type { WebViewProps } from './types';
import { WebView as PhoneWebView } from './webView.native';
import { writtenPage } from './webView.web';
import { pageReporter, pageRuleCheck, readPageReport, type PageRule } from './webViewReporter';
import { FORM_SUBMITTED, isAllowedFor, localHttpOrigins, pageRuleOf } from './webViewRules';

// The phone side: a stand-in for react-native-webview that hands its props to the test.
let nativeProps: Record<string, (...args: unknown[]) => unknown> & Record<string, unknown>;
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, never>) => {
    nativeProps = props;
    return null;
  },
}));

const LOCAL = 'http://127.0.0.1:8080';

type Reports = Required<Omit<WebViewProps, 'source' | 'injectedScript' | 'onlyOrigins' | 'testID'>>;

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

const LEGAL = ['http://127.0.0.1:8080', 'https://legal.example'];

// One rule for every web view: the app's rule, the page script's copy of it (the browser's frame)
// and the phone's navigation check all answer each case alike.
const NAVIGATION_CASES: [string, boolean, boolean][] = [
  // address, any payment view, the legal view (narrowed to LEGAL)
  ['https://acs.bank.example/3ds/challenge?x=1', true, false],
  ['https://ACS.Bank.Example:443/', true, false],
  ['https://127.0.0.1:8443/pay', true, false],
  ['https://legal.example/kvkk#section-2', true, true],
  [`${LOCAL}/Home/PaymentSuccess?x=1`, true, true],
  ['HTTP://127.0.0.1:8080/mobile/', true, true],
  ['about:blank', true, false],
  ['http://127.0.0.1:8081/pay', false, false],
  ['http://bank.example/3ds', false, false],
  ['http://legal.example/kvkk', false, false],
  ['http://127.0.0.1:8080@evil.example/pay', false, false],
  ['https://user:secret@bank.example/', false, false],
  ['http://127.0.0.1.evil.example:8080/', false, false],
  ['javascript:alert(document.cookie)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['file:///etc/hosts', false, false],
  ['intent://pay#Intent;scheme=bank;end', false, false],
  ['market://details?id=com.bank', false, false],
  ['itms-apps://apps.apple.com/app/id1', false, false],
  ['blob:https://bank.example/4b1c', false, false],
];

function pageCheck(rule: PageRule): (url: string) => boolean {
  return runInNewContext(`(${pageRuleCheck(rule)})`, { URL }) as (url: string) => boolean;
}

describe('the navigation rule', () => {
  it('lets plain http reach only the build\'s own local services', () => {
    expect(localHttpOrigins()).toEqual([LOCAL]);
    expect(localHttpOrigins(['http://10.0.0.5:8080/x', 'http://192.168.1.2/', 'http://shop.example/', 'https://pay.example/'])).toEqual([
      'http://10.0.0.5:8080',
      'http://192.168.1.2',
    ]);
  });

  it.each(NAVIGATION_CASES)('%s: payment view %p, legal view %p', (url, payment, legal) => {
    expect([isAllowedFor(url), isAllowedFor(url, LEGAL)]).toEqual([payment, legal]);
    expect([pageCheck(pageRuleOf())(url), pageCheck(pageRuleOf(LEGAL))(url)]).toEqual([payment, legal]);

    const r = reports();
    render(<PhoneWebView source={{ html: '<p>3-D</p>' }} {...r} />);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url, isTopFrame: true }))).toBe(payment);
    expect(r.onRefused).toHaveBeenCalledTimes(payment ? 0 : 1);
    // The library would hand addresses it does not match to the system's opener.
    expect(nativeProps.originWhitelist).toEqual(['*']);
    render(<PhoneWebView source={{ uri: `${LOCAL}/legal/kvkk-tr.html` }} onlyOrigins={LEGAL} {...reports()} />);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url, isTopFrame: true }))).toBe(legal);
  });
});

describe('the phone web view', () => {
  it('judges the frames inside a page by the rule, not by the view\'s narrowing, and reports no refusal for them', () => {
    const r = reports();
    render(<PhoneWebView source={{ uri: `${LOCAL}/legal/kvkk-tr.html` }} onlyOrigins={LEGAL} {...r} />);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url: 'https://video.example/embed', isTopFrame: false }))).toBe(true);
    expect(nativeProps.onShouldStartLoadWithRequest(nav({ url: 'http://tracker.example/px', isTopFrame: false }))).toBe(false);
    expect(r.onRefused).not.toHaveBeenCalled();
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

// The browser side: the page the frame is given, and what its page script says.
describe('the browser web view\'s written page', () => {
  it.each<[string, string]>([
    ['<!DOCTYPE html><html><body>x</body></html>', '<!DOCTYPE html><base href="http://127.0.0.1:8080/legal/a.html?x=&quot;1&quot;"><script>'],
    ['<p>x</p>', '<base href="http://127.0.0.1:8080/legal/a.html?x=&quot;1&quot;"><script>'],
  ])('puts the base and the page script first, after a doctype, and the view\'s script last: %s', (html, start) => {
    const page = writtenPage(html, 'REPORT()', `${LOCAL}/legal/a.html?x="1"`, 'AFTER()');
    expect(page.startsWith(start)).toBe(true);
    expect(page).toContain(html.replace(/^<!DOCTYPE html>/, ''));
    expect(page.indexOf('REPORT()')).toBeLessThan(page.indexOf('<p>') === -1 ? page.indexOf('<html>') : page.indexOf('<p>'));
    expect(page.endsWith("<script>window.addEventListener('load',function(){AFTER()\n});</script>")).toBe(true);
  });

  it('reads only the layer\'s own reports from a message', () => {
    expect(readPageReport({ tavoraWebView: 'page', url: `${LOCAL}/Home/PaymentSuccess`, title: 'T' })).toEqual({
      kind: 'page',
      url: `${LOCAL}/Home/PaymentSuccess`,
      title: 'T',
    });
    expect(readPageReport({ tavoraWebView: 'post', text: 'bex_success' })).toEqual({ kind: 'post', text: 'bex_success' });
    expect(readPageReport({ tavoraWebView: 'post', text: 5 })).toBeNull();
    expect(readPageReport('bex_success')).toBeNull();
    expect(readPageReport({ type: 'page', url: 'x' })).toBeNull();
  });

  it('keeps a rule holding "</script>" inside its script', () => {
    const script = pageReporter({ http: ['http://127.0.0.1:8080'], only: ['https://a.example/</script><script>x()'] });
    expect(script).not.toContain('</script');
  });
});
