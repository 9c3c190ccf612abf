/*
 * Shows how a sent order ended and lets the customer leave the screen in a controlled way. The
 * result code is captured once when the screen opens, and orderAccepted turns it into either a
 * short failure view or a full receipt. The receipt is drawn straight from AppStore: the basket
 * lines come from sepet, the amounts from siparisBilgiler. Both views share one footer button, and
 * that button and the hardware back key run the same single-flight leave action, which hands the
 * captured code to leaveOrderSummary. The store must therefore still hold the order while this
 * screen is drawn.
 */
import { Ionicons } from '@/components/Icon';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { leaveOrderSummary, liveAttemptReset, orderAccepted } from './orderCompletion';
import { Button } from '@/components/Button';
import { OrderLineRow } from '@/components/OrderLineRow';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore, siparisTipiEnum } from '@/core/AppStore';
import { sameId } from '@/core/loose';
import { currency, currency_2 } from '@/core/money';
import { useFocusCheck, useHardwareBack } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { useSingleFlight } from '@/core/useSingleFlight';
import type { BasketLine } from '@/core/api/model';
import { colors, font, metrics } from '@/theme';

function Rule() {
  return <View style={styles.rule} />;
}

/**
 * The position in the basket, not a product id, forms the test id, so two lines with the same
 * product stay distinguishable. The keys of the extras add their position to the Id for the same
 * reason: an extra that occurs twice in one line still gets two different keys.
 */
function LineRow({ line, index }: { line: BasketLine; index: number }) {
  const id = `summary.line.${index}`;
  return (
    <OrderLineRow
      look="summary"
      testID={id}
      badge={String(line.Adet)}
      name={line.UrunAdi}
      extras={line.Ilaveler.map((extra, i) => ({ key: `${extra.Id}-${i}`, text: extra.UrunAdi, leftOut: extra.Istemiyorum, testID: `${id}.extra.${i}` }))}
      price={currency(line.ToplamFiyat)}
    />
  );
}

/**
 * The tone picks the colour of the value: loss is red, grand is green and also enlarges the text,
 * and no tone gives the normal text colour. The struck flag is separate from the tone because the
 * delivery fee is red too but is not crossed out, unlike the discount and the bonus.
 */
