/*
 * Shows a table's bill from the QrData reply in the route's params and leads on to PayConfirm. The
 * reply is turned into item rows and totals by the bill rules, and the same untouched reply is
 * handed to the next screen, so both work from one source. While mounted, the screen keeps the app
 * in bill mode, and it clears the bill control when it unmounts. Prices are formatted here for the
 * rows, while the totals arrive with their amounts already as text.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useBillBack } from './billBack';
import { billRows, billTotals, type BillRow } from './billRules';
import { Button } from '@/components/Button';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { currency } from '@/core/money';
import { useParams } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { clearBillControl, enterBillMode } from '@/core/state/bill';
import { colors, font, metrics } from '@/theme';

/**
 * One item with its condiments beneath. The row's key is part of each test id, so ids stay
 * distinct as long as the keys do; the condiments of one row share a single id.
 */
function Row({ row }: { row: BillRow }) {
  return (
    <View style={styles.row} testID={`bill.row.${row.key}`}>
      <View style={styles.rowMain}>
        <Text style={styles.rowName} testID={`bill.row.${row.key}.name`}>{`${row.Count}x ${row.Name}`}</Text>
        {row.condiments.map((c) => (
          <Text key={c.key} style={styles.condiment} testID={`bill.row.${row.key}.condiment`}>
            {c.text}
          </Text>
        ))}
      </View>
      <Text style={styles.rowPrice}>{currency(row.Price)}</Text>
    </View>
  );
}

/** The table's bill: its items, totals and the way on to the amount to pay. */
export function ContactlessPayment() {
  const params = useParams<'ContactlessPayment'>();
  const back = useBillBack(params);
  const reply = params.QrData;
  // Rebuilt when the params carry another reply object; a reply changed in place would keep the
  // old rows.
  const rows = useMemo(() => billRows(reply), [reply]);
  const L = AppStore.Lang;
  // Labels come from the current language, so the totals are worked out on each render. The entry
  // with the id 'total' is the one drawn in the strong style.
  const totals = billTotals(reply, L);

  // The empty dependency list ties this to mounting and unmounting: re-rendering with new params
  // neither enters bill mode again nor clears the control.
  useEffect(() => {
    enterBillMode();
    return () => {
      // The bill is left: the next PayConfirm must not check this code again.
      clearBillControl();
    };
  }, []);

  return (
    <Screen
      testID="screen.ContactlessPayment"
      title={L.CONTACTLESS_PAYMENT}
      onBack={back}
      footer={
        <View style={styles.footer}>
          <View style={styles.totals} testID="bill.totals">
            {totals.map((t) => (
              <View key={t.id} style={styles.totalRow}>
                <Text style={[styles.totalLabel, t.id === 'total' && styles.strong]}>{t.label}</Text>
                <Text style={[styles.totalValue, t.id === 'total' && styles.strong]} testID={`bill.total.${t.id}`}>
                  {t.amount.trim()}
                </Text>
              </View>
            ))}
          </View>
          <Button title={L.CONTINUE} onPress={() => openRoute('PayConfirm', { QrCPPayConfirmData: reply })} testID="bill.continue" />
        </View>
      }
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>{L.CONTACTLESS_CHECK}</Text>
      </View>
      <FlatList data={rows} keyExtractor={(r) => r.key} renderItem={({ item }) => <Row row={item} />} testID="bill.list" />
    </Screen>
  );
}

/**
 * In the totals, strong is applied after totalLabel or totalValue, so its size, weight and colour
 * win over theirs.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.surfaceMuted, paddingHorizontal: metrics.spacing.lg, paddingVertical: 10 },
  bandText: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: metrics.spacing.md,
    paddingHorizontal: metrics.spacing.lg,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowMain: { flex: 1 },
  rowName: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.text },
  condiment: { fontSize: font.size.tiny, color: colors.textMuted, marginTop: 2 },
  rowPrice: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text },
  footer: { padding: metrics.spacing.md, gap: metrics.spacing.md, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  totals: { gap: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  totalLabel: { fontSize: font.size.body, color: colors.textSecondary },
  totalValue: { fontSize: font.size.body, color: colors.text },
  strong: { fontWeight: font.weight.bold, color: colors.text, fontSize: font.size.large },
});
