/*
 * Supplies the branch information page that lists ways to pay. The loader makes two requests in
 * turn, one for the firm's record and one for the payment types, and turns both into the same
 * finished row shape. The body then draws rows without knowing which request they came from. The
 * two differ on failure: the first costs just the bonus row, the second fails the whole load.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { branchAsk, type BranchInfoKind } from './kinds';
import { Text } from '@/components/Text';
import { getPaymentTypes } from '@/core/api/checkout';
import { getCompanyInfo, readCompanyWithBranch, readPaymentTypeRecords } from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import { isOn } from '@/core/loose';
import { fillText } from '@/core/texts/fill';
import { textIn } from '../../pricing';
import { colors, font } from '@/theme';

/**
 * Rows are complete when loaded: picture is the full image address and text is already in the
 * chosen language.
 */
type PaymentRow = { key: string; picture: string; text: string };

/** The bonus row when the firm takes bonus points, then the branch's payment types. */
async function loadPaymentRows(): Promise<PaymentRow[]> {
  // Filled in display order: the bonus row must be pushed before the payment types to stand first.
  const rows: PaymentRow[] = [];
  try {
    const company = (await getCompanyInfo(branchAsk(), readCompanyWithBranch)).Company;
    // The row's text receives the currency symbol joined to the minimum: with "€" and 20 it is
    // "€20", and without a minimum the symbol stands alone.
    if (isOn(company.BonusDurumu)) {
      rows.push({
        key: 'bonus',
        picture: `${AppStore.ImagePathProduct}/Images/OdemeTuru/Bonus.png`,
        text: fillText(AppStore.Lang.HOME_BUTTON_BONUS, `${AppStore.priceSymbol}${String(company.EnAzBonusKullanimi ?? '')}`),
      });
    }
  } catch {
    // Without the firm's record there is no bonus row; the payment types still come.
  }
  // Awaited outside the try, so a failure here rejects the load and drops a bonus row already
  // collected.
  const list = await getPaymentTypes(
    { firm: AppStore.FirmaAdi, branchId: AppStore.subeId, orderType: AppStore.siparisTipi },
    readPaymentTypeRecords,
  );
  // The index keeps keys distinct when an Id repeats. The picture path is joined to the base
  // without a separator, so it has to bring its own leading slash; a path that is not text leaves
  // the bare base address.
  list.forEach((p, i) =>
    rows.push({
      key: `${String(p.Id)}:${i}`,
      picture: AppStore.ImagePathProduct + (typeof p.ResimYolu === 'string' ? p.ResimYolu : ''),
      text: textIn(p, 'OdemeAdi', AppStore.FirmaDil),
    }),
  );
  return rows;
}

/**
 * Pictures are fitted whole into their 50 by 50 box instead of being cut, whatever their
 * proportions.
 */
function PaymentsBody({ data: rows }: { data: PaymentRow[] }) {
  return (
    <View>
      {rows.map((r, i) => (
        <View key={r.key} style={styles.paymentRow} testID={`branchinfo.payment.${i}`}>
          <Image source={{ uri: r.picture }} style={styles.paymentPicture} contentFit="contain" />
          <Text style={styles.paymentText} testID={`branchinfo.payment.${i}.text`}>
            {r.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The ways to pay at the branch, each with its picture. */
export const paymentTypesInfo: BranchInfoKind<PaymentRow[]> = {
  // Read from the store at each call, so the title follows the current language.
  title: () => AppStore.Lang.HOME_BUTTON_PAYMENTS,
  empty: [],
  load: loadPaymentRows,
  Body: PaymentsBody,
};

const styles = StyleSheet.create({
  paymentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  paymentPicture: { width: 50, height: 50 },
  paymentText: { flex: 1, fontSize: font.size.body, color: colors.text },
});
