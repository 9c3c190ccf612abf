/*
 * Supplies the branch information page that lists delivery districts under their minimum order
 * amounts. The loader returns the reply as one flat list, and the body groups it while rendering.
 * Nothing is sorted on the way, so the reply's order decides both the order of the blocks and the
 * order inside each block.
 */
import { Ionicons } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import type { BranchInfoKind } from './kinds';
import { Text } from '@/components/Text';
import { getDeliveryRegions } from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import { currency } from '@/core/money';
import { colors, font } from '@/theme';

/**
 * The loader's cast checks nothing at run time, so every field is optional here and the body tests
 * a value's type before drawing it.
 */
type District = { SemtId?: number; Semt?: string; AsgariTutar?: number; [field: string]: unknown };

/** The distinct minimum amounts in order of first appearance, each with its districts in reply order. */
export function districtsByAmount(districts: readonly District[]): { amount: unknown; districts: District[] }[] {
  // Amounts 50, 100, 50 for districts A, B, C give two groups: 50 with A and C, then 100 with B.
  const groups: { amount: unknown; districts: District[] }[] = [];
  for (const d of districts) {
    // Object.is also matches NaN with NaN and undefined with undefined, so districts without an
    // amount share one group; a number 50 and a text "50" stay apart.
    const group = groups.find((g) => Object.is(g.amount, d.AsgariTutar));
    if (group) group.districts.push(d);
    else groups.push({ amount: d.AsgariTutar, districts: [d] });
  }
  // An empty input gives no groups, and the body then draws its caption alone.
  return groups;
}

/**
 * The index in both keys keeps them distinct when ids repeat or when two amounts read the same as
 * text. An amount that is not a number reaches currency as null, and a district without a text
 * name keeps its row and icon with an empty label.
 */
function DistrictsBody({ data: districts }: { data: District[] }) {
  return (
    <View>
      <Text style={styles.caption}>{AppStore.Lang.MIN_DELIVERY_PRICE}</Text>
      {districtsByAmount(districts).map((g, i) => (
        <View key={`${String(g.amount)}:${i}`} style={styles.amountBlock} testID={`branchinfo.amount.${i}`}>
          <Text style={[styles.amount, { color: colors.brand }]} testID={`branchinfo.amount.${i}.value`}>
            {currency(typeof g.amount === 'number' ? g.amount : null)}
          </Text>
          {g.districts.map((d, j) => (
            <View key={`${String(d.SemtId)}:${j}`} style={styles.districtRow}>
              <Ionicons name="location-outline" size={18} color={colors.textMuted} />
              <Text style={styles.districtText} testID={`branchinfo.amount.${i}.district.${j}`}>
                {typeof d.Semt === 'string' ? d.Semt : ''}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The delivery districts grouped by their minimum order amount. */
export const districtsInfo: BranchInfoKind<District[]> = {
  // A function, so the text comes from the language held by the store at the time of the call.
  title: () => AppStore.Lang.HOME_BUTTON_DISTRICT,
  empty: [],
  // Firm and branch are read from the store on each call, so a later load follows a changed
  // branch. A failed request rejects to the caller.
  load: async () => (await getDeliveryRegions({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId })) as District[],
  Body: DistrictsBody,
};

const styles = StyleSheet.create({
  caption: { fontSize: font.size.body, fontWeight: font.weight.bold, color: colors.text, marginBottom: 8 },
  amountBlock: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  amount: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, marginBottom: 4 },
  districtRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
  districtText: { fontSize: font.size.body, color: colors.text },
});
