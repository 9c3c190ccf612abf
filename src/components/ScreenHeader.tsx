/*
 * Draws a coloured bar whose row holds three cells: a control, the title and an empty cell as wide
 * as the control. The bar pads itself by the top safe-area inset, so the row starts below the
 * system's area while the colour runs behind it.
 */
import { Ionicons } from '@/components/Icon';
import { iconLabel } from '@/components/iconLabels';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from './Text';
import { AppStore } from '@/core/AppStore';
import { colors, font, metrics } from '@/theme';

interface Props {
  title?: string;
  /** The back control's own rule; without one there is no control. */
  onBack?: () => void;
  /**
   * `none` hides the control even when `onBack` is given.
   */
  icon?: 'back' | 'close' | 'none';
}

/** The bar across the top of a screen: title centred, a back or close control at its left. */
export function ScreenHeader({ title, onBack, icon = 'back' }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: colors.brand, paddingTop: insets.top }]}>
      <View style={styles.row}>
        {icon !== 'none' && onBack ? (
          <Pressable onPress={onBack} style={styles.control} hitSlop={12} testID="header.back" role="button" aria-label={icon === 'close' ? AppStore.Lang.EXIT : iconLabel('arrow-back')}>
            <Ionicons name={icon === 'close' ? 'close' : 'arrow-back'} size={26} color={colors.onBrand} />
          </Pressable>
        ) : (
          <View style={styles.control} />
        )}
        <Text style={styles.title} numberOfLines={1} testID="header.title">
          {title ?? ''}
        </Text>
        <View style={styles.control} />
      </View>
    </View>
  );
}

/**
 * The title flexes between two cells of equal width, which centres it on the whole bar. A blank
 * cell stands in for a missing control for the same reason; widening one side alone would push the
 * title off centre.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: metrics.headerHeight, flexDirection: 'row', alignItems: 'center' },
  control: { width: metrics.controlWidth, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.onBrand, fontSize: font.size.title, fontWeight: font.weight.bold, textAlign: 'center' },
});
