/*
 * Lets the customer settle how much of a bill to pay now and which tip to add, then opens the
 * payment screen with both amounts stored. On mount it enters bill mode and asks payConfirmSource
 * for the bill, which ends in a usable reply, a refusal with a message, or a failure. A usable
 * reply becomes a PayState, and each later edit passes the current PayState through a function
 * from billRules and stores what comes back. Manual tip text is also remembered at module level,
 * so it outlives the screen. Continue settles an amount that is still open before it writes the
 * price and the tip to the shared bill state.
 */
import { Ionicons } from '@/components/Icon';
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBillBack } from './billBack';
import {
  amountLimitNote,
  billAmounts,
  chooseTip,
  initialPayState,
  leaveAmount,
  leaveManualTip,
  remainingOf,
  startPiece,
  tipLimitNote,
  tipRowText,
  typeAmount,
  typeManualTip,
  type ManualTipMemory,
  type PayState,
  type TipChoice,
} from './billRules';
import { Button } from '@/components/Button';
import { MessageDialog } from '@/components/dialogs';
import { Screen } from '@/components/Screen';
import { Text, TextInput, type TextInputHandle } from '@/components/Text';
import { AppStore, Tip } from '@/core/AppStore';
import { isOn } from '@/core/loose';
import { useParams } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import type { MainStackParams } from '@/core/navigation/routes';
import type { BillCheck } from '@/core/api/model';
import { qrControl } from '@/core/api/pay';
import type { BillCheckReply } from '@/core/types';
import { useScreenState } from '@/core/useScreenState';
import { clearBillControl, enterBillMode, setBillAmount, setTip } from '@/core/state/bill';
import { alertLayer } from '@/platform/alert';
import { colors, font, metrics } from '@/theme';

/** The last manual tip typed, for the whole run of the app. */
const manualTip: ManualTipMemory = { manualTipValue: 0, manualTipText: '' };

/**
 * A refusal means that the check answered and said no, so its message is shown. A failure means
 * that there is no bill to work with, neither from a check nor from the route, and it leads to the
 * network dialog.
 */
export type PayConfirmSource = { kind: 'ready'; reply: BillCheckReply } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * The bill this screen works on: checked again while a scanner's code is still held (its amounts may
 * have changed), else the reply handed in. A failed check falls back to that reply; the held code is
 * emptied either way, so a second visit does not ask again.
 */
export async function payConfirmSource(
  params: NonNullable<MainStackParams['PayConfirm']> | Record<string, never>,
  check: () => Promise<BillCheck> = () => qrControl(AppStore.HesapQrControl),
): Promise<PayConfirmSource> {
  // If both route fields are filled, QrPayConfirmData wins.
  const given = params.QrPayConfirmData ?? params.QrCPPayConfirmData;
  // An empty code means that there is nothing to ask about, so the reply from the route is used
  // without a request. This return lies before the try block, so clearBillControl does not run on
  // this path.
  if (AppStore.HesapQrControl.SplittedQr === '') return given ? { kind: 'ready', reply: given } : { kind: 'failed' };
  try {
    const checked = await check();
    // The fresh reply replaces the one from the route even when both exist, since its amounts are
    // newer.
    if (checked.accepted) return { kind: 'ready', reply: checked.reply };
    // A refusal does not fall back to the reply handed in: the service has answered, and the older
    // amounts must not be paid against that answer. The general error text stands in when the
    // refusal carries no message.
    return { kind: 'refused', message: checked.message ?? AppStore.Lang.ERROR_ERROR };
  } catch {
    // Reached when the check throws, for example because no answer came. The older reply keeps the
    // screen usable, and without one the result is a failure.
    return given ? { kind: 'ready', reply: given } : { kind: 'failed' };
  } finally {
    // This must wait until the check has settled, because the default check reads HesapQrControl
    // when it is called. As a finally block it runs after acceptance, refusal and error alike.
    clearBillControl();
  }
}

/**
 * There is no failed value for load: after a failure the screen stays in its loading look while
 * networkError puts the dialog on top, and closing the dialog leaves the screen.
 */
interface ScreenState {
  load: 'loading' | 'ready';
  pay: PayState;
  networkError: boolean;
}

/**
 * The order here is the order of the rows on screen. The manual choice comes last, and its row is
 * the one that also holds a text field.
 */
const TIP_ROWS: TipChoice[] = [Tip.Istemiyorum, Tip.Yuzde_5, Tip.Yuzde_10, Tip.Yuzde_15, Tip.Yuzde_20, Tip.Manuel];

