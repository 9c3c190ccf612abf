/*
 * Draws the bar under the menu list, with the order type, total, bill and basket buttons. Figures
 * and tap handlers come in as props from Home, while the available order types, the chosen type
 * and the contactless payment switch are read from AppStore at render. The bar keeps no state, so
 * it shows a change only when it is rendered again.
 */
import { Ionicons } from '@/components/Icon';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { isOn, sameId } from '@/core/loose';
import { currency } from '@/core/money';
import { colors, font, metrics } from '@/theme';

/**
 * Keyed by the same 1, 2 and 3 that `code` below can take, so a new code needs an entry here. The
 * paths are written out because the bundler resolves image requires from literal strings.
 */
const typeIcons = {
  1: require('@/Assets/delivery-white.png'),
  2: require('@/Assets/takeaway-white.png'),
  3: require('@/Assets/table-white.png'),
};

interface Props {
  total: number;
  /**
   * Shown in the basket badge as it is, including 0.
   */
  lineCount: number;
  /**
   * An empty string means no table name is drawn beside the icon.
   */
  table: string;
  onOrderType: () => void;
  /**
   * Home passes its retry callback here, so a tap on the total refreshes the menu.
   */
  onTotal: () => void;
  onBill: () => void;
  onCart: () => void;
}

/** Order type or table, the basket total, the bill QR and the basket. */
export function HomeBottomBar({ total, lineCount, table, onOrderType, onTotal, onBill, onCart }: Props) {
  const types = AppStore.subeTipler;
  // The length test comes first, so `types[0]` is not read from an empty list. All three
  // conditions must hold: one type on offer, 3 as the current type, and table service as that
  // type's `Servis`.
  const tableOnly = types.length === 1 && sameId(AppStore.siparisTipi, 3) && types[0].Servis === AppStore.siparisTipiEnum.MasaServis;
  // Anything other than 3 or 2 falls back to 1, so an icon is always found.
  const code = sameId(AppStore.siparisTipi, 3) ? 3 : sameId(AppStore.siparisTipi, 2) ? 2 : 1;
  // With two or more types there is a choice to make, so the button shows. A single type hides it,
  // except for table service, where the button also carries the table.
  return (
    <View style={[styles.bar, { backgroundColor: colors.brand }]} testID="home.bottombar">
      {types.length > 1 || tableOnly ? (
        <Pressable onPress={onOrderType} style={styles.typeButton} testID="home.ordertype" role="button">
          <Image source={typeIcons[tableOnly ? 3 : code]} style={styles.typeIcon} contentFit="contain" />
          {code === 3 && table !== '' ? (
            <Text style={styles.tableText} numberOfLines={1} testID="home.ordertype.table">
              {table}
            </Text>
          ) : null}
        </Pressable>
      ) : null}
      <Pressable onPress={onTotal} style={styles.total} testID="home.total" role="button">
        <Text style={styles.totalText} numberOfLines={1} adjustsFontSizeToFit>
          {currency(total)}
        </Text>
      </Pressable>
      {isOn(AppStore.FirmaTemassizOdeme) ? (
        <Pressable onPress={onBill} style={styles.iconButton} testID="home.bill" role="button" aria-label={AppStore.Lang.CONTACTLESS_PAYMENT}>
          <Ionicons name="qr-code-outline" size={26} color={colors.onBrand} />
        </Pressable>
      ) : null}
      <Pressable onPress={onCart} style={styles.iconButton} testID="home.cart" role="button" aria-label={AppStore.Lang.CART}>
        <Ionicons name="basket-outline" size={30} color={colors.onBrand} />
        <View style={styles.badge}>
          <Text style={[styles.badgeText, { color: colors.brand }]} testID="home.cart.badge">
            {String(lineCount)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The type button stops at 35% of the width and its text may shrink, so a long table name is cut
 * instead of squeezing the total, which takes the remaining room. The badge starts 20 wide and
 * grows with its digits.
 */
const styles = StyleSheet.create({
  bar: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 4 },
  typeButton: { flexDirection: 'row', alignItems: 'center', gap: 6, height: metrics.controlHeight, paddingHorizontal: 8, maxWidth: '35%' },
  typeIcon: { width: 32, height: 32 },
  tableText: { color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.body, flexShrink: 1 },
  total: { flex: 1, height: metrics.controlHeight, justifyContent: 'center', alignItems: 'center' },
  totalText: { color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.headline },
  iconButton: { width: metrics.controlWidth, height: metrics.controlHeight, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { fontSize: font.size.tiny, fontWeight: font.weight.bold },
});
