/*
 * Loads the order whose id is in AppStore.siparisId and lays it out as facts, lines with their
 * extras, totals and, where there is one, the delivery address. The id must be set before this
 * screen mounts, because it is read from the store and not from a route parameter. The load state
 * chooses between the spinner, the failed look with its retry, and Content, which is drawn only
 * once an order is held. Content and the small row components below it keep no state; they work
 * from the record and the store's language and currency settings.
 */
import { Ionicons } from '@/components/Icon';
import { useMountEffect } from '@/core/useMountEffect';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addressTitleIcon, bonusUseText, orderTime, showNote } from './orderHistory';
import { OrderLineRow } from '@/components/OrderLineRow';
import { LoadBody, Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import type { OrderDetailRecord } from '@/core/api/model';
import { getOrderDetail } from '@/core/api/customerRecords';
import { AppStore } from '@/core/AppStore';
import { currency, currency_2 } from '@/core/money';
import { goBack } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { colors, font, metrics } from '@/theme';

interface State {
  /**
   * Goes from 'loading' to 'ready' or 'failed'; a retry takes it back to 'loading'.
   */
  load: LoadState;
  /**
   * Null until a load succeeds, which lets Content require a real record.
   */
  order: OrderDetailRecord | null;
}

/** The first text in Turkish, its twin otherwise. */
const byLanguage = (first: string, second: string): string => (AppStore.FirmaDil === 'tr' ? first : second);

/**
 * The row and its value carry separate test ids, such as detail.number and detail.number.value. A
 * labelColor tints the label alone: the reason for a refusal has a red label over a value in the
 * usual colour.
 */
function InfoRow({ label, value, labelColor, id }: { label: string; value: string; labelColor?: string; id: string }) {
  return (
    <View style={styles.info} testID={`detail.${id}`}>
      <Text style={[styles.infoLabel, labelColor ? { color: labelColor } : null]}>{label}</Text>
      <Text style={styles.infoValue} testID={`detail.${id}.value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The look decides colour and weight together: 'struck' draws the amount in the danger colour with
 * a line through it, 'total' enlarges both label and amount, and 'brand' changes only the amount's
 * colour.
 */
function TotalRow({ label, amount, id, look }: { label: string; amount: string; id: string; look: 'plain' | 'struck' | 'brand' | 'total' }) {
  // 'plain' has no test of its own and falls through to the text colour, as would a look added
  // later without a branch here.
  const color = look === 'struck' ? colors.danger : look === 'brand' ? colors.brand : look === 'total' ? colors.success : colors.text;
  return (
    <View style={styles.totalRow}>
      <Text style={[styles.totalLabel, look === 'total' && styles.grandLabel]}>{`${label}:`}</Text>
      <Text
        style={[styles.totalAmount, { color }, look === 'struck' && styles.struck, look === 'total' && styles.grandAmount]}
        testID={`detail.total.${id}`}
      >
        {amount}
      </Text>
    </View>
  );
}

/**
 * The icon type admits just the two used below: 'cart' over the lines and 'location' over the
 * address.
 */
function Heading({ icon, text }: { icon: 'cart' | 'location'; text: string }) {
  return (
    <View style={styles.heading}>
      <Ionicons name={icon} size={20} color={colors.brand} />
      <Text style={styles.headingText}>{text}</Text>
    </View>
  );
}

/**
 * Some rows depend on the record: the refusal reason needs a Durum of 4, the bonus rows an amount
 * other than 0, the note a yes from showNote. The totals are always drawn, with a missing amount
 * counted as 0, so an order with a KullanilanPuan of 0 has no bonus row at the top but still has
 * one among the totals. A missing Id or Adet becomes empty text instead of "undefined". Line keys
 * join Id and position, which keeps them distinct when two lines share an Id.
 */
function Content({ o }: { o: OrderDetailRecord }) {
  const L = AppStore.Lang;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="detail.content">
      <InfoRow id="number" label={L.ORDER_NUMBER} value={o.Id === undefined ? '' : String(o.Id)} />
      <InfoRow id="type" label={L.ORDER_TYPE} value={o.SiparisTipi} />
      <InfoRow id="time" label={L.ORDER_TIME} value={orderTime(o.SiparisTarihi)} />
      {o.Durum === 4 ? <InfoRow id="deny" label={L.ORDER_DENY} value={o.RedSebebi} labelColor={colors.danger} /> : null}
      <InfoRow id="payment" label={L.PAYMENT_TYPE} value={byLanguage(o.OdemeTipi, o.OdemeTipi2)} />
      {o.KullanilanPuan !== 0 ? <InfoRow id="bonusUse" label={L.BONUS_USE} value={bonusUseText(AppStore.priceSymbol, o.KullanilanPuan)} /> : null}
      {o.KazanilanPuan !== 0 ? <InfoRow id="bonusEarn" label={L.BONUS_EARN} value={currency(o.KazanilanPuan)} /> : null}
      {showNote(o.SiparisNotu) ? <InfoRow id="note" label={L.ORDER_NOTE} value={o.SiparisNotu} /> : null}

      <Heading icon="cart" text={L.CART_SUMMARY} />
      <View style={styles.columns}>
        <Text style={styles.columnText}>{`${L.PIECE}  ${L.PRODUCT_NAME}`}</Text>
        <Text style={styles.columnText}>{L.PRICE}</Text>
      </View>
      {o.SiparisDetay.map((line, i) => (
        <OrderLineRow
          key={`${line.Id}-${i}`}
          look="record"
          testID={`detail.line.${i}`}
          badge={line.Adet === undefined ? '' : String(line.Adet)}
          name={byLanguage(line.UrunAdi, line.UrunAdi2)}
          nameTestID={`detail.line.${i}.name`}
          extras={line.SiparisIlave.map((extra, j) => {
            // An extra the customer did not want is listed by name without a price and gets a test
            // id ending in ".removed". Any other shows its name and unit price, so one at 2.5
            // reads as the name, a blank and currency(2.5).
            const extraName = byLanguage(extra.IlaveAdi, extra.IlaveAdi2);
            return extra.Istemiyorum
              ? { key: `${extra.Id}-${j}`, text: extraName, leftOut: true, testID: `detail.line.${i}.extra.${j}.removed` }
              : { key: `${extra.Id}-${j}`, text: `${extraName} ${currency(extra.BirimFiyat)}`, leftOut: false, testID: `detail.line.${i}.extra.${j}` };
          })}
          price={currency(line.Toplam ?? 0)}
        />
      ))}
      <View style={styles.rule} />

      <TotalRow id="sub" label={L.TOTAL_SUB} amount={currency(o.AraToplam ?? 0)} look="plain" />
      <TotalRow id="discount" label={L.TOTAL_DISCOUNT} amount={currency_2(o.IndirimMiktari ?? 0)} look="struck" />
      <TotalRow id="bonus" label={L.BONUS_USE} amount={currency(o.KullanilanPuan)} look="struck" />
      <TotalRow id="delivery" label={L.DELIVERY_PRICE} amount={currency(o.GonderimUcreti ?? 0)} look="brand" />
      <TotalRow id="total" label={L.TOTAL} amount={currency(o.Toplam ?? 0)} look="total" />

      {o.Adres ? (
        <View testID="detail.address">
          <View style={styles.rule} />
          <Heading icon="location" text={L.ADDRESS_DELIVERY} />
          <View style={styles.addressTitle}>
            <Ionicons name={addressTitleIcon(o.Adres.AdresAdi)} size={18} color={colors.text} testID={`detail.address.icon.${addressTitleIcon(o.Adres.AdresAdi)}`} />
            <Text style={styles.lineName}>{o.Adres.AdresAdi}</Text>
          </View>
          <View style={styles.rule} />
          <Text style={styles.addressText}>{`${o.Adres.Ad} ${o.Adres.Soyad}`}</Text>
          <Text style={styles.addressText}>{o.Adres.Telefon}</Text>
          <Text style={styles.addressText}>{o.Adres.AcikAdres}</Text>
          <Text style={styles.addressText}>{o.Adres.AdresTarif}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/** One past order in full; it only reads. */
export function PastOrderDetail() {
  // Starts as 'loading', so the spinner is there from the first render, before the mount effect
  // has run.
  const { st, update, isMounted } = useScreenState<State>(() => ({ load: 'loading', order: null }));

  // Serves both the first load and the retry. A failed request is caught inside, which is why both
  // callers can drop the promise with void.
  const open = async () => {
    // Changes nothing on the first run; on a retry it replaces the failed look with the spinner.
    update({ load: 'loading' });
    try {
      // The id is read at each call, so a retry asks for whatever order the store names at that
      // moment.
      const order = await getOrderDetail(AppStore.siparisId);
      // The customer may have left before the reply came. Order and state change in one update, so
      // 'ready' is never seen without an order.
      if (isMounted()) update({ order, load: 'ready' });
    } catch {
      // The error is not kept; the failed look and its retry are all the customer gets.
      update({ load: 'failed' });
    }
  };

  useMountEffect(() => {
    void open();
    // The detail loads once per screen; the failed look retries it.
  });

  return (
    <Screen testID="screen.PastOrderDetail" title={AppStore.Lang.ORDER_DETAIL} onBack={goBack}>
      <LoadBody spinner="small" load={st.load} onRetry={() => void open()}>
        {st.order ? <Content o={st.order} /> : null}
      </LoadBody>
    </Screen>
  );
}

/**
 * In a style array the later entry wins, and the total row relies on it: grandLabel comes after
 * totalLabel and replaces its size and colour. grandAmount replaces only size and weight, so the
 * colour picked in TotalRow stays. Lines between rows use hairlineWidth, the thinnest line the
 * device draws, either as a bottom border or, in rule, as the height of an empty view.
 */
const styles = StyleSheet.create({
  content: { padding: metrics.spacing.lg, backgroundColor: colors.surface },
  info: { paddingVertical: metrics.spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  infoLabel: { fontSize: font.size.tiny, color: colors.textFaint },
  infoValue: { fontSize: font.size.body, color: colors.ink, marginTop: 2 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.spacing.sm,
    paddingVertical: metrics.spacing.md,
    marginTop: metrics.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  headingText: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text },
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: metrics.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  columnText: { fontSize: font.size.caption, color: colors.textMuted, fontWeight: font.weight.semibold },
  lineName: { fontSize: font.size.body, color: colors.text, fontWeight: font.weight.semibold },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: metrics.spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  totalLabel: { fontSize: font.size.body, color: colors.textSecondary },
  totalAmount: { fontSize: font.size.body },
  struck: { textDecorationLine: 'line-through' },
  grandLabel: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.text },
  // One size of its own, off the scale: the past order's grand amount.
  // eslint-disable-next-line no-restricted-syntax
  grandAmount: { fontSize: 19, fontWeight: font.weight.bold },
  addressTitle: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.sm, paddingVertical: metrics.spacing.sm },
  addressText: { fontSize: font.size.small, color: colors.text, paddingVertical: 2 },
});
