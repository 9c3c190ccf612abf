import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation as NativeNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';
import { FORM_SUBMITTED, FORM_WATCH_SCRIPT, isAllowedFor, isAllowedWebUrl, LAYER_MESSAGE } from './webViewRules';

/** The phone's web view (react-native-webview), with the layer's navigation rule and reports. */
function PhoneWebView(props: WebViewProps) {
  const { source, onlyOrigins, injectedScript, onNavigationChange, onLoadStart, onLoadEnd, onMessage, onLoadError, onRefused, testID } = props;
  // Android never names a form submission; the layer's page script reports it just before it leaves.
  const submitted = useRef(false);
  const last = useRef<WebViewNavigation | null>(null);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page (iOS asks for them too) follow the rule, but not the view's narrowing.
    if (request.isTopFrame === false) return isAllowedWebUrl(request.url);
    if (isAllowedFor(request.url, onlyOrigins)) return true;
    onRefused?.(request.url);
    return false;
  };

  const navigationChanged = (event: NativeNavigation) => {
    const isFormSubmission = event.navigationType === 'formsubmit' || (event.loading && submitted.current);
    if (!event.loading) submitted.current = false;
    last.current = { url: event.url ?? '', title: event.title ?? '', loading: event.loading === true, isFormSubmission };
    onNavigationChange?.(last.current);
  };

  const navigationChangedAgain = () => {
    last.current = { ...(last.current as WebViewNavigation), isFormSubmission: true };
    onNavigationChange?.(last.current);
  };

  const message = (event: WebViewMessageEvent) => {
    const text = String(event.nativeEvent.data ?? '');
    if (text === FORM_SUBMITTED) {
      submitted.current = true;
      // The mark can come after the navigation it belongs to has been reported: report it again.
      if (last.current?.loading && !last.current.isFormSubmission) navigationChangedAgain();
      return;
    }
    if (!text.startsWith(LAYER_MESSAGE)) onMessage?.(text);
  };

  return (
    <NativeWebView
      testID={testID}
      style={styles.fill}
      source={'html' in source ? { html: source.html } : { uri: source.uri }}
      // Every address is judged here; the library would hand unmatched ones to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={FORM_WATCH_SCRIPT}
      injectedJavaScript={injectedScript === undefined ? undefined : `${injectedScript}\n;true;`}
      onNavigationStateChange={navigationChanged}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
      onMessage={message}
      onError={(e) => onLoadError?.({ url: e.nativeEvent.url, description: e.nativeEvent.description })}
      onHttpError={(e) => onLoadError?.({ url: e.nativeEvent.url, description: `HTTP ${e.nativeEvent.statusCode}` })}
    />
  );
}

export const WebView = PhoneWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
