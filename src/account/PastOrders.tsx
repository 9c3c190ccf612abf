/*
 * Shows the customer's past orders as cards and runs the three actions each card offers: open the
 * detail, see or give a rating, and repeat the order into the basket. On mount, opening fetches
 * the branch state and then a first list; the footer button replaces that list through
 * getAllOrders. Both loads share load and orders, and lastLoad tells the retry which of them to
 * run again. A sent rating closes its popup and reloads the list with getAllOrders. A repeat is
 * checked against branchState first, then fetches the lines, fills the basket and opens the Cart.
 */
import { Ionicons } from '@/components/Icon';
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { recordCard } from './recordCard';
import { fillBasketFromRepeat, orderStatus, orderTime, repeatAllowed, showOrderOut, stepRating } from './orderHistory';
import { RateOrderDialog, RatingViewDialog, type RatingField, type RatingValues, type RatingView } from './RatingDialogs';
import { Button } from '@/components/Button';
import { LoadBody, Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useDialog } from '@/components/useDialog';
import type { PastOrder } from '@/core/api/model';
import { getCountOfOrders, getOrderRating, getOrders, repeatOrder, setRating } from '@/core/api/customerRecords';
import { getCompanyInfo, readBranchState } from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import { currency } from '@/core/money';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alertLayer } from '@/platform/alert';
import { afterNextFrame } from '@/core/afterNextFrame';
import { linkBasket } from '@/core/state/orderDraft';
import { viewPastOrder } from '@/core/state/session';
import { colors, font, metrics } from '@/theme';

interface State {
  /**
   * Written by both loads, so starting either one puts the list back behind the spinner.
   */
  load: LoadState;
  /** Which load the failed look retries. */
  lastLoad: 'opening' | 'all';
  orders: PastOrder[];
  /**
   * Undefined until the company info has arrived; only opening sets it, and getAllOrders leaves it
   * as it was.
   */
  branchState: number | undefined;
  rating: RatingValues;
  /**
   * The order the rating popup is for, set just before that popup opens; 0 until then.
   */
  ratingOrderId: number;
  rateError: string | null;
  view: RatingView;
  /**
   * True only while the repeat request is running, and shows the overlay; the repeat buttons
   * follow repeatBusy instead.
   */
  repeating: boolean;
}

/**
 * Holds no state: every press goes to the caller's callbacks, and index serves only the test ids.
 * The same repeatBusy reaches every card, so one running repeat disables the repeat button on all
 * of them.
 */
function OrderCard({
  order,
  index,
  onDetail,
  onRepeat,
  onRating,
  repeatBusy,
}: {
  order: PastOrder;
  index: number;
  onDetail: () => void;
  onRepeat: () => void;
  onRating: () => void;
  repeatBusy: boolean;
}) {
  const L = AppStore.Lang;
  // The text in the result is a key into the language table, not the words to show; a tone other
  // than 'danger' gets the success colour.
  const status = orderStatus(order.Durum);
  // Only an explicit false means not yet rated. A missing value counts as rated and gives the look
  // button, which must agree with the VarYok test in onRating below.
  const rated = order.VarYok !== false;
  return (
    <View style={recordCard.card} testID={`orders.card.${index}`}>
      <View style={[styles.band, { backgroundColor: colors.brand }]}>
        <View style={styles.bandItem}>
          <Ionicons name="home" size={16} color={colors.onBrand} />
          <Text style={styles.bandText} numberOfLines={1}>
            {order.SubeAdi}
          </Text>
        </View>
        <View style={styles.bandItem}>
          <Ionicons name="time" size={16} color={colors.onBrand} />
          <Text style={styles.bandText} testID={`orders.card.${index}.date`}>
            {orderTime(order.SiparisTarihi)}
          </Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.rowText}>
          <Text style={styles.bold}>{`${L.ORDER_STATUS}: `}</Text>
          <Text style={{ color: status.tone === 'danger' ? colors.danger : colors.success }} testID={`orders.card.${index}.status`}>
            {L[status.text]}
          </Text>
        </Text>
        <Text style={[styles.rowText, styles.bold]}>{`${L.PRODUCTS}:`}</Text>
        {order.SiparisDetay.map((line, i) => (
          <Text key={`${line.Id}-${i}`} style={styles.rowText}>
            <Text style={{ color: colors.warning }}>{`${line.Adet ?? ''} x `}</Text>
            {line.UrunAdi}
          </Text>
        ))}
        <Text style={styles.rowText}>
          <Text style={styles.bold}>{`${L.TOTAL}:`}</Text>
          <Text testID={`orders.card.${index}.total`}>{` ${currency(order.Toplam ?? 0)}`}</Text>
        </Text>
        <View style={styles.actions}>
          <Button
            title={L.ORDER_DETAIL}
            variant="onFill"
            icon="search"
            iconSize={18}
            style={[styles.action, { backgroundColor: colors.warning }]}
            titleStyle={styles.actionText}
            onPress={onDetail}
            testID={`orders.card.${index}.detail`}
          />
          {/* While the repeat runs the button keeps its colour, faded. */}
          <Button
            title={L.ORDER_REPEAT}
            variant="onFill"
            icon="repeat"
            iconSize={18}
            style={[styles.action, { backgroundColor: colors.accent, opacity: repeatBusy ? 0.5 : 1 }]}
            titleStyle={styles.actionText}
            onPress={onRepeat}
            disabled={repeatBusy}
            testID={`orders.card.${index}.repeat`}
          />
          <Button
            title={rated ? L.ORDER_LOOK : L.ORDER_RATING}
            variant="success"
            icon="star"
            iconSize={18}
            style={styles.action}
            titleStyle={styles.actionText}
            onPress={onRating}
            testID={`orders.card.${index}.rating`}
          />
        </View>
      </View>
    </View>
  );
}

