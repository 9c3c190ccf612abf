/*
 * Draws one stored card as a choice in a radio-like list. The component keeps no state: the parent
 * passes `chosen` and answers `onPress`, so keeping a single card chosen is up to the parent.
 * Texts are read from the store's language object during render, and the card's own fields are
 * printed as they arrive.
 */
import { Ionicons } from '@/components/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoredCard } from './cardGateway/paymentForm';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { colors, font, metrics } from '@/theme';

interface Props {
  card: StoredCard;
  chosen: boolean;
  onPress: () => void;
}

/** One stored card: a band with the bank and the check mark, then holder, number and expiry. */
export function StoredCardView({ card, chosen, onPress }: Props) {
  const L = AppStore.Lang;
  // Shared prefix for the test ids: a `ctoken` of `abc` gives `card.abc` for the row and
  // `card.abc.tick` for its check mark, which exists only while the card is chosen.
  const id = `card.${card.ctoken}`;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}
      role="radio"
      aria-checked={chosen}
      testID={id}
    >
      <View style={[styles.band, { backgroundColor: colors.brand }]}>
        <Ionicons name="card" size={22} color={colors.onBrand} />
        <Text style={styles.bank} numberOfLines={1}>
          {card.c_bank}
        </Text>
        {chosen ? <Ionicons name="checkmark-circle" size={24} color={colors.onBrand} testID={`${id}.tick`} /> : null}
      </View>
      <View style={styles.rows}>
        <Text style={styles.row}>{`${L.CARD_FULLNAME}: ${card.c_name}`}</Text>
        <Text style={styles.row}>{`${L.CARD_NUMBER}: **** **** **** ${card.last_4}`}</Text>
        <Text style={styles.row}>{`${L.CARD_LAST_DATE}: ${card.month} / ${card.year}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured band to the card's rounded corners. `flex: 1` on `bank`
 * takes the free width, so a long name is cut to one line and does not push the check mark out.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: metrics.spacing.lg,
    marginTop: metrics.spacing.md,
    borderRadius: metrics.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  band: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.sm, paddingHorizontal: metrics.spacing.md, minHeight: 44 },
  bank: { flex: 1, color: colors.onBrand, fontSize: font.size.body, fontWeight: font.weight.bold },
  rows: { padding: metrics.spacing.md, gap: 4 },
  row: { fontSize: font.size.small, color: colors.text },
});