function Total({ label, value, tone, struck, testID }: { label: string; value: string; tone?: 'loss' | 'grand'; struck?: boolean; testID: string }) {
  const color = tone === 'loss' ? colors.danger : tone === 'grand' ? colors.successText : colors.text;
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, tone === 'grand' && styles.bold]}>{`${label}:`}</Text>
      <Text style={[styles.totalValue, { color }, struck && styles.struck, tone === 'grand' && styles.grand]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The result of the order: what was sent and its totals, or the failure; leaving resets after a success. */
export function OrderSummary() {
  // The result as it was when the screen opened decides the view.
  const [result] = useState(() => AppStore.odemeResultCode);
  // Worked out from the captured code, so a later change of odemeResultCode in the store cannot
  // switch an open screen from one view to the other.
  const success = orderAccepted(result);
  const isFocused = useFocusCheck();

  // Wrapped in single flight because the button and the back key can both fire before the route
  // changes. The captured result is passed on, so leaving is judged by the same value as the view.
  const [leave] = useSingleFlight(() => leaveOrderSummary(result, { attempt: liveAttemptReset, openHome: () => openRoute('Home') }));

  // Returning false passes the key press on while another screen has the focus. Returning true
  // marks it as handled, so back runs the same leave action as the button instead of simply
  // popping to the screen underneath.
  useHardwareBack(() => {
    if (!isFocused()) return false;
    leave();
    return true;
  });

  const L = AppStore.Lang;
  // ToplamFiyat already contains the delivery fee once an order has been completed, so the grand
  // total subtracts the bonus and does not add the fee again. With 100 for the goods, a fee of 10
  // and 105 paid in bonus, the record holds 110 and the last row shows 110 - 105 = 5. Amounts
  // absent from the record count as 0.
  const record = AppStore.siparisBilgiler;
  const ok = (
    <View style={styles.footer}>
      <Button title={L.OK} onPress={leave} testID="summary.ok" />
    </View>
  );

  // A failed order shows neither lines nor totals, and the footer is the sole control this view
  // draws itself.
  if (!success) {
    return (
      <Screen testID="screen.OrderSummary" title={L.ORDER_SUMMARY} icon="none" footer={ok}>
        <View style={styles.result} testID="summary.failure">
          <Ionicons name="close-circle" size={120} color={colors.danger} />
          <Text style={styles.resultTitle}>{L.MSG_ORDER_ERROR}</Text>
        </View>
      </Screen>
    );
  }

  // Compared with sameId rather than ===, so the check does not depend on how the order type is
  // stored. The table number in the heading is drawn for this order type alone.
  const tableOrder = sameId(AppStore.siparisTipi, siparisTipiEnum.Masa);
  return (
    <Screen testID="screen.OrderSummary" title={L.ORDER_SUMMARY} icon="none" footer={ok}>
      <ScrollView contentContainerStyle={styles.scroll} testID="summary.success">
        <View style={styles.result}>
          <Ionicons name="checkmark-circle" size={120} color={colors.success} />
          <Text style={styles.resultTitle}>{L.MSG_ORDER_SUCCESS}</Text>
          <Text style={styles.thanks}>{L.MSG_THX}</Text>
        </View>
        <Rule />
        <View style={styles.headRow}>
          <Ionicons name="cart-outline" size={22} color={colors.text} />
          <Text style={[styles.headText, styles.fill]}>{L.ORDER_SUMMARY}</Text>
          {tableOrder ? <Text style={styles.headText} testID="summary.table">{`${L.TABLE_NUMBER}: ${AppStore.masaNo}`}</Text> : null}
        </View>
        <Rule />
        <View style={styles.columns}>
          <Text style={[styles.columnText, styles.fill]}>{`${L.PIECE}   ${L.PRODUCT_NAME}`}</Text>
          <Text style={styles.columnText}>{L.PRICE}</Text>
        </View>
        <Rule />
        {AppStore.sepet.map((line, index) => (
          <LineRow key={line.UrunSepetId} line={line} index={index} />
        ))}
        <Rule />
        <View style={styles.totals}>
          <Total label={L.TOTAL_SUB} value={currency(record.AraToplam ?? 0)} testID="summary.subtotal" />
          <Total label={L.TOTAL_DISCOUNT} value={currency_2(record.IndirimToplami ?? 0)} tone="loss" struck testID="summary.discount" />
          <Total label={L.BONUS_USE} value={currency(record.KullanilanPuan ?? 0)} tone="loss" struck testID="summary.bonus" />
          <Total label={L.DELIVERY_PRICE} value={currency(record.GonderimUcreti ?? 0)} tone="loss" testID="summary.fee" />
          <Total
            label={L.TOTAL}
            value={currency((record.ToplamFiyat ?? 0) - (record.KullanilanPuan ?? 0))}
            tone="grand"
            testID="summary.total"
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The result block has flexGrow so that it can fill the free height and centre its icon in the
 * failure view. In Total the grand style comes last in the array, which lets its larger size win
 * over totalValue.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: metrics.spacing.lg },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong, marginHorizontal: metrics.spacing.lg },
  result: { alignItems: 'center', justifyContent: 'center', padding: metrics.spacing.xl, gap: metrics.spacing.sm, flexGrow: 1 },
  resultTitle: { fontSize: font.size.title, fontWeight: font.weight.bold, color: colors.text, textAlign: 'center' },
  thanks: { fontSize: font.size.large, color: colors.textSecondary },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.sm, paddingHorizontal: metrics.spacing.lg, paddingVertical: 12 },
  headText: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text },
  columns: { flexDirection: 'row', paddingHorizontal: metrics.spacing.lg, paddingVertical: 8 },
  columnText: { fontSize: font.size.caption, color: colors.textMuted, fontWeight: font.weight.semibold },
  totals: { paddingHorizontal: metrics.spacing.lg, paddingTop: metrics.spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  totalLabel: { fontSize: font.size.body, color: colors.textSecondary },
  totalValue: { fontSize: font.size.body },
  struck: { textDecorationLine: 'line-through' },
  bold: { fontWeight: font.weight.bold, color: colors.text },
  grand: { fontSize: font.size.title, fontWeight: font.weight.bold },
  footer: { padding: metrics.spacing.md },
});
