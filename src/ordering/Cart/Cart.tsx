/*
 * Shows the basket and takes it to the next step of the order. On mount it sets the order's branch
 * and loads the promotions; the totals are computed from the store's basket and those promotions,
 * and again after each change to a line. The lines themselves stay in the store and are read at
 * render, so a change shows only because the new totals cause a render. Confirming asks the cart
 * rules for a decision, which ends in a dialog, the login or the hand-over followed by the next
 * route. On unmount Home may be asked to reload.
 */
import { Ionicons } from '@/components/Icon';
import { useNavigation } from '@react-navigation/native';
import { useMountEffect } from '@/core/useMountEffect';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fetchCartPromotions, getPaymentInfo, goAddressDecision, refreshHomeOnClose } from './cartRules';
import { SwipeRow } from './SwipeRow';
import { decreaseProduct, deleteProduct, increaseProduct } from '@/core/state/basket';
import { handOver, setOrderBranch } from '@/core/state/orderDraft';
import { setTableName } from '@/core/state/orderType';
import { basketTotals, minimumOrderText, type BasketTotals } from '../promotions';
import { alertUnknownTable } from '../tableChoice';
import { TablePickerModal } from '../TablePicker';
import { TableScanner, useTableScanner } from '../TableScanner';
import type { BasketLine, PromotionsReply } from '../types';
import { MessageDialog } from '@/components/dialogs';
import { Button } from '@/components/Button';
import { OrderLineRow } from '@/components/OrderLineRow';
import { Popup } from '@/components/Popup';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useScreenState } from '@/core/useScreenState';
import { AppStore, siparisTipiEnum } from '@/core/AppStore';
import { isOn, sameId } from '@/core/loose';
import { currency, currency_2 } from '@/core/money';
import { openRoute } from '@/core/navigation/navigation';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { newUuid } from '@/platform/uuid';
import { colors, font } from '@/theme';
import { basketIdForHandOver } from '@/checkout';

/**
 * The one message on show, or null for none: empty basket, no table, or total under the minimum.
 */
type Dialog = 'bosSepet' | 'bosMasa' | 'tutarUyari' | null;

/**
 * `table` is the name the table row shows, while `tempTable` keeps the name the store held when
 * the screen opened, for the comparison on leaving. `promotions` is kept so that totals can be
 * recomputed without a new request.
 */
interface ScreenState {
  load: 'loading' | 'ready' | 'networkError';
  promotions: PromotionsReply;
  totals: BasketTotals;
  listChoice: boolean;
  table: string;
  tempTable: string;
  dialog: Dialog;
  chooserOpen: boolean;
  pickerOpen: boolean;
}

/**
 * Shown until the first totals are computed. Updates replace the totals object as a whole, so this
 * shared constant is not changed.
 */
const ZERO: BasketTotals = { AraToplam: 0, IndirimToplami: 0, ToplamFiyat: 0 };

/**
 * The price is the whole line's, not one piece's. An extra's key joins its id and position, so the
 * same extra listed twice still gets two distinct keys.
 */
function LineView({ line }: { line: BasketLine }) {
  return (
    <OrderLineRow
      look="basket"
      name={`${line.Adet}x ${line.UrunAdi}`}
      extras={line.Ilaveler.map((extra, i) => ({ key: `${extra.Id}-${i}`, text: extra.UrunAdi, leftOut: extra.Istemiyorum }))}
      price={currency(line.ToplamFiyat)}
    />
  );
}

