/*
 * Draws the top bar of Home and, for a firm with several branches, a strip below it naming firm
 * and branch. The order type text, customer name and menu action come from Home as props; the
 * branch count and names are read from AppStore at render. Home leaves the whole header out in
 * search mode.
 */
import { Ionicons } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { colors, font, metrics } from '@/theme';

interface Props {
  /**
   * Cut to one line when it does not fit.
   */
  serviceText: string;
  /** Shown only for a signed-in customer. */
  name: string | null;
  /**
   * Home passes a function that opens the Menu route.
   */
  onMenu: () => void;
}

/** Home's bar: the menu, the order type and the signed-in customer; under it the firm and branch. */
export function HomeHeader({ serviceText, name, onMenu }: Props) {
  // The customer block depends on `name` being non-null, so an empty string would still draw the
  // person icon. The branch strip needs a count above 1: with a single branch the bar stands
  // alone.
  return (
    <View>
      <View style={[styles.bar, { backgroundColor: colors.brand }]}>
        <Pressable onPress={onMenu} style={styles.menu} hitSlop={8} testID="home.menu" role="button" aria-label={AppStore.Lang.OPTIONS}>
          <Ionicons name="menu" size={28} color={colors.onBrand} />
        </Pressable>
        <Text style={styles.service} numberOfLines={1} testID="home.header.service">
          {serviceText}
        </Text>
        {name !== null ? (
          <View style={styles.customer} testID="home.header.customer">
            <Text style={styles.customerText} numberOfLines={1} testID="home.header.customer.name">
              {name}
            </Text>
            <Ionicons name="person-circle-outline" size={24} color={colors.onBrand} />
          </View>
        ) : null}
      </View>
      {AppStore.subeSayisi > 1 ? (
        <View style={styles.branchBar} testID="home.branchbar">
          <Text style={styles.branchText} numberOfLines={1}>
            {`${AppStore._firmaAdi} ${AppStore.subeAdi}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The service text takes the free width and the customer block is held to 55%, so a long name is
 * shortened and cannot push the order type out of the bar.
 */
const styles = StyleSheet.create({
  bar: { height: metrics.headerHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  menu: { width: metrics.controlWidth, height: metrics.headerHeight, alignItems: 'center', justifyContent: 'center' },
  service: { flex: 1, color: colors.onBrand, fontSize: font.size.subtitle, fontWeight: font.weight.bold },
  customer: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '55%' },
  customerText: { color: colors.onBrand, fontSize: font.size.body, flexShrink: 1 },
  branchBar: { backgroundColor: colors.brandDark, paddingVertical: 7, paddingHorizontal: 14 },
  branchText: { color: colors.onBrand, fontSize: font.size.small, fontWeight: font.weight.semibold, textAlign: 'center' },
});