/** The customer's latest orders: detail, rating and repeat from each card. */
/** The signed-in customer as the order lists and ratings ask for them. */
const signedIn = () => ({ firm: AppStore.FirmaAdi, customerId: AppStore.MusteriId });
/**
 * Adds the branch, which the two rating calls need and the list calls do without. Both helpers are
 * functions so that the store is read at the time of each request.
 */
const atBranch = () => ({ ...signedIn(), branchId: AppStore.subeId });

/**
 * The random source is only handed on to fillBasketFromRepeat; a caller can pass its own to get
 * predictable values.
 */
export function PastOrders({ random = Math.random }: { random?: () => number }) {
  const scroll = useRef<ScrollView>(null);
  // Starts as 'loading', so the first render, before the mount effect has run, does not show an
  // empty list as if it were the result.
  const { st, update, isMounted } = useScreenState<State>(() => ({
    load: 'loading',
    lastLoad: 'opening',
    orders: [],
    branchState: undefined,
    rating: { Hiz: 5, Servis: 5, Lezzet: 5, Yorum: '' },
    ratingOrderId: 0,
    rateError: null,
    view: { kind: 'loading' },
    repeating: false,
  }));
  // One value names the open popup, so 'rate' and 'view' cannot be shown together.
  const dialog = useDialog<'rate' | 'view'>();

  const opening = async () => {
    // The old cards go at once, and lastLoad is set before the first request so that a failure in
    // either request is retried from here.
    update({ load: 'loading', lastLoad: 'opening', orders: [] });
    try {
      // Fetched before the orders because both the "order out" band and the repeat check read it.
      // If this request fails, the orders are not asked for and the whole load counts as failed.
      const branchState = await getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId ?? null }, readBranchState);
      update({ branchState });
      const orders = await getCountOfOrders(signedIn());
      // The user may have left during the requests, so the result is stored only while the screen
      // is still mounted.
      if (isMounted()) update({ orders, load: 'ready' });
    } catch {
      update({ load: 'failed' });
    }
  };

  // Same course as opening but with one request: the branch state already held stays in use for
  // the band and the repeat check.
  const getAllOrders = async () => {
    update({ load: 'loading', lastLoad: 'all', orders: [] });
    try {
      const orders = await getOrders(signedIn());
      if (isMounted()) update({ orders, load: 'ready' });
    } catch {
      update({ load: 'failed' });
    }
  };

  useMountEffect(() => {
    // The promise can be dropped because opening turns its request failures into the 'failed'
    // state itself.
    void opening();
  });

  // The second item of the pair is the running flag, which goes to the popup as sending and makes
  // its button busy.
  const [ratingSent, sending] = useSingleFlight(async () => {
    const { Hiz, Servis, Lezzet, Yorum } = st.rating;
    try {
      await setRating(atBranch(), { Hiz, Servis, Lezzet, Yorum, SiparisId: st.ratingOrderId });
    } catch {
      // The popup stays open with its values.
      update({ rateError: AppStore.Lang.ERROR_NETWORK });
      // Without this return the popup would close and the list reload as though the rating had
      // been stored.
      return;
    }
    // Closed before the reload, so the popup does not wait for the list. The reload brings a fresh
    // VarYok for each card, and it is the full list even if the rating began from the opening one.
    dialog.close();
    await getAllOrders();
  });

  // The popup opens before the request and its view goes back to 'loading', so a rating looked at
  // earlier is not shown under another order while the reply is on its way.
  const getRating = async (SiparisId: number) => {
    dialog.open('view');
    update({ view: { kind: 'loading' } });
    try {
      const rating = await getOrderRating(atBranch(), SiparisId);
      update({ view: { kind: 'ready', rating } });
    } catch {
      update({ view: { kind: 'failed' } });
    }
  };

  const [repeatSelectedOrder, repeatBusy] = useSingleFlight(async (Id: number) => {
    // Checked before anything is sent, so a refused repeat costs no request and leaves the basket
    // untouched.
    if (!repeatAllowed(AppStore, st.branchState)) {
      alertLayer.alert('', AppStore.Lang.MSG_ORDER_OUT);
      // After the popup has taken the focus: in the browser that move stops a scroll under way.
      afterNextFrame(() => scroll.current?.scrollTo({ y: 0, animated: true }));
      return;
    }
    update({ repeating: true });
    let lines;
    try {
      // Only the request sits inside the try: an error while filling the basket would otherwise be
      // reported as a network failure.
      lines = await repeatOrder(Id, AppStore.siparisTipi);
    } catch {
      // The basket is only replaced once the reply is in, so it is still the customer's.
      update({ repeating: false });
      alertLayer.alert('', AppStore.Lang.ERROR_NETWORK);
      return;
    }
    // The order matters: the basket is filled and linked before the Cart route opens, so that
    // screen starts with the repeated lines.
    fillBasketFromRepeat(AppStore, lines, random);
    linkBasket();
    update({ repeating: false });
    openRoute('Cart');
  });

  // Replaces one field and copies the rest, comment included. With Hiz at 5, "-" stores the result
  // of stepRating(5, -1); any limits are left to stepRating.
  const step = (field: RatingField, delta: -1 | 1) => update({ rating: { ...st.rating, [field]: stepRating(st.rating[field], delta) } });

  const L = AppStore.Lang;
  return (
    <Screen
      testID="screen.PastOrders"
      title={L.ORDER_PAST}
      onBack={goBack}
      overlays={
        <>
          <RateOrderDialog
            visible={dialog.shown === 'rate'}
            values={st.rating}
            onStep={step}
            onComment={(Yorum) => update({ rating: { ...st.rating, Yorum } })}
            onSend={ratingSent}
            sending={sending}
            error={st.rateError}
            onClose={dialog.close}
          />
          <RatingViewDialog visible={dialog.shown === 'view'} view={st.view} onClose={dialog.close} />
          {st.repeating ? (
            <View style={styles.overlay} testID="orders.repeating">
              <ActivityIndicator size="large" color={colors.onBrand} />
            </View>
          ) : null}
        </>
      }
    >
      <View style={recordCard.fill}>
        <LoadBody spinner="small" load={st.load} onRetry={() => void (st.lastLoad === 'all' ? getAllOrders() : opening())}>
          <ScrollView ref={scroll} contentContainerStyle={recordCard.list} testID="orders.list">
            {showOrderOut(AppStore, st.branchState) ? (
              <View style={styles.outBand} testID="orders.out">
                <Ionicons name="time" size={20} color={colors.errorText} />
                <Text style={styles.outText}>{L.MSG_ORDER_OUT}</Text>
              </View>
            ) : null}
            {st.orders.map((order, index) => (
              <OrderCard
                key={`${order.Id}-${index}`}
                order={order}
                index={index}
                repeatBusy={repeatBusy}
                onDetail={() => {
                  // openRoute gets only the route name, so the chosen id has to be stored before
                  // the detail screen opens.
                  viewPastOrder(order.Id);
                  openRoute('PastOrderDetail');
                }}
                onRepeat={() => repeatSelectedOrder(order.Id)}
                onRating={() => {
                  if (order.VarYok === false) {
                    // Clears the error of an earlier failed send and fixes the order id before the
                    // popup appears; ratingSent later sends that id as SiparisId.
                    update({ rateError: null, ratingOrderId: order.Id });
                    dialog.open('rate');
                  }
                  else void getRating(order.Id);
                }}
              />
            ))}
          </ScrollView>
        </LoadBody>
      </View>
      <View style={recordCard.footer}>
        <Button
          title={L.ORDER_ALL}
          onPress={() => void getAllOrders()}
          variant="success"
          testID="orders.all"
        />
      </View>
    </Screen>
  );
}

/**
 * The overlay is pinned to all four edges of its parent, so the spinner lies over the content
 * while a repeat runs.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: metrics.spacing.md, paddingVertical: metrics.spacing.sm, gap: 4 },
  bandItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bandText: { color: colors.onBrand, fontSize: font.size.small, flexShrink: 1 },
  cardBody: { padding: metrics.spacing.md, gap: 4, backgroundColor: colors.surfaceMuted },
  rowText: { fontSize: font.size.small, color: colors.text },
  bold: { fontWeight: font.weight.bold },
  actions: { flexDirection: 'row', gap: metrics.spacing.sm, marginTop: metrics.spacing.sm },
  action: {
    flex: 1,
    flexDirection: 'column',
    minHeight: 52,
    borderWidth: 0,
    borderRadius: metrics.radius,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  actionText: { fontSize: font.size.tiny, fontWeight: font.weight.bold, textAlign: 'center' },
  outBand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.spacing.sm,
    padding: metrics.spacing.md,
    borderRadius: metrics.radius,
    backgroundColor: colors.errorSurface,
  },
  outText: { color: colors.errorText, fontSize: font.size.body, fontWeight: font.weight.semibold },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
});
