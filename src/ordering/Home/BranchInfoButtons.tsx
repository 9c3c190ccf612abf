/*
 * Shows three buttons that open a full-screen modal about the current branch, with data fetched
 * anew on each opening. A press sets which body is open and starts its request; the reply fills
 * that body's list, and the modal swaps its spinner for the content. The requests share one run
 * counter, so opening or closing makes earlier replies stale. The bodies just draw what the lists
 * hold, which is why a failed request ends in an empty modal, not an error.
 */
import { Ionicons } from '@/components/Icon';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppModal } from '@/components/AppModal';
import { Text } from '@/components/Text';
import { getPaymentTypes } from '@/core/api/checkout';
import { getCompanyInfo, getDeliveryRegions, readCompanyWithBranch, readPaymentTypeRecords } from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import { useColumnSize } from '@/core/column';
import { isOn } from '@/core/loose';
import { currency } from '@/core/money';
import { fillText } from '@/core/texts/fill';
import type { Branch } from '@/core/types';
import { backLayer } from '@/platform/back';

import { textIn } from '../pricing';
import { colors, metrics } from '@/theme';

/**
 * Fields are optional and further ones unknown, so the drawing code checks types before it uses a
 * value.
 */
type District = { SemtId?: number; Semt?: string; AsgariTutar?: number; [field: string]: unknown };
/**
 * A row ready to draw: picture address and text are already resolved, so the bonus row and the
 * payment types look alike to the body.
 */
type PaymentRow = { key: string; picture: string; text: string };
/**
 * Names the open body; it also picks the modal's title and forms its testID.
 */
type Which = 'districts' | 'payments' | 'hours';

/** The distinct minimum amounts in order of first appearance, each with its districts in reply order. */
export function districtsByAmount(districts: readonly District[]): { amount: unknown; districts: District[] }[] {
  // Amounts 50, 30, 50 give two groups: 50 with the first and third district, then 30 with the
  // second.
  const groups: { amount: unknown; districts: District[] }[] = [];
  for (const d of districts) {
    // `Object.is` compares without conversion: districts lacking an amount share one group, and
    // NaN matches itself, which `===` would not allow.
    const group = groups.find((g) => Object.is(g.amount, d.AsgariTutar));
    if (group) group.districts.push(d);
    else groups.push({ amount: d.AsgariTutar, districts: [d] });
  }
  return groups;
}

/**
 * Pairs the language key of a day with the prefix of its fields in the branch record. The order
 * must stay Monday first, because the position is compared with `mondayFirstDay`.
 */
const DAYS = [
  ['MONDAY', 'Pazartesi'],
  ['TUESDAY', 'Sali'],
  ['WEDNESDAY', 'Carsamba'],
  ['THURSDAY', 'Persembe'],
  ['FRIDAY', 'Cuma'],
  ['SATURDAY', 'Cumartesi'],
  ['SUNDAY', 'Pazar'],
] as const;

/** Monday-first index of the local weekday. */
export function mondayFirstDay(now: Date): number {
  // `getDay` counts from Sunday as 0. Adding 6 modulo 7 shifts that: Monday 1 becomes 0, Sunday 0
  // becomes 6.
  return (now.getDay() + 6) % 7;
}

/**
 * Built at call time, so a branch or order type changed since the last opening is used. An
 * undefined branch id is sent as null.
 */
function branchAsk() {
  return { firm: AppStore.FirmaAdi, branchId: AppStore.subeId ?? null, orderType: AppStore.siparisTipi };
}

/**
 * `style` is applied last and can override the size and colour set by the button.
 */
interface InfoButtonProps {
  text: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/** A small push button in the firm colour with its text centred in bold white. */
export function InfoButton({ text, width, height, style, onPress, testID }: InfoButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.infoButton, { width, height, backgroundColor: colors.brand, opacity: pressed ? 0.8 : 1 }, style]}
      testID={testID}
      role="button"
      hitSlop={{ top: 6, bottom: 6 }}
    >
      <Text style={styles.infoButtonText} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

