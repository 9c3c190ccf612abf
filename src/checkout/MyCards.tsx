/*
 * Shows the customer's stored cards and deletes the chosen one after a confirmation. The mount
 * gets the branch's merchant values, then the customer's token, then the list, in that order; a
 * failure on the way shows the frame's error look, whose retry runs the whole chain again. A
 * delete ends with a reload, whether it succeeded or not. `load` governs the frame around the
 * content, `waiting` the content itself, and one dialog slot holds the three popups.
 */
import { Ionicons } from '@/components/Icon';
import { useMountEffect } from '@/core/useMountEffect';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { StoredCard } from './cardGateway/paymentForm';
import { cardDelete, cardList, ensurePaymentInfo, refreshUserToken } from './cardGatewayApi';
import { StoredCardView } from './StoredCardView';
import { Button } from '@/components/Button';
import { ConfirmDialog, MessageDialog } from '@/components/dialogs';
import { Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useDialog } from '@/components/useDialog';
import { AppStore } from '@/core/AppStore';
import { goBack } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { colors, font, metrics } from '@/theme';

/**
 * An empty `selectedCardCtoken` means that no card is chosen. `load` can be 'ready' while
 * `waiting` is still true: the frame then stands and the indicator takes the place of the list.
 */
interface State {
  load: LoadState;
  waiting: boolean;
  cards: StoredCard[];
  selectedCardCtoken: string;
  /** A list has been shown: a failed reload then keeps it. */
  listed: boolean;
}

/** The signed-in customer's cards stored at the gateway: list, choose, delete. */
export function MyCards() {
  const { st, update, isMounted } = useScreenState<State>(() => ({
    load: 'loading',
    waiting: true,
    cards: [],
    selectedCardCtoken: '',
    listed: false,
  }));
  // One slot for the three popups, so opening one names the only one shown.
  const dialog = useDialog<'noCard' | 'confirm' | 'deleteFailed'>();

  // A failed or unreadable first list shows the network-error look with its retry, never "no cards";
  // a failed reload keeps the list shown before.
  const getCards = async () => {
    // The choice is cleared before the request, so a deleted card's token cannot stay chosen, even
    // when the reload fails.
    update({ waiting: true, selectedCardCtoken: '' });
    try {
      // A rejected request and a reply that is not a list both end in the catch below.
      const cards = await cardList();
      if (isMounted()) update({ cards, waiting: false, load: 'ready', listed: true });
    } catch {
      if (!isMounted()) return;
      // Only `waiting` ends here; `cards` and `load` keep their values, so the list comes back as
      // it was, without a chosen card.
      if (st.listed) update({ waiting: false });
      else update({ cards: [], waiting: false, load: 'failed' });
    }
  };

  const mount = async () => {
    update({ load: 'loading' });
    try {
      // A false result is turned into an exception, so missing merchant values and a failed
      // request share the one catch.
      if (!(await ensurePaymentInfo(AppStore.subeId))) throw new Error('no merchant values');
      // Only a signed-in customer has cards here; the token of an earlier customer never stays.
      await refreshUserToken(AppStore.login);
    } catch {
      if (isMounted()) update({ load: 'failed', waiting: false, cards: [] });
      return;
    }
    if (!isMounted()) return;
    // Set before the list arrives: the frame drops its loading look, and `getCards` sets `waiting`
    // at once, so the indicator shows instead of the "no cards" look.
    update({ load: 'ready' });
    await getCards();
  };

  useMountEffect(() => {
    void mount();
    // The mount runs once per screen; its retry runs it again.
  });

  // Deletes nothing itself: with a card chosen it asks for confirmation, and the dialog's confirm
  // button calls `deleteCard`.
  const selectCard = (ctoken: string) => {
    if (ctoken === '') dialog.open('noCard');
    else dialog.open('confirm');
  };

  const [deleteCard] = useSingleFlight(async (ctoken: string) => {
    if (ctoken === '') {
      dialog.open('noCard');
      return;
    }
    // Closed before the requests. Closing at the end instead would also shut the failure message
    // opened there.
    dialog.close();
    let failed = false;
    try {
      await cardDelete(ctoken);
    } catch {
      // Only remembered here, so that the message comes after the reload and lies over the list
      // instead of the indicator.
      failed = true;
    }
    // Whatever happened, the reload shows what the gateway still holds.
    await getCards();
    // The customer may have left during the two requests; then no dialog is opened.
    if (failed && isMounted()) dialog.open('deleteFailed');
  });

  const L = AppStore.Lang;
  // `waiting` is tested before the number of cards, because the array is also empty before the
  // first answer and would otherwise read as "no cards".
  const content = st.waiting ? (
    <View style={styles.waiting}>
      <ActivityIndicator size="small" color={colors.brand} testID="mycards.waiting" />
    </View>
  ) : st.cards.length === 0 ? (
    <View style={styles.empty} testID="mycards.empty">
      <Ionicons name="card" size={96} color={colors.disabled} />
      <Text style={styles.emptyText}>{L.MSG_CARD_NO}</Text>
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.list} testID="mycards.list">
      {st.cards.map((card) => (
        <StoredCardView
          key={card.ctoken}
          card={card}
          chosen={card.ctoken === st.selectedCardCtoken}
          onPress={() => update({ selectedCardCtoken: card.ctoken })}
        />
      ))}
      <Text style={styles.note}>{`*${L.MSG_CARD_SAVE}`}</Text>
    </ScrollView>
  );

  // The retry calls `mount` rather than `getCards`, since the merchant values or the token may be
  // what failed. The delete button exists only while cards are shown, so it is absent during a
  // reload and in the empty state.
  return (
    <Screen
      testID="screen.MyCards"
      title={L.MY_CARDS}
      onBack={goBack}
      load={st.load}
      onRetry={() => void mount()}
      footer={
        !st.waiting && st.cards.length > 0 ? (
          <View style={styles.footer}>
            <Button title={L.DELETE} variant="danger" onPress={() => selectCard(st.selectedCardCtoken)} testID="mycards.delete" />
          </View>
        ) : null
      }
      overlays={
        <>
          <MessageDialog
            visible={dialog.shown === 'noCard'}
            message={L.MSG_CARD_SELECT}
            onClose={dialog.close}
            testID="mycards.select"
          />
          <ConfirmDialog
            visible={dialog.shown === 'confirm'}
            message={L.MSG_CARD_DELETE}
            cancelText={L.CANCEL}
            confirmText={L.CONTINUE}
            onClose={dialog.close}
            onConfirm={() => deleteCard(st.selectedCardCtoken)}
            testID="mycards.confirm"
          />
          <MessageDialog
            visible={dialog.shown === 'deleteFailed'}
            message={L.ERROR_NETWORK}
            onClose={dialog.close}
            testID="mycards.network"
          />
        </>
      }
    >
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  waiting: { padding: metrics.spacing.xl, alignItems: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.md, padding: metrics.spacing.xl },
  emptyText: { fontSize: font.size.large, color: colors.textSecondary, textAlign: 'center' },
  list: { paddingBottom: metrics.spacing.lg },
  note: { fontSize: font.size.tiny, fontStyle: 'italic', color: colors.textMuted, marginHorizontal: metrics.spacing.lg, marginTop: metrics.spacing.md },
  footer: { padding: metrics.spacing.md },
});
