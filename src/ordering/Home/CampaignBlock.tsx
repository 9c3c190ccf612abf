/*
 * Draws a boxed header and a list of megaphone rows, with every text worked out by campaignBlock.
 * The company and promotions arrive as props, while the language and FirmaDil are read from
 * AppStore during render, with no subscription here. The bonus row comes first and is left out
 * when its text is null; the promotion rows follow in the order campaignBlock gives them.
 */
import { Ionicons } from '@/components/Icon';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import type { Company } from '@/core/types';

import { campaignBlock } from '../promotions';
import type { Promotion } from '../types';
import { colors, font } from '@/theme';

interface Props {
  company: Company;
  promotions: readonly Promotion[];
}

/** The firm's bonus rule and the branch's promotions for the order type. */
export function CampaignBlock({ company, promotions }: Props) {
  const block = campaignBlock(AppStore.Lang, company, promotions, AppStore.FirmaDil);
  // The key joins the Id with the index, so two promotions that share Id 5 still get distinct
  // keys, "5:0" and "5:1".
  const row = (text: string, testID: string, key: string) => (
    <View key={key} style={styles.row} testID={testID}>
      <Ionicons name="megaphone-outline" size={18} color={colors.brand} />
      <Text style={styles.rowText} testID={`${testID}.text`}>
        {text}
      </Text>
    </View>
  );
  return (
    <View style={styles.box} testID="home.campaigns">
      <Text style={[styles.header, { color: colors.brand }]}>{block.header}</Text>
      {block.bonus !== null ? row(block.bonus, 'home.campaigns.bonus', 'bonus') : null}
      {block.rows.map((r, i) => row(r.text, `home.campaigns.promotion.${i}`, `${String(r.Id)}:${i}`))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  header: { fontWeight: font.weight.bold, fontSize: font.size.large, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  rowText: { flex: 1, fontSize: font.size.small, color: colors.text },
});
