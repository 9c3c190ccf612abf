/*
 * Takes the card details for an online payment, hands them to the gateway and then moves on to the
 * CheckPayment route. Mounting works through the stored login key, the merchant values, the user
 * token and the device address in that order, and the load state becomes 'ready' only when all of
 * them succeed. Pressing CONTINUE asks whether a new charge is permitted, checks the branch,
 * validates the new or stored card and sends the payment. Form input lives in the screen state,
 * while the address and the save choice sit in the shared CardGatewayConfig and the order draft
 * comes from AppStore.
 */
import { Ionicons } from '@/components/Icon';
import { useMountEffect } from '@/core/useMountEffect';
import { ActivityIndicator, Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fillBillPayRecord } from './billRegistration';
import { _handlingCardNumber, CARD_NUMBER_MAX, newCardProblem, securityCodeOf, storedCardProblem } from './cardForm';
import type { StoredCard } from './cardGateway/paymentForm';
import { cardList, ensurePaymentInfo, getUserIp, refreshUserToken } from './cardGatewayApi';
import { getCompanyInfo, readPaymentBranchState } from '@/core/api/mobile';
import { sendCardPayment, type CardPaymentInput } from './cardPayment';
import { mayCharge } from './paymentAttempt';
import { ExpiryWheel } from './ExpiryWheel';
import { CardGatewayConfig } from './gatewayConfig';
import { StoredCardView } from './StoredCardView';
import { Button } from '@/components/Button';
import { MessageDialog } from '@/components/dialogs';
import { CheckBoxRow, FloatingInput } from '@/components/form';
import { Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { payFailureText } from '@/core/api/billPay';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { ServiceError } from '@/core/services';
import type { TextKey } from '@/core/texts';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alertLayer } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { colors, font, metrics } from '@/theme';

/**
 * The expiry is held twice: date is the text shown in the field, month and year are what goes into
 * the payment. An empty selectedCardCtoken means no stored card is picked, and securityCode serves
 * both the new-card form and a stored card.
 */
interface State {
  load: LoadState;
  spinner: boolean;
  yeniKart: boolean;
  fullname: string;
  cardNumber: string;
  date: string;
  month: string;
  year: string;
  securityCode: string;
  isPickerShowing: boolean;
  cards: StoredCard[];
  selectedCardCtoken: string;
  selectedCvv: string;
  isLogin: boolean;
  durum: number | undefined;
  /** A text key, or a text of the service's own. */
  dialog: TextKey | { text: string } | null;
}

interface Props {
  /** Tests hand in the gateway post and the bill registration. */
  send?: Pick<CardPaymentInput, 'post' | 'register'>;
}

/**
 * Both a lost connection and a timeout count as offline. Any other ServiceError, and any error of
 * another class, gives false.
 */
const isOffline = (e: unknown) => e instanceof ServiceError && (e.reason === 'network' || e.reason === 'timeout');

