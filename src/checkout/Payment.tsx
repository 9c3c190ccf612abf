/*
 * Collects the last choices of a checkout and sends the customer down the matching road: complete
 * the order, open a gateway screen, or settle a bill with bonus. Loading yields the payment types,
 * company data and bonus balance. After that, ticks live in the screen state while their effects
 * are written to the shared record AppStore.siparisBilgiler, which the amounts and the main button
 * read. Pressing the button passes several guards in a fixed order before the record is prepared
 * and paymentRoad decides. While an order or settlement is under way, the content gives way to a
 * waiting view and back is blocked.
 */
import { Ionicons } from '@/components/Icon';
import { Image } from 'expo-image';
import { useMountEffect } from '@/core/useMountEffect';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { _contactlessPayment } from './billPayment';
import { MealCardGatewayConfig } from './gatewayConfig';
import { currentAttempt, mayCharge } from './paymentAttempt';
import {
  applyPaymentButton,
  bonusOffer,
  bonusShown,
  loadPayment,
  paidWholeWithBonus,
  paymentRoad,
  pictureUrl,
  remainingText,
  type PaymentApi,
  type PaymentMount,
} from './paymentRules';
import { useOrderCompletion } from './useOrderCompletion';
import { Button } from '@/components/Button';
import { MessageDialog } from '@/components/dialogs';
import { CheckBoxRow } from '@/components/form';
import { Screen, type LoadState } from '@/components/Screen';
import { Text, TextInput } from '@/components/Text';
import { applyBonusBox, selectPaymentType } from '@/core/state/orderDraft';
import { AppStore } from '@/core/AppStore';
import type { PaymentTypeRow } from '@/core/api/model';
import { payFailureText } from '@/core/api/billPay';
import { unansweredCompletionOf, type CompletionDeps } from './orderCompletion';
import { currency } from '@/core/money';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useBackWhileVisible, useParams } from '@/core/navigation/hooks';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { colors, font, metrics } from '@/theme';

/**
 * Extracting the ready case lets the rest of the screen use its fields without testing the kind
 * again.
 */
type Ready = Extract<PaymentMount, { kind: 'ready' }>;

interface ScreenState {
  load: 'loading' | 'failed' | 'ready';
  data: Ready | null;
  /** The kind showing the tick. */
  selectedKind: number | undefined;
  /**
   * These two flags drive the check boxes. The bonus amount itself is held in the shared record,
   * so toggleBox has to change both together.
   */
  whole: boolean;
  part: boolean;
  note: string;
  /** The full-bonus settlement of a bill is being registered. */
  settling: boolean;
  /** The message of a failed bill settlement, if one shows. */
  settleError: string | null;
}

interface Props {
  /** Tests hand in the mount's requests and the completion's post. */
  api?: PaymentApi;
  /**
   * When left out, useOrderCompletion receives undefined and chooses its own way of sending.
   */
  post?: CompletionDeps['post'];
}

function Band({ text, tone = 'plain', testID }: { text: string; tone?: 'plain' | 'strong' | 'good'; testID?: string }) {
  const fill = tone === 'strong' ? colors.ink : tone === 'good' ? colors.success : colors.surfaceMuted;
  const ink = tone === 'plain' ? colors.textSecondary : tone === 'good' ? colors.textOnSuccess : colors.onBrand;
  return (
    <View style={[styles.band, { backgroundColor: fill }]} testID={testID}>
      <Text style={[styles.bandText, { color: ink }, tone === 'strong' && styles.bandStrong]}>{text}</Text>
    </View>
  );
}

/**
 * The row with a tick and the row without one reserve the same width of 26, so the name does not
 * shift when the choice changes. The picture box is kept as well when there is no picture address.
 */
