import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen, type LoadState } from '@/components/Screen';
import { AppStore } from '@/core/AppStore';
import { goBack } from '@/core/navigation/navigation';
import { WebView } from '@/platform/webView';
import { originsOf } from '@/platform/webViewRules';
import { colors } from '@/theme';

type Page = 'Kvkk' | 'UyelikSozlesme';

/** The page's address in the current language: the Turkish one for "tr", its "_EN" twin otherwise. */
export function legalPageUrl(page: Page, lang: string): string {
  if (page === 'Kvkk') return lang === 'tr' ? AppStore.KvkkHtml : AppStore.KvkkHtml_EN;
  return lang === 'tr' ? AppStore.PrivacyHtml : AppStore.PrivacyHtml_EN;
}

/** The hosts of the four configured addresses: the legal view goes nowhere else (their other pages may be shown). */
const legalOrigins = () => originsOf([AppStore.KvkkHtml, AppStore.KvkkHtml_EN, AppStore.PrivacyHtml, AppStore.PrivacyHtml_EN]);

function LegalPage({ page }: { page: Page }) {
  const [load, setLoad] = useState<LoadState>('ready');
  const [loading, setLoading] = useState(true);
  const failed = () => {
    setLoading(false);
    setLoad('failed');
  };
  // The failed look replaces the view, so showing it again loads the page anew.
  const retry = () => {
    setLoad('ready');
    setLoading(true);
  };
  return (
    <Screen testID={`screen.${page}`} onBack={goBack} load={load} onRetry={retry}>
      <View style={styles.fill}>
        <WebView
          source={{ uri: legalPageUrl(page, AppStore.FirmaDil) }}
          onlyOrigins={legalOrigins()}
          onLoadEnd={() => setLoading(false)}
          onLoadError={failed}
          // A page the view may not show is as good as a failed one: the retry shows the legal page again.
          onRefused={failed}
          testID="legal.page"
        />
        {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={colors.brand} testID="legal.loading" /> : null}
      </View>
    </Screen>
  );
}

export function Kvkk() {
  return <LegalPage page="Kvkk" />;
}

export function UyelikSozlesme() {
  return <LegalPage page="UyelikSozlesme" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