/** The basket with its totals, the table of a table order and the hand-over to checkout. */
export function Cart() {
  const navigation = useNavigation();
  // The initial record is built once, on the first render, so the opening table name is captured
  // before this screen can change it.
  const { st, update, isMounted } = useScreenState<ScreenState>(() => ({
    load: 'loading',
    promotions: {},
    totals: ZERO,
    listChoice: isOn(AppStore.subeMasaListeSecim),
    table: '',
    tempTable: AppStore.masaNo,
    dialog: null,
    chooserOpen: false,
    pickerOpen: false,
  }));

  // A scanned table goes to the store and to the row. The chooser is closed as well, because it is
  // only hidden while the scanner is visible and would otherwise come back afterwards.
  const scanner = useTableScanner({
    onTable: (MasaNo) => {
      setTableName(MasaNo);
      update({ table: MasaNo, chooserOpen: false });
    },
    onNoTable: alertUnknownTable,
  });

  // Reads the promotions from the mutable record at call time, so it uses those of the latest
  // load.
  const recompute = () => update({ totals: basketTotals(AppStore, st.promotions) });

  /** The promotions, then the totals they give; the retry of a failed promotions request starts here again. */
  const open = async () => {
    update({ load: 'loading' });
    let promotions: PromotionsReply;
    try {
      promotions = await fetchCartPromotions();
    } catch {
      // Without the promotions the total would be wrong: ask for a retry instead.
      update({ load: 'networkError' });
      return;
    }
    // Leaving during the request ends the sequence here, which also saves the card settings
    // request. The failure branch needs no such check, as `update` renders only while mounted.
    if (!isMounted()) return;
    // A table name in the store wins; with '' there, whatever the row already holds is kept.
    // Totals and `ready` go in one update, so the content does not appear with the zero totals
    // first.
    update({
      promotions,
      table: AppStore.masaNo !== '' ? AppStore.masaNo : st.table,
      totals: basketTotals(AppStore, promotions),
      load: 'ready',
    });
    // Not awaited: the card settings are for later and must not hold the basket back.
    void getPaymentInfo();
  };

  // The cleanup closes over the first render's `st`, yet sees the latest table, because `st` is
  // one record changed in place. Copying `st.table` to a variable outside the cleanup would freeze
  // it at ''.
  useMountEffect(() => {
    setOrderBranch(AppStore.subeId);
    void open();
    return () => {
      if (refreshHomeOnClose(st.tempTable, st.table)) void AppStore.Home?.refresh();
    };
  });

  // What other code can do to this screen through the store's registry. `setTable` changes only
  // the row's text: a number becomes text and a missing table becomes ''. `closeModal` closes
  // picker and chooser together, since closing the picker alone would reveal the chooser again.
  useRegistrySlot('Cart', {
    setTable: (table) => update({ table: String(table?.MasaNo ?? '') }),
    closeModal: () => update({ pickerOpen: false, chooserOpen: false }),
    isFocused: () => navigation.isFocused(),
  });

  // The operation changes the store's basket first, then the totals are taken from it; the other
  // order would show the amounts from before the press. With pieces at 60, a plus on two of them
  // moves the subtotal from 120 to 180.
  const change = (op: typeof increaseProduct, id: string) => {
    op(AppStore, id);
    recompute();
  };

  // The decision is made on the totals on show. Its refusals only open a dialog, and a guest goes
  // to the login with the order record untouched.
  const goAddress = () => {
    const next = goAddressDecision(st.totals);
    if (next.kind === 'minimum') update({ dialog: 'tutarUyari' });
    else if (next.kind === 'empty') update({ dialog: 'bosSepet' });
    else if (next.kind === 'noTable') update({ dialog: 'bosMasa' });
    else if (next.kind === 'login') openRoute('Login');
    else {
      // The order must be written before the route opens, so that the next screen finds it filled.
      // The id maker is passed uncalled, leaving its use to `basketIdForHandOver`.
      handOver(st.totals, basketIdForHandOver(newUuid));
      openRoute(next.route);
    }
  };

  // Where the branch allows a choice from the list, the customer picks between list and camera;
  // elsewhere the camera opens directly.
  const tableRowPress = () => {
    if (st.listChoice) update({ chooserOpen: true });
    else void scanner.openCamera();
  };

  const L = AppStore.Lang;
  const color = colors.brand;
  // The type may be a number or text, so a strict comparison would hide the table row for "3".
  const tableOrder = sameId(AppStore.siparisTipi, siparisTipiEnum.Masa);
  const { AraToplam, IndirimToplami, ToplamFiyat } = st.totals;
  // The last branch also covers the closed dialog, whose text is not visible.
  const dialogText =
    st.dialog === 'tutarUyari' ? minimumOrderText(L, AppStore.minTutar) : st.dialog === 'bosMasa' ? L.MSG_CART_TABLE_SELECT : L.CART_EMPTY;

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render and would remount the list, losing its scroll position. Rows are keyed
  // by basket id, so deleting one does not shift the state of the rest; the index serves only the
  // test id. The amounts and the confirm button stay below an empty basket too, so a press there
  // is answered by a dialog.
  const content = () => {
    return (
      <>
        {AppStore.sepet.length === 0 ? (
          <View style={styles.empty} testID="cart.empty">
            <Ionicons name="basket-outline" size={96} color={colors.disabled} />
            <Text style={styles.emptyText}>{L.ERROR_CART_EMPTY}</Text>
          </View>
        ) : (
          <ScrollView style={styles.list} testID="cart.lines">
            {AppStore.sepet.map((line, index) => (
              <SwipeRow
                key={line.UrunSepetId}
                testID={`cart.line.${index}`}
                onIncrease={() => change(increaseProduct, line.UrunSepetId)}
                onDecrease={() => change(decreaseProduct, line.UrunSepetId)}
                onDelete={() => change(deleteProduct, line.UrunSepetId)}
              >
                <LineView line={line} />
              </SwipeRow>
            ))}
          </ScrollView>
        )}
        <View style={styles.priceBlock}>
          {tableOrder ? (
            <Pressable style={styles.tableRow} onPress={tableRowPress} testID="cart.table" role="button">
              <Ionicons name="restaurant-outline" size={20} color={color} />
              <Text style={styles.tableText} testID="cart.table.text">{`${L.TABLE_NUMBER}:  ${st.table}`}</Text>
              <Ionicons name="chevron-up" size={20} color={color} />
            </Pressable>
          ) : null}
          <View style={styles.sumRow}>
            <Text style={styles.sumLabel}>{`${L.TOTAL_SUB} :`}</Text>
            <Text style={styles.sumValue} testID="cart.subtotal">{currency(AraToplam)}</Text>
          </View>
          <View style={styles.sumRow}>
            <Text style={styles.sumLabel}>{`${L.TOTAL_DISCOUNT} :`}</Text>
            <Text style={[styles.sumValue, { color: colors.success }]} testID="cart.discount">
              {currency_2(IndirimToplami)}
            </Text>
          </View>
          <View style={styles.sumRow}>
            <Text style={[styles.sumLabel, styles.totalLabel]}>{`${L.TOTAL} :`}</Text>
            <Text style={[styles.sumValue, styles.totalValue, { color }]} testID="cart.total">
              {currency(ToplamFiyat)}
            </Text>
          </View>
          <Button title={L.CART_CONFIRM} onPress={goAddress} style={styles.confirm} testID="cart.confirm" />
        </View>
      </>
    );
  };

  // The chooser is hidden, not closed, while the picker or the scanner is up: going back from the
  // picker clears only `pickerOpen`, and the chooser shows again. Choosing a table clears both. A
  // failed load offers the retry, which runs the opening sequence again.
  return (
    <Screen
      testID="screen.Cart"
      title={L.CART}
      onBack={() => openRoute('Home')}
      load={st.load === 'loading' ? 'loading' : st.load === 'networkError' ? 'failed' : 'ready'}
      onRetry={() => void open()}
      overlays={
        <>
          <MessageDialog
            visible={st.dialog !== null}
            message={dialogText}
            color={colors.danger}
            onClose={() => update({ dialog: null })}
            testID="cart.dialog"
          />
          <Popup
            visible={st.chooserOpen && !st.pickerOpen && !scanner.visible}
            onOutside={() => update({ chooserOpen: false })}
            onBack={() => update({ chooserOpen: false })}
            testID="cart.chooser"
          >
            <Pressable style={styles.chooserRow} onPress={() => update({ pickerOpen: true })} testID="cart.chooser.list" role="button">
              <Ionicons name="list" size={22} color={color} />
              <Text style={styles.chooserText}>{L.TABLE_LIST}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.chooserRow} onPress={() => void scanner.openCamera()} testID="cart.chooser.qr" role="button">
              <Ionicons name="qr-code-outline" size={22} color={color} />
              <Text style={styles.chooserText}>{L.TABLE_QR}</Text>
            </Pressable>
          </Popup>
          <TablePickerModal visible={st.pickerOpen} onBack={() => update({ pickerOpen: false })} />
          <TableScanner scanner={scanner} />
        </>
      }
    >
      <View style={styles.fill}>{content()}</View>
    </Screen>
  );
}

/**
 * The list and the empty view take the free height with `flex: 1`, which keeps the price block at
 * its natural height at the bottom while the lines scroll above it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surfaceMuted },
  list: { flex: 1, backgroundColor: colors.surface },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontSize: font.size.large, color: colors.textMuted, textAlign: 'center' },
  priceBlock: {
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: 4,
  },
  tableText: { flex: 1, fontSize: font.size.large, color: colors.text },
  sumRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  sumLabel: { fontSize: font.size.body, color: colors.textSecondary },
  sumValue: { fontSize: font.size.body, color: colors.text },
  totalLabel: { fontSize: font.size.subtitle, color: colors.text, fontWeight: font.weight.bold },
  totalValue: { fontSize: font.size.title, fontWeight: font.weight.bold },
  confirm: { marginTop: 10 },
  chooserRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingHorizontal: 20 },
  chooserText: { fontSize: font.size.large, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