function Radio({ on }: { on: boolean }) {
  return <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={24} color={on ? colors.brand : colors.textMuted} />;
}

/** The amount to pay now and the tip. */
export function PayConfirm({ check }: { check?: () => Promise<BillCheck> } = {}) {
  const params = useParams<'PayConfirm'>();
  const back = useBillBack(params);
  // The zero state is a placeholder until the bill arrives. Continue is disabled while the
  // remaining amount is 0 or less, which also covers a bill with nothing left to pay.
  const { st, update, isMounted } = useScreenState<ScreenState>(() => ({ load: 'loading', pay: initialPayState(0), networkError: false }));
  const amountRef = useRef<TextInputHandle>(null);
  const manualRef = useRef<TextInputHandle>(null);
  // Kept in a ref because a focus change needs no new render, while piece has to read the current
  // value at the moment of the press.
  const amountFocused = useRef(false);

  useMountEffect(() => {
    // Bill mode is entered before the first await, so it is already set while the check is
    // running.
    enterBillMode();
    void (async () => {
      // When no check was handed in, the undefined argument makes payConfirmSource use its own
      // default, the request to the service.
      const source = await payConfirmSource(params, check);
      // The customer may have gone back during the request. Without this test a late answer would
      // raise an alert or navigate from a screen that is gone.
      if (!isMounted()) return;
      if (source.kind === 'ready') {
        // The payable amount starts at what is left of the bill according to the reply, not at a
        // figure kept from an earlier visit.
        update({ load: 'ready', pay: initialPayState(remainingOf(source.reply)) });
      } else if (source.kind === 'refused') {
        // The alert goes through a layer outside this screen, so the screen can be left straight
        // away.
        alertLayer.alert('', source.message);
        back();
      } else {
        update({ networkError: true });
      }
    })();
  });

  const setPay = (pay: PayState) => update({ pay });

  const pickTip = (choice: TipChoice) => {
    // The choice is stored before the focus moves, because the manual field is editable only while
    // the manual row is chosen.
    setPay(chooseTip(st.pay, choice));
    // The zero delay lets the render with the editable field happen first; focusing at once would
    // hit a field that is still locked. Another choice blurs the field instead, which puts the
    // keyboard away.
    if (choice === Tip.Manuel) setTimeout(() => manualRef.current?.focus(), 0);
    else manualRef.current?.blur();
  };

  const piece = () => {
    // A field that has the focus is left first, so its amount is settled before it opens again.
    if (amountFocused.current) {
      // Leaving the field first applies the same settling rule as a normal blur.
      amountRef.current?.blur();
      setPay(leaveAmount(st.pay));
    }
    setPay(startPiece(st.pay));
    // Deferred for the same reason as the manual tip: the amount field must have been rendered as
    // editable before it can take the focus.
    setTimeout(() => amountRef.current?.focus(), 0);
  };

  const onAmountBlur = () => {
    // Cleared before the amount is settled, so a later press on the part-payment button does not
    // take the field for focused. The amount itself is settled only if it was open for editing.
    amountFocused.current = false;
    if (st.pay.editable) setPay(leaveAmount(st.pay));
  };

  const payment = () => {
    // An amount still being typed is settled as leaving the field would.
    const pay = st.pay.editable ? leaveAmount(st.pay) : st.pay;
    // The comparison is by identity, so no update is issued when there was nothing to settle. The
    // lines below use the local pay, which makes them independent of when the update takes effect.
    if (pay !== st.pay) setPay(pay);
    const { Price, TipPrice } = billAmounts(pay);
    // Price and tip are stored separately and before the route opens, so the next screen can read
    // them as it loads.
    setBillAmount(Price);
    setTip(TipPrice);
    // The spelling Contacless is part of the contract: the payment screen tests exactly this
    // parameter, and a corrected spelling on one side alone would open it in order mode.
    openRoute('Payment', { Contacless: true });
  };

  const L = AppStore.Lang;
  const s = st.pay;
  // This switch hides the whole tip block, including the manual field and its limit note. The
  // amount part above does not depend on it.
  const tips = isOn(AppStore.FirmaTipOdeme);
  const manualOn = s.choice === Tip.Manuel;

  return (
    <Screen
      testID="screen.PayConfirm"
      title={L.CONTACTLESS_PAYMENT}
      onBack={back}
      load={st.load}
      footer={
        <View style={styles.footer}>
          <Button title={L.CONTINUE} onPress={payment} disabled={s.remaining <= 0} testID="payconfirm.continue" />
        </View>
      }
      overlays={
        <MessageDialog
          visible={st.networkError}
          message={L.ERROR_NETWORK}
          onClose={() => {
            // The dialog is closed before going back, so it does not stay over the screen that
            // appears next.
            update({ networkError: false });
            back();
          }}
          testID="payconfirm.network"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.amountRow}>
          <Text style={styles.amountLabel}>{`${L.AMOUNT} : `}</Text>
          <TextInput
            ref={amountRef}
            style={[styles.amountField, !s.editable && styles.locked]}
            value={s.amountText}
            editable={s.editable}
            keyboardType="decimal-pad"
            returnKeyType="done"
            onFocus={() => (amountFocused.current = true)}
            onChangeText={(text) => setPay(typeAmount(st.pay, text))}
            onBlur={onAmountBlur}
            onSubmitEditing={() => amountRef.current?.blur()}
            testID="payconfirm.amount"
          />
        </View>
        {s.amountRefused ? (
          <Text style={[styles.note, { color: colors.danger }]} testID="payconfirm.amount.note">
            {amountLimitNote(s.remaining, L)}
          </Text>
        ) : null}
        <View style={styles.piece}>
          <Button title={L.PAYMENT_PIECE} variant="outline" onPress={piece} testID="payconfirm.piece" />
        </View>
        {tips ? (
          <View testID="payconfirm.tips">
            <View style={styles.band}>
              <Text style={styles.bandText}>{L.TIP_ADD}</Text>
            </View>
            {TIP_ROWS.map((choice) => (
              <Pressable
                key={choice}
                style={({ pressed }) => [styles.tipRow, pressed && { backgroundColor: colors.highlight }]}
                onPress={() => pickTip(choice)}
                role="radio"
                aria-checked={s.choice === choice}
                testID={`payconfirm.tip.${choice}`}
              >
                <Radio on={s.choice === choice} />
                <Text style={styles.tipText}>{tipRowText(choice, s.amount, L)}</Text>
                {choice === Tip.Manuel ? (
                  <TextInput
                    ref={manualRef}
                    style={[styles.manualField, !manualOn && styles.locked]}
                    value={s.manualText}
                    editable={manualOn}
                    keyboardType="decimal-pad"
                    returnKeyType="done"
                    onChangeText={(text) => setPay(typeManualTip(st.pay, text, manualTip))}
                    onBlur={() => setPay(leaveManualTip(st.pay, manualTip))}
                    testID="payconfirm.tip.manual"
                  />
                ) : null}
              </Pressable>
            ))}
            {s.tipRefused ? (
              <Text style={[styles.note, styles.tipNote, { color: colors.danger }]} testID="payconfirm.tip.note">
                {tipLimitNote(L)}
              </Text>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Shared by the amount field and the manual tip field. The outline property is added for the web
 * alone, where browsers draw their own focus ring; the cast is needed because the value does not
 * fit the native style types.
 */
const field = {
  minHeight: metrics.controlHeight,
  paddingHorizontal: metrics.spacing.md,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: colors.borderStrong,
  borderRadius: metrics.radius,
  fontSize: font.size.subtitle,
  color: colors.text,
  ...(Platform.OS === 'web' ? { outlineStyle: 'none' as never } : null),
};

/**
 * The locked style is listed after the field style wherever both apply, so its muted background
 * and text colour win while a field cannot be edited.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: metrics.spacing.lg },
  amountRow: { flexDirection: 'row', alignItems: 'center', padding: metrics.spacing.lg, paddingBottom: metrics.spacing.sm },
  amountLabel: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.text },
  amountField: { ...field, flex: 1, fontWeight: font.weight.bold },
  locked: { backgroundColor: colors.surfaceMuted, color: colors.textSecondary },
  note: { fontSize: font.size.caption, paddingHorizontal: metrics.spacing.lg },
  piece: { paddingHorizontal: metrics.spacing.lg, paddingVertical: metrics.spacing.sm },
  band: { backgroundColor: colors.surfaceMuted, paddingHorizontal: metrics.spacing.lg, paddingVertical: 10, marginTop: metrics.spacing.sm },
  bandText: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.textSecondary },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.spacing.md,
    minHeight: 56,
    paddingHorizontal: metrics.spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tipText: { fontSize: font.size.large, color: colors.text, flexShrink: 0 },
  // Without minWidth 0 the browser's input keeps its own width and runs past the row's edge.
  manualField: { ...field, flex: 1, minWidth: 0 },
  tipNote: { paddingTop: metrics.spacing.sm },
  footer: { padding: metrics.spacing.md },
});
