/*
 * Shows the text that a banner key selects from the current language table, or nothing for null.
 * The decision which key applies is made by the caller; this component reads just the text from
 * the store.
 */
import { Ionicons } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';

import type { AvailabilityBanner as BannerKey } from '../availability';
import { colors, font } from '@/theme';

/** One red band when the branch cannot take orders now. */
export function AvailabilityBanner({ banner }: { banner: BannerKey }) {
  // Null means there is nothing to announce, so no empty band takes up space.
  if (banner === null) return null;
  return (
    <View style={[styles.band, { backgroundColor: colors.danger }]} testID="home.banner" role="alert">
      <Ionicons name="time-outline" size={20} color={colors.textOnDanger} />
      <Text style={[styles.text, { color: colors.textOnDanger }]} testID="home.banner.text">
        {AppStore.Lang[banner]}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` lets a long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 10 },
  text: { flex: 1, fontWeight: font.weight.bold, fontSize: font.size.small },
});