/** Three buttons about the chosen branch: delivery districts, payment types, working hours. */
export function BranchInfoButtons() {
  const { width } = useColumnSize();
  const [open, setOpen] = useState<Which | null>(null);
  // Starts true so that a modal does not show an empty body before its first request has begun.
  const [waiting, setWaiting] = useState(true);
  const [districts, setDistricts] = useState<District[]>([]);
  const [payments, setPayments] = useState<PaymentRow[]>([]);
  const [branchs, setBranchs] = useState<Branch[]>([]);
  const mounted = useRef(true);
  // Only the latest opening may fill a list: a slow reply of an earlier one is dropped.
  const run = useRef(0);

  // Set to true again on mount because the ref outlives a cleanup: when React's Strict Mode runs
  // the effect twice in development, it would otherwise stay false and replies would be dropped.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Common frame of the three requests. It hands `fill` a check that must be asked after each
  // await and before setting state, since the modal may have closed or another one opened
  // meanwhile.
  const fetching = useCallback(async (fill: (isCurrent: () => boolean) => Promise<void>) => {
    // Raising the counter makes the `isCurrent` of earlier runs answer false.
    const id = ++run.current;
    const isCurrent = () => mounted.current && run.current === id;
    setWaiting(true);
    try {
      await fill(isCurrent);
    } catch {
      // The modal shows what it has.
    } finally {
      // A stale run must not end the spinner of the newer one.
      if (isCurrent()) setWaiting(false);
    }
  }, []);

  const getGonderimBolgeleri = () =>
    fetching(async (isCurrent) => {
      const list = await getDeliveryRegions({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId });
      if (isCurrent()) setDistricts(list as District[]);
    });

  // Makes two requests in turn, the company record and then the payment types, and collects the
  // rows locally so that they appear together with the bonus row on top. If the second request
  // fails, `setPayments` is not reached and the bonus row is not shown either.
  const getOdemeSekilleri = () =>
    fetching(async (isCurrent) => {
      const rows: PaymentRow[] = [];
      try {
        const company = (await getCompanyInfo(branchAsk(), readCompanyWithBranch)).Company;
        // The bonus row appears when the firm has bonuses switched on, and its text carries the
        // smallest usable amount with the currency symbol.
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
      const list = await getPaymentTypes(
        { firm: AppStore.FirmaAdi, branchId: AppStore.subeId, orderType: AppStore.siparisTipi },
        readPaymentTypeRecords,
      );
      // The index in the key keeps rows with equal or missing ids apart. The texts follow the
      // firm's language.
      list.forEach((p, i) =>
        rows.push({
          key: `${String(p.Id)}:${i}`,
          picture: AppStore.ImagePathProduct + (typeof p.ResimYolu === 'string' ? p.ResimYolu : ''),
          text: textIn(p, 'OdemeAdi', AppStore.FirmaDil),
        }),
      );
      if (isCurrent()) setPayments(rows);
    });

  // Asks without the branch reader used for the payment types, as it needs the list of branches
  // and not the company record.
  const getCalismaSaatleri = () =>
    fetching(async (isCurrent) => {
      const reply = await getCompanyInfo(branchAsk());
      // With a branch id the reply names that branch first.
      if (isCurrent()) setBranchs(reply.Branchs.slice(0, 1));
    });

  // `fetching` sets the waiting flag before its first await, so it changes together with `open`
  // and the modal first appears with the spinner.
  const show = (which: Which) => {
    setOpen(which);
    if (which === 'districts') void getGonderimBolgeleri();
    else if (which === 'payments') void getOdemeSekilleri();
    else void getCalismaSaatleri();
  };

  const close = useCallback(() => {
    // Ends the current run, so a reply still on its way cannot fill the lists cleared below.
    // Without the clearing, a failed request at the next opening would show the old rows.
    run.current++;
    setOpen(null);
    setDistricts([]);
    setPayments([]);
    setBranchs([]);
  }, []);

  const L = AppStore.Lang;
  // Takes 2 off each third, leaving 6 in the row for `space-evenly` to spread: a width of 390
  // gives buttons of 128.
  const buttonWidth = width / 3 - 2;
  const titles: Record<Which, string> = {
    districts: L.HOME_BUTTON_DISTRICT,
    payments: L.HOME_BUTTON_PAYMENTS,
    hours: L.HOME_BUTTON_WR_HOURS,
  };

  return (
    <View style={styles.row} testID="home.info">
      <InfoButton text={L.HOME_BUTTON_DISTRICT} width={buttonWidth} height={32} onPress={() => show('districts')} testID="home.info.districts" />
      <InfoButton text={L.HOME_BUTTON_PAYMENTS} width={buttonWidth} height={32} onPress={() => show('payments')} testID="home.info.payments" />
      <InfoButton text={L.HOME_BUTTON_WR_HOURS} width={buttonWidth} height={32} onPress={() => show('hours')} testID="home.info.hours" />
      {open !== null ? (
        <InfoModal visible title={titles[open]} waiting={waiting} onClose={close} testID={`branchinfo.${open}`}>
          {open === 'districts' ? <DistrictsBody districts={districts} /> : null}
          {open === 'payments' ? <PaymentsBody rows={payments} /> : null}
          {open === 'hours' ? <HoursBody branchs={branchs} /> : null}
        </InfoModal>
      ) : null}
    </View>
  );
}

/**
 * While `waiting` is true the header is left out along with the body, so the close button comes
 * with the content.
 */
interface InfoModalProps {
  visible: boolean;
  title: string;
  waiting: boolean;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}

function InfoModal({ visible, title, waiting, onClose, children, testID }: InfoModalProps) {
  const insets = useSafeAreaInsets();
  // Adds a back layer while the modal is visible, so going back closes it even during the spinner.
  // `onClose` is a dependency; the parent keeps it stable with `useCallback`, which avoids adding
  // the layer again on each render.
  useEffect(() => {
    if (!visible) return undefined;
    const sub = backLayer.add(() => {
      onClose();
      return true;
    });
    // Takes the layer away when the modal hides or unmounts, so it does not catch a later back
    // press.
    return () => sub.remove();
  }, [visible, onClose]);

  return (
    <AppModal visible={visible} animationType="slide" onRequestClose={onClose} presentationStyle="fullScreen">
      <View style={[styles.modal, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID={testID}>
        {waiting ? (
          <View style={styles.waiting} testID="branchinfo.waiting">
            <ActivityIndicator size="small" color={colors.brand} />
          </View>
        ) : (
          <>
            <View style={[styles.modalHeader, { backgroundColor: colors.brand }]}>
              <Pressable onPress={onClose} style={styles.close} hitSlop={12} testID="branchinfo.close" role="button" aria-label={AppStore.Lang.EXIT}>
                <Ionicons name="close" size={28} color={colors.onBrand} />
              </Pressable>
              <Text style={styles.modalTitle} numberOfLines={1} testID="branchinfo.title">
                {title}
              </Text>
              <View style={styles.close} />
            </View>
            <ScrollView contentContainerStyle={styles.modalBody}>{children}</ScrollView>
          </>
        )}
      </View>
    </AppModal>
  );
}

/**
 * Groups the districts while drawing, so the state keeps the plain reply list. An amount that is
 * not a number is passed to `currency` as null, and a name that is not text is drawn empty.
 */
function DistrictsBody({ districts }: { districts: District[] }) {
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

/**
 * Relies on row keys being unique: the bonus row has a fixed key, the others include their
 * position.
 */
function PaymentsBody({ rows }: { rows: PaymentRow[] }) {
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

/**
 * Handles an empty list by drawing no days, as after a failed request. The weekday comes from the
 * device's clock at render time.
 */
function HoursBody({ branchs }: { branchs: Branch[] }) {
  const L = AppStore.Lang;
  const today = mondayFirstDay(new Date());
  return (
    <View>
      {branchs.map((b, bi) => (
        <View key={`${String(b.Id)}:${bi}`}>
          {DAYS.map(([key, prefix], i) => {
            // The field names are composed: the prefix `Sali` reads `SaliBaslama` and `SaliBitis`.
            const start = b[`${prefix}Baslama`];
            const end = b[`${prefix}Bitis`];
            // Equal start and end mean a closed day, and so do two missing values, since undefined
            // equals undefined. With only one of them present the day counts as open and the
            // missing side stays blank.
            const closed = start === end;
            return (
              <View key={key} style={[styles.dayRow, i === today && styles.todayRow]} testID={`branchinfo.day.${i}`}>
                <Text
                  style={[styles.dayName, i === today && { color: colors.brand }]}
                  testID={`branchinfo.day.${i}.name`}
                >
                  {L[key]}
                </Text>
                <Text
                  style={[styles.dayHours, closed && { color: colors.danger }]}
                  testID={`branchinfo.day.${i}.hours`}
                >
                  {closed ? L.CLOSED : `${typeof start === 'string' ? start : ''}-${typeof end === 'string' ? end : ''}`}
                </Text>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * `close` sizes both the close button and the empty view at the other end of the header; their
 * equal widths keep the title centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10, backgroundColor: colors.surface },
  infoButton: { borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  infoButtonText: { color: colors.onBrand, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  modal: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalHeader: { height: metrics.headerHeight, flexDirection: 'row', alignItems: 'center' },
  close: { width: metrics.controlWidth, height: metrics.controlHeight, alignItems: 'center', justifyContent: 'center' },
  modalTitle: { flex: 1, color: colors.onBrand, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  modalBody: { padding: 16, paddingBottom: 32 },
  caption: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  amountBlock: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  amount: { fontSize: 17, fontWeight: 'bold', marginBottom: 4 },
  districtRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 },
  districtText: { fontSize: 15, color: colors.text },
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
  paymentText: { flex: 1, fontSize: 15, color: colors.text },
  dayRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  todayRow: { backgroundColor: colors.highlight },
  dayName: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  dayHours: { fontSize: 15, color: colors.text },
});