function TypeRow({ row, ticked, onPress }: { row: PaymentTypeRow; ticked: boolean; onPress: () => void }) {
  const uri = pictureUrl(AppStore.ImagePathProduct, row.ResimYolu);
  return (
    <Pressable
      style={({ pressed }) => [styles.typeRow, pressed && { backgroundColor: colors.highlight }]}
      onPress={onPress}
      testID={`payment.type.${row.OdemeSekliId}`}
      role="radio"
      aria-checked={ticked}
    >
      <View style={styles.typePicture}>
        {uri ? <Image source={{ uri }} style={styles.typePicture} contentFit="contain" /> : null}
      </View>
      <Text style={styles.typeName}>{row.OdemeAdi}</Text>
      {ticked ? (
        <Ionicons name="checkmark" size={26} color={colors.success} testID={`payment.type.${row.OdemeSekliId}.tick`} />
      ) : (
        <View style={styles.tickSpace} />
      )}
    </Pressable>
  );
}

/** The last step of every checkout: amount, bonus, note, payment type and the main button. */
export function Payment({ api, post }: Props = {}) {
  const params = useParams<'Payment'>();
  // A strict comparison, so an absent parameter means order mode. The spelling must match the one
  // used by the screen that opens this route.
  const billMode = params.Contacless === true;
  const completion = useOrderCompletion('plain', post);
  const { st, update, isMounted } = useScreenState<ScreenState>(() => ({
    load: 'loading',
    data: null,
    selectedKind: undefined,
    whole: false,
    part: false,
    note: '',
    settling: false,
    settleError: null,
  }));

  // Used for the first load and for the retry after a failed one. A retry clears both bonus ticks
  // but keeps the note, so typed text is not lost.
  const mount = async () => {
    // The first mount starts in that state: a render here would only hold up the first request.
    if (st.load !== 'loading') update({ load: 'loading', whole: false, part: false });
    const result = await loadPayment(billMode, api);
    // The screen may have been left during the requests, and a late result must not update it.
    if (!isMounted()) return;
    if (result.kind === 'failed') {
      update({ load: 'failed' });
      return;
    }
    // The preselected kind comes from the rules in loadPayment. It is undefined when no row is
    // usable, and then no row shows a tick.
    update({ load: 'ready', data: result, selectedKind: result.choice.selected?.OdemeSekliId });
  };

  useMountEffect(() => {
    void mount();
    // The mount runs once per screen; its retry runs it again.
  });

  // This is the shared object itself and not a copy. Writing to it does not render anything, so
  // the handlers below follow each write with an update of the screen state.
  const record = AppStore.siparisBilgiler;

  // The order of the guards matters. An earlier payment that may still go through is handled
  // first, then an order without an answer, and only after both is the attempt cleared and a new
  // road chosen.
  const [pay, paying] = useSingleFlight(() => {
    const data = st.data;
    if (!data) return;
    // An earlier payment may still be paid: back to its check, never a second charge or order.
    if (!mayCharge()) {
      // The press ends here, with the attempt and the record untouched, so the check screen still
      // finds the id of the earlier payment.
      openRoute('CheckPayment');
      return;
    }
    // The service may already have taken this basket's order: it is sent again as it was, whatever
    // type is ticked now, and never paid for a second time.
    if (!billMode && unansweredCompletionOf(record)) {
      // Resending skips applyPaymentButton, so the fee and the note are not applied to the record
      // again.
      completion.retry();
      return;
    }
    // Cleared only after mayCharge has agreed; doing it earlier would lose the id of a payment
    // that may still be open.
    currentAttempt().merchant_oid = '';
    // Runs before paymentRoad because both work on the same record. The amount is set on every
    // road, even where no meal card is used; for 100 plus a fee of 10 it is 11000TRY.
    MealCardGatewayConfig.amount = applyPaymentButton(record, data.copies, st.note).mealCardAmount;
    const road = paymentRoad(record, billMode);
    // The settlement is not awaited, so the single flight can end while it is still running. The
    // settling flag takes over the protection from there.
    if (road.kind === 'open') openRoute(road.route);
    else if (road.kind === 'billSettlement') void settleBill();
    else completion.complete();
  });

  // The waiting view replaces the content, so the bonus cannot be spent twice.
  const settleBill = async () => {
    // Guards against a second settlement in its own right, since the single flight around pay does
    // not wait for this function.
    if (st.settling) return;
    update({ settling: true });
    const result = await _contactlessPayment();
    if (!isMounted()) return;
    // The waiting view is lifted in the same update that sets the error. The message shows for a
    // failure, and any other result leaves it null, which keeps the dialog closed.
    update({ settling: false, settleError: result.kind === 'failed' ? payFailureText(result.error) : null });
    if (result.kind === 'paid') openRoute('PaymentSummary');
  };

  const toggleBox = (box: 'whole' | 'part', ticked: boolean) => {
    if (!st.data) return;
    // The record changes first, so the render caused by the update already reads the new bonus
    // amount.
    applyBonusBox(record, box, ticked, st.data.balance);
    update(box === 'whole' ? { whole: ticked } : { part: ticked });
  };

  const choose = (row: PaymentTypeRow) => {
    // Saves the type in the record, which paymentRoad reads later. The kind in the screen state
    // merely moves the tick.
    selectPaymentType(record, row);
    update({ selectedKind: row.OdemeSekliId });
  };

  // Leaving while the order is on its way would let the same basket be sent a second time.
  const sending = completion.phase === 'sending' || st.settling;
  // The empty handler swallows hardware back while sending is true. The header arrow gets an empty
  // handler under the same condition, so both ways out are closed together.
  useBackWhileVisible(sending, () => undefined);

  const L = AppStore.Lang;
  // Three sources compete for the look of the screen, and the later tests win: work in progress
  // beats a completion awaiting its retry, and that beats the state of the load.
  let load: LoadState = st.load;
  let onRetry: () => void = () => void mount();
  if (sending) load = 'loading';
  else if (completion.phase === 'retry') {
    // The failed look is shared with a failed load, but its button must resend the stored order.
    // Running mount here would reload the screen instead and leave the order unanswered.
    load = 'failed';
    onRetry = completion.retry;
  }

  const data = st.data;
  const content = () => {
    // There is nothing to draw before the first successful load; Screen shows the loading or
    // failed look in the meantime.
    if (!data) return null;
    const { copies, company, choice, balance } = data;
    // Recomputed on each render from the loaded data. A balance of 105 against 110 gives an offer
    // for a part, while 120 covers the whole and, once ticked, hides the payment types.
    const offer = bonusOffer(company, balance, copies, L);
    // Any offer other than whole maps to part here, but the check box is drawn only for whole and
    // part, so other kinds do not reach toggleBox.
    const box = offer.kind === 'whole' ? 'whole' : 'part';
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="payment.scroll">
        <Band
          tone="strong"
          text={`${L[choice.band]}: ${currency((record.ToplamFiyat ?? 0) + (record.GonderimUcreti ?? 0))}`}
          testID="payment.band"
        />
        {bonusShown(company, billMode, AppStore.login === true) ? (
          <View testID="payment.bonus">
            <Band text={L.BONUS} />
            <View style={styles.bonusRow}>
              <Image source={require('@/Assets/bonus.png')} style={styles.bonusIcon} contentFit="contain" />
              <View style={styles.fill}>
                <Text style={styles.bonusTotal} testID="payment.bonus.total">{`${L.BONUS_TOTAL}  ${currency(balance)}`}</Text>
                <Text style={styles.bonusMin} testID="payment.bonus.min">{`(${L.MIN_PRICE} ₺${company.EnAzBonusKullanimi})`}</Text>
              </View>
            </View>
            {offer.kind === 'whole' || offer.kind === 'part' ? (
              <View style={styles.boxRow}>
                <CheckBoxRow
                  value={box === 'whole' ? st.whole : st.part}
                  onValueChange={(v) => toggleBox(box, v)}
                  label={offer.text}
                  testID={`payment.bonus.${box}`}
                />
              </View>
            ) : null}
            {offer.kind === 'part' && st.part ? (
              <Band tone="good" text={remainingText(record, balance, L)} testID="payment.bonus.remain" />
            ) : null}
          </View>
        ) : null}
        {billMode ? null : (
          <>
            <Band text={L.ORDER_NOTE} />
            <TextInput
              style={styles.note}
              value={st.note}
              onChangeText={(note) => update({ note })}
              multiline
              numberOfLines={2}
              textAlignVertical="top"
              testID="payment.note"
            />
          </>
        )}
        {offer.kind === 'whole' && st.whole ? null : (
          <View testID="payment.types">
            <Band text={L.PAYMENT_TYPE} />
            {choice.rows.length === 0 ? (
              <View style={styles.noTypes} testID="payment.types.none">
                <Ionicons name="card-outline" size={48} color={colors.disabled} />
                <Text style={styles.noTypesText} testID="payment.types.none.text">
                  {L.MSG_ORDER_OUT}
                </Text>
              </View>
            ) : (
              choice.rows.map((row) => (
                <TypeRow key={`${row.Id}-${row.OdemeSekliId}`} row={row} ticked={row.OdemeSekliId === st.selectedKind} onPress={() => choose(row)} />
              ))
            )}
          </View>
        )}
      </ScrollView>
    );
  };

  // An empty list of types normally turns the button off. A record paid wholly with bonus needs no
  // type, so it may go on even then.
  const canPay = data !== null && (data.choice.rows.length > 0 || paidWholeWithBonus(record));
  return (
    <Screen
      testID="screen.Payment"
      title={L.PAYMENT}
      onBack={sending ? () => undefined : goBack}
      load={load}
      onRetry={onRetry}
      overlays={
        <MessageDialog
          visible={st.settleError !== null}
          message={st.settleError ?? ''}
          onClose={() => update({ settleError: null })}
          testID="payment.network"
        />
      }
      footer={
        data ? (
          <View style={styles.footer}>
            <Button
              title={L[data.choice.button]}
              onPress={pay}
              busy={paying}
              disabled={!canPay}
              testID="payment.submit"
            />
          </View>
        ) : null
      }
    >
      {content()}
    </Screen>
  );
}

