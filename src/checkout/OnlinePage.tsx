import Ionicons from '@expo/vector-icons/Ionicons';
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
  const attempt = useRef(currentAttempt()).current;
  const [loading, setLoading] = useState(true);
  const isFocused = useFocusCheck();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    attempt.success = false;
    attempt.fail = false;
  }, [attempt]);

  useHardwareBack(() => {
    if (!isFocused()) return false;
    openRoute('CheckPayment');
    return true;
  });

  const onNavigation = (url: string) => {
    if (navChanged(url, attempt, paymentSlot(), AppStore.CPayment)) openRoute('CheckPayment');
  };

  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="screen.OnlinePage">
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
      <Pressable
        style={[styles.close, { top: insets.top + metrics.spacing.sm, backgroundColor: colors.scrim }]}
        onPress={() => openRoute('OnlinePayment')}
        hitSlop={8}
        accessibilityLabel={AppStore.Lang.CANCEL}
        testID="online.close"
      >
        <Ionicons name="close" size={26} color={colors.onBrand} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: metrics.spacing.sm, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