/** The card screen of an online payment: a new card or a stored one, then the gateway. */
export function OnlinePayment({ send }: Props = {}) {
  // Read from the store on each render and passed on with the payment, so the send knows whether a
  // bill or an order is being paid.
  const billMode = AppStore.CPayment;
  const { st, update, isMounted } = useScreenState<State>(() => ({
    load: 'loading',
    spinner: false,
    yeniKart: true,
    fullname: '',
    cardNumber: '',
    date: '',
    month: '',
    year: '',
    securityCode: '',
    isPickerShowing: false,
    cards: [],
    selectedCardCtoken: '',
    selectedCvv: '',
    isLogin: false,
    durum: undefined,
    dialog: null,
  }));

  // Stored cards, the save box and the note need both the store flag and the stored key.
  const signedInForCards = () => AppStore.login && st.isLogin;

  const loadCards = async () => {
    try {
      const cards = await cardList();
      // The reply can arrive after the user has left, so the state is touched only while the
      // screen is still mounted.
      if (isMounted()) update({ cards });
    } catch (e) {
      // Only a missing connection is reported; the list stays as it was.
      if (isOffline(e)) alertLayer.alert('', 'Lütfen internet bağlantınızı kontrol ediniz.');
    }
  };

  // Prepares everything a payment needs, one awaited step at a time. A throw in any step skips the
  // rest and ends in 'failed', from where the screen's retry calls this again from the top.
  const mount = async () => {
    // The first mount starts in that state: a render here would only hold up the first request.
    if (st.load !== 'loading') update({ load: 'loading' });
    try {
      // A missing key and an empty one both count as signed out: null becomes '' and '' !== '' is
      // false, while any other text gives true.
      const isLogin = ((await storage.get('login')) ?? '') !== '';
      // A false answer is turned into a throw so that it takes the same path to 'failed' as a
      // rejected request.
      if (!(await ensurePaymentInfo(AppStore.subeId))) throw new Error('no merchant values');
      await refreshUserToken(AppStore.login && isLogin);
      const ip = await getUserIp();
      // Without the device's address no payment can be signed.
      if (ip === null) throw new Error('no public address');
      // Stored in the shared config before the state turns 'ready', so the address is in place by
      // the time CONTINUE can lead to a payment.
      CardGatewayConfig.user_ip = ip;
      if (!isMounted()) return;
      update({ load: 'ready', isLogin });
      // Not awaited: the form is usable while the cards load, and loadCards catches its own
      // errors, so a failed list cannot turn the ready screen into 'failed'. The local isLogin is
      // used because it does not depend on the state update above having been rendered.
      if (AppStore.login && isLogin) void loadCards();
    } catch {
      if (isMounted()) update({ load: 'failed' });
    }
  };

  useMountEffect(() => {
    void mount();
    // The mount runs once per screen; its retry runs it again.
  });

  // Switching between the two forms drops the chosen card and the security code, so a code typed
  // for one card is not carried over to the other form. The name, number and expiry stay for when
  // the user switches back.
  const flip = () => update({ yeniKart: !st.yeniKart, selectedCardCtoken: '', selectedCvv: '', securityCode: '' });

  // The tick lives in CardGatewayConfig, outside the screen state, so the empty update is what
  // asks for a render with the new value. The boolean and store_card must change together: ticked
  // gives '1', unticked gives '0'.
  const StoredChecked = () => {
    CardGatewayConfig.saveCardTicked = !CardGatewayConfig.saveCardTicked;
    CardGatewayConfig.store_card = CardGatewayConfig.saveCardTicked ? '1' : '0';
    update({});
  };

  const showPicker = () => {
    Keyboard.dismiss();
    // A single space stands for "open, nothing chosen yet". With no date the field goes from '' to
    // ' ', while an earlier '05/30' is kept as it is.
    update({ isPickerShowing: true, date: st.date === '' ? ' ' : st.date });
  };
  // Undoes the space set by showPicker, so cancelling leaves the date empty again; a date
  // confirmed earlier survives the cancel.
  const hidePicker = () => update({ isPickerShowing: false, date: st.date === ' ' ? '' : st.date });
  // Sets the two parts and the shown text in one update so they cannot drift apart: month '05' and
  // year '30' give '05/30'.
  const confirmPicker = (month: string, year: string) =>
    update({ isPickerShowing: false, month, year, date: `${month}/${year}` });

  // Fills the bill record before sending, for orders as well as bills. Errors are not caught here;
  // they reach the payment handler, which shows them. The spread of send comes last and adds
  // nothing when no test has passed it.
  const pay = async (choice: CardPaymentInput['choice']) => {
    const signedIn = AppStore.login || st.isLogin;
    fillBillPayRecord({ signedIn, holder: st.fullname, cardNumber: st.cardNumber });
    // A new attempt with its own ids and fresh guards; an older one can no longer complete anything.
    return sendCardPayment({ choice, draft: AppStore.siparisBilgiler, billMode, signedIn, ...send });
  };

  // One payment per press: the guard and the overlay hold from the first tap, through the branch
  // check, until the gateway has answered.
  const [payment] = useSingleFlight(async () => {
    // An earlier attempt may still be paid: CONTINUE leads back to its check instead of charging again.
    if (!mayCharge()) {
      // This exit comes before the spinner is shown and outside the try block, so there is nothing
      // to take down again.
      openRoute('CheckPayment');
      return;
    }
    // From here on every exit passes through the finally below, which takes the overlay away.
    update({ spinner: true });
    try {
      let durum: number;
      try {
        // The branch is asked afresh on every press, before the card is looked at. If the request
        // fails its state is unknown, so the payment stops with the network message and nothing is
        // sent.
        durum = await getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId }, readPaymentBranchState);
      } catch {
        update({ dialog: 'ERROR_NETWORK' });
        return;
      }
      update({ durum });
      // Only 0 lets the payment go on. A durum of 1, for example, shows ERROR_BRANCH_OFF and
      // leaves before any card data is handed over.
      if (durum !== 0) {
        // A closed branch stops a bill payment too.
        update({ dialog: 'ERROR_BRANCH_OFF' });
        return;
      }
      let choice: CardPaymentInput['choice'];
      if (st.yeniKart) {
        const problem = newCardProblem(st);
        // The problem is a text key for the dialog. Returning here still runs the finally, so the
        // user gets the form back with its input unchanged.
        if (problem) return update({ dialog: problem });
        choice = {
          kind: 'new',
          card: { cc_owner: st.fullname, card_number: st.cardNumber, expiry_month: st.month, expiry_year: st.year, cvv: st.securityCode },
        };
      } else {
        // The lookup gives undefined when nothing is picked or the token is no longer in the list.
        // The extra !card test covers that case even if no problem was named, and falls back to
        // MSG_CARD_SELECT.
        const card = st.cards.find((c) => c.ctoken === st.selectedCardCtoken);
        const problem = storedCardProblem(card, st.securityCode);
        if (problem || !card) return update({ dialog: problem ?? 'MSG_CARD_SELECT' });
        choice = { kind: 'stored', card, cvv: st.securityCode };
      }
      try {
        await pay(choice);
      } catch (e) {
        // Wrapped as an object because this is finished text. The dialog looks up a plain string
        // as a key in the language table, but shows the text of an object directly.
        update({ dialog: { text: payFailureText(e) } });
        return;
      }
      // Reached only when the send has resolved; a refused branch, an invalid card or a failed
      // send has returned before this.
      openRoute('CheckPayment');
    } finally {
      // The screen may be gone after the route change, so the overlay is cleared only if it is
      // still mounted.
      if (isMounted()) update({ spinner: false });
    }
  });

  const L = AppStore.Lang;
  const cardsShown = signedInForCards();
  // Worked out from the list on each render instead of being stored, so it becomes undefined as
  // soon as the token matches no card, and the security code field below the list disappears with
  // it.
  const chosen = st.cards.find((c) => c.ctoken === st.selectedCardCtoken);

  // The security code, typed on the new-card form or for a stored card that asks for it.
  const cvvField = (testID: string) => (
    <FloatingInput
      label={`${L.CARD_CVV}*`}
      value={st.securityCode}
      onChangeText={(code) => update({ securityCode: securityCodeOf(code) })}
      keyboardType="number-pad"
      maxLength={4}
      secureTextEntry
      autoComplete="cc-csc"
      testID={testID}
    />
  );

  // The expiry field is not editable and lets touches through to the Pressable around it, so a tap
  // opens the wheel and not the keyboard. The name loses only its leading spaces while typing: '
  // AB C' becomes 'AB C', and a trailing space stays so that a second word can follow.
  const newCardForm = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
      <FloatingInput
        label={`${L.CARD_NAME}*`}
        value={st.fullname}
        onChangeText={(fullname) => update({ fullname: fullname.trimStart() })}
        autoCapitalize="characters"
        autoComplete="cc-name"
        testID="card.name"
      />
      <FloatingInput
        label={`${L.CARD_NUMBER}*`}
        value={st.cardNumber}
        onChangeText={(text) => update({ cardNumber: _handlingCardNumber(text) })}
        keyboardType="number-pad"
        maxLength={CARD_NUMBER_MAX}
        autoComplete="cc-number"
        testID="card.number"
      />
      <Pressable onPress={showPicker} testID="card.expiry">
        <View pointerEvents="none">
          <FloatingInput label={`${L.CARD_LAST_DATE}*`} value={st.date} editable={false} testID="card.expiry.field" />
        </View>
      </Pressable>
      {cvvField('card.cvv')}
      {cardsShown ? (
        <View style={styles.saveRow}>
          <CheckBoxRow value={CardGatewayConfig.saveCardTicked} onValueChange={StoredChecked} label={L.CARD_INFO_SAVE} testID="card.save" />
        </View>
      ) : null}
      <Text style={styles.note}>{`*${L.MSG_PAYMENT_3D}`}</Text>
      {cardsShown ? <Text style={styles.note}>{`*${L.MSG_CARD_SAVE}`}</Text> : null}
    </ScrollView>
  );

  // Pressing a card stores its token together with its require_cvv value. The security code field
  // appears only for a chosen card whose require_cvv is exactly '1'.
  const storedCards = (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="card.stored">
      {st.cards.length === 0 ? (
        <View style={[styles.noCards, { backgroundColor: colors.surfaceMuted }]} testID="card.stored.none">
          <Text style={styles.noCardsText}>{L.MSG_CARD_NO}</Text>
        </View>
      ) : (
        st.cards.map((card) => (
          <StoredCardView
            key={card.ctoken}
            card={card}
            chosen={card.ctoken === st.selectedCardCtoken}
            onPress={() => update({ selectedCardCtoken: card.ctoken, selectedCvv: card.require_cvv })}
          />
        ))
      )}
      {chosen?.require_cvv === '1' ? (
        <View style={styles.form}>
          {cvvField('card.stored.cvv')}
        </View>
      ) : null}
    </ScrollView>
  );

  // The switch in the band is the only way to the stored cards and is drawn only for a signed-in
  // user. The spinner is a Modal whose close request does nothing, so Android's back button cannot
  // dismiss it while a payment is running.
  return (
    <Screen
      testID="screen.OnlinePayment"
      title="Online Ödeme"
      onBack={goBack}
      load={st.load}
      onRetry={() => void mount()}
      footer={
        <View style={styles.footer}>
          <Button title={L.CONTINUE} variant="success" onPress={payment} testID="card.continue" />
        </View>
      }
      overlays={
        <>
          <ExpiryWheel visible={st.isPickerShowing} month={st.month} year={st.year} onConfirm={confirmPicker} onCancel={hidePicker} />
          <MessageDialog
            visible={st.dialog !== null}
            message={st.dialog === null ? '' : typeof st.dialog === 'string' ? L[st.dialog] : st.dialog.text}
            color={colors.danger}
            onClose={() => update({ dialog: null })}
            testID="card.dialog"
          />
          <Modal visible={st.spinner} transparent animationType="none" onRequestClose={() => undefined}>
            <View style={[styles.spinner, { backgroundColor: colors.scrim }]} testID="card.spinner">
              <ActivityIndicator size="large" color={colors.onBrand} />
            </View>
          </Modal>
        </>
      }
    >
      <View style={[styles.band, { backgroundColor: colors.brand }]}>
        <Text style={styles.bandText}>{L.CARD_INFO}</Text>
        {cardsShown ? (
          <Pressable style={styles.switch} onPress={flip} testID="card.switch">
            <Ionicons name="card-outline" size={18} color={colors.onBrand} />
            <Text style={styles.switchText}>{st.yeniKart ? L.CARD_SAVED : L.CARD_ADD}</Text>
          </Pressable>
        ) : null}
      </View>
      {st.yeniKart ? newCardForm : storedCards}
    </Screen>
  );
}

/**
 * The form style is shared by the new-card form and the code field under the stored cards, so a
 * change to its padding moves both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: metrics.spacing.lg },
  bandText: { color: colors.onBrand, fontSize: font.size.large, fontWeight: font.weight.bold },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.onBrand,
    borderRadius: metrics.radius,
    paddingHorizontal: metrics.spacing.sm,
    minHeight: 36,
  },
  switchText: { color: colors.onBrand, fontSize: font.size.small, fontWeight: font.weight.semibold },
  form: { padding: metrics.spacing.lg, gap: metrics.spacing.sm },
  list: { paddingBottom: metrics.spacing.lg },
  saveRow: { marginTop: metrics.spacing.sm },
  note: { fontSize: font.size.tiny, fontStyle: 'italic', color: colors.textMuted },
  noCards: { margin: metrics.spacing.lg, padding: metrics.spacing.lg, borderRadius: metrics.radius },
  noCardsText: { fontSize: font.size.body, color: colors.textSecondary, textAlign: 'center' },
  footer: { padding: metrics.spacing.md },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