/**
 * The tick space is 26 wide to match the size of the checkmark icon. The picture style serves both
 * the box and the image in it, which keeps rows without a picture aligned with the others.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: metrics.spacing.lg },
  band: { paddingHorizontal: metrics.spacing.lg, paddingVertical: 10 },
  bandText: { fontSize: font.size.body, fontWeight: font.weight.semibold },
  bandStrong: { fontSize: font.size.subtitle, fontWeight: font.weight.bold },
  bonusRow: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.md, padding: metrics.spacing.lg },
  bonusIcon: { width: 40, height: 40 },
  bonusTotal: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text },
  bonusMin: { fontSize: font.size.caption, color: colors.textMuted, marginTop: 2 },
  boxRow: { paddingHorizontal: metrics.spacing.lg, paddingBottom: metrics.spacing.sm },
  note: {
    minHeight: 64,
    margin: metrics.spacing.lg,
    padding: metrics.spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderStrong,
    borderRadius: metrics.radius,
    fontSize: font.size.body,
    color: colors.text,
    ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
  },
  typeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.spacing.md,
    minHeight: 64,
    paddingHorizontal: metrics.spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  typePicture: { width: 60, height: 45 },
  typeName: { flex: 1, fontSize: font.size.large, color: colors.text },
  tickSpace: { width: 26 },
  noTypes: { alignItems: 'center', gap: metrics.spacing.sm, padding: metrics.spacing.xl },
  noTypesText: { fontSize: font.size.body, color: colors.textMuted, textAlign: 'center' },
  footer: { padding: metrics.spacing.md },
});
