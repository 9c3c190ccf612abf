/*
 * Draws the top of a start-up screen: a brand-coloured band with the logo, then a light band with
 * a one-line title. It keeps no state; the caller's props decide whether a back arrow appears and
 * what a press on it does.
 */
import { Ionicons } from '@/components/Icon';
import { iconLabel } from '@/components/iconLabels';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { colors, font } from '@/theme';

interface Props {
  title: string;
  /** The arrow's own rule; without one the band has no arrow. */
  onBack?: () => void;
  /**
   * Prefix for the ids of the parts: 'servicetype.header' gives 'servicetype.header.title' and,
   * with an arrow, 'servicetype.header.back'.
   */
  testID: string;
}

/** The firm's logo on a band in the firm colour, the screen's title on a light band below it. */
export function BrandHeader({ title, onBack, testID }: Props) {
  // The top inset becomes padding inside the coloured band, so a screen showing this header must
  // not pad its own top as well, or the inset would count twice.
  const insets = useSafeAreaInsets();
  return (
    <View>
      <View style={[styles.band, { backgroundColor: colors.brand, paddingTop: insets.top }]}>
        <View style={styles.logoRow}>
          <Image source={require('@/Assets/tavoralogo3.png')} style={styles.logo} contentFit="contain" />
          {onBack ? (
            <Pressable
              onPress={onBack}
              style={styles.back}
              hitSlop={12}
              testID={`${testID}.back`}
              role="button"
              aria-label={iconLabel('arrow-back')}
            >
              <Ionicons name="arrow-back" size={28} color={colors.onBrand} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.titleBand}>
        <Text style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * A logo of 60 in a row of 84 leaves 12 above and below. The arrow is positioned absolutely, so
 * the logo stays centred with or without it.
 */
const styles = StyleSheet.create({
  band: { width: '100%' },
  logoRow: { height: 84, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 60 },
  back: { position: 'absolute', left: 4, top: 0, width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  titleBand: {
    backgroundColor: colors.background,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: font.size.title, fontWeight: font.weight.bold, color: colors.text, letterSpacing: 0.3 },
});
