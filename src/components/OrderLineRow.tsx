import { StyleSheet, View } from 'react-native';

import { colors, font, metrics } from '@/theme';
import { Text } from './Text';

export interface OrderLineExtra {
  key: string;
  text: string;
  /** A left-out ingredient: struck through. */
  leftOut: boolean;
  testID?: string;
}

/**
 * Where the row stands: the order summary (`summary`), a past order's detail (`record`, top-aligned and
 * without a bold price) or the basket (`basket`, larger, on a swipe row's full width).
 */
export type OrderLineLook = 'summary' | 'record' | 'basket';

interface Props {
  look: OrderLineLook;
  /** The quantity in a round badge before the name; without it the name carries the quantity. */
  badge?: string;
  name: string;
  extras: OrderLineExtra[];
  price: string;
  testID?: string;
  nameTestID?: string;
}

/** One line of an order: quantity badge, name, its extras (the left-out ones struck through) and price. */
export function OrderLineRow({ look, badge, name, extras, price, testID, nameTestID }: Props) {
  const l = looks[look];
  return (
    <View style={l.row} testID={testID}>
      {badge !== undefined ? (
        <View style={[styles.badge, { backgroundColor: colors.brand }]}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
      <View style={styles.main}>
        <Text style={[styles.name, l.name]} testID={nameTestID}>
          {name}
        </Text>
        {extras.map((extra) => (
          <Text key={extra.key} style={[styles.extra, l.extra, extra.leftOut && styles.leftOut]} testID={extra.testID}>
            {extra.text}
          </Text>
        ))}
      </View>
      <Text style={[styles.price, l.price]}>{price}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.onBrand, fontSize: font.size.caption, fontWeight: font.weight.bold },
  main: { flex: 1 },
  name: { color: colors.text, fontWeight: font.weight.semibold },
  extra: { color: colors.textFaint, marginTop: 2 },
  leftOut: { fontStyle: 'italic', textDecorationLine: 'line-through' },
  price: { color: colors.text },
});

const row = { flexDirection: 'row', gap: metrics.spacing.md } as const;

const looks = {
  summary: StyleSheet.create({
    row: { ...row, alignItems: 'center', paddingHorizontal: metrics.spacing.lg, paddingVertical: 10 },
    name: { fontSize: font.size.body },
    extra: { fontSize: font.size.tiny },
    price: { fontSize: font.size.body, fontWeight: font.weight.bold },
  }),
  record: StyleSheet.create({
    row: { ...row, alignItems: 'flex-start', paddingVertical: metrics.spacing.sm },
    name: { fontSize: font.size.body },
    extra: { fontSize: font.size.caption },
    price: { fontSize: font.size.body },
  }),
  basket: StyleSheet.create({
    row: { ...row, alignItems: 'center', paddingHorizontal: metrics.spacing.lg, paddingVertical: metrics.spacing.md, minHeight: 60 },
    name: { fontSize: font.size.large },
    extra: { fontSize: font.size.caption },
    price: { fontSize: font.size.large, fontWeight: font.weight.bold },
  }),
};
