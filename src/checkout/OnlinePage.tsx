/*
 * Shows the gateway's 3-D Secure HTML, taken from CardGatewayConfig, in a web view and watches the
 * addresses it reports. navChanged judges an address with the current attempt and the payment
 * slot; when it answers true, the status screen opens. The hardware back leads there as well,
 * while the close icon goes to the card screen. The HTML and the attempt must be in place before
 * this screen opens.
 */
import { Ionicons } from '@/components/Icon';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardGatewayConfig } from './gatewayConfig';
import { currentAttempt } from './paymentAttempt';
import { navChanged, paymentSlot } from './returnPages';
import { AppStore } from '@/core/AppStore';
import { useFocusCheck, useHardwareBack } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { WebView } from '@/platform/webView';
import { colors, metrics } from '@/theme';

/** The gateway's 3-D Secure page, full screen; its return pages hand over to the status screen. */
export function OnlinePage() {
  // The ref keeps the attempt of the first render, so one started later does not slip into this
  // page's checks.
  const attempt = useRef(currentAttempt()).current;
  // Starts true for the first load; a finished, failed or refused load ends it, and nothing sets
  // it again, so later pages load without the spinner. Touches pass through the spinner to the
  // page.
  const [loading, setLoading] = useState(true);
  const isFocused = useFocusCheck();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Both marks are cleared at mount, so an attempt shown again in a new page starts without the
    // old result.
    attempt.success = false;
    attempt.fail = false;
  }, [attempt]);

  useHardwareBack(() => {
    // false leaves the press to others while another screen is on top; true reports it as handled.
    if (!isFocused()) return false;
    openRoute('CheckPayment');
    return true;
  });

  const onNavigation = (url: string) => {
    if (navChanged(url, attempt, paymentSlot(), AppStore.CPayment)) openRoute('CheckPayment');
  };

  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="screen.OnlinePage">
      <View style={styles.bar}>
        <Pressable
          style={styles.close}
          onPress={() => openRoute('OnlinePayment')}
          hitSlop={8}
          role="button"
          accessibilityLabel={AppStore.Lang.CANCEL}
          testID="online.close"
        >
          <Ionicons name="close" size={28} color={colors.ink} />
        </Pressable>
      </View>
      <View style={styles.fill}>
        <WebView
          source={{ html: CardGatewayConfig._html }}
          onNavigationChange={(n) => onNavigation(n.url)}
          onLoadEnd={() => setLoading(false)}
          onLoadError={() => setLoading(false)}
          onRefused={() => setLoading(false)}
          testID="online.page"
        />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.brand} testID="online.loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: metrics.headerHeight,
    justifyContent: 'center',
    paddingHorizontal: metrics.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
