/*
 * Loads one product at the prices of the store's order type, lets the customer set quantity and
 * options, and puts the result in the basket. On mount the remembered order type and last table
 * are read first, then the product is fetched, then the order type or table may be asked for, then
 * the picture is measured, and after that the content shows. Confirming another order type fetches
 * the product again. Price arithmetic is left to the pure functions of the options module, whose
 * results replace `choices` whole. Basket, branch and order type are shared through `AppStore`,
 * and Home is told to refresh when the visit changed something.
 */
import { Ionicons } from '@/components/Icon';
import { iconLabel } from '@/components/iconLabels';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OptionGroupView } from './OptionGroupView';
import type { OptionGroup, OptionItem, ProductDetailFull } from '@/core/api/model';
import {
  changeQuantity,
  pictureFillsWidth,
  pricedChoices,
  emptyChoices,
  removedMaterial,
  requiredChoiceMet,
  tekliSecim,
  toggleOption,
  type ProductChoices,
} from './options';
import { measurePictureRatio } from './pictureSize';
import { productDetailAdd } from '../basket';
import { OrderTypeChoice, useOrderTypeChoice, type OrderTypeChoiceHost } from '../OrderTypeChoice';
import { textIn } from '../pricing';
import { confirmOrderType, lastTableMemory } from '../tableChoice';
import { NetworkErrorPanel } from '@/components/NetworkErrorPanel';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { AppStore, siparisTipiEnum } from '@/core/AppStore';
import { isOn, sameId } from '@/core/loose';
import { currency } from '@/core/money';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { getProductDetailsByOrderType } from '@/core/api/mobile';
import { alertLayer } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { newUuid } from '@/platform/uuid';
import { colors, font, metrics } from '@/theme';
import { Button } from '@/components/Button';

/**
 * 'ready' is the one state that shows the product and permits Add. 'networkError' stands for a
 * request that threw, 'noProduct' for a reply that came back empty, and both offer a retry through
 * `openProduct`.
 */
type LoadState = 'loading' | 'ready' | 'networkError' | 'noProduct';

interface ScreenState {
  load: LoadState;
  /**
   * Stays set while a later fetch runs, so a non-null product does not mean its prices are
   * current; `load` has to be checked too.
   */
  product: ProductDetailFull | null;
  name: string;
  groups: OptionGroup[];
  choices: ProductChoices;
  /**
   * False swaps the Add button for the closed bar and makes `urunSepet` return early. It starts
   * true and is worked out once from the branch flags at mount.
   */
  aktif: boolean;
  /**
   * The table chosen on this screen, handed to `confirmOrderType` when the type is confirmed.
   * Empty means none was chosen here.
   */
  table: string;
  lastTable: string;
  /**
   * Set when a table is taken other than the remembered one, and on Add. Together with `backHome`
   * it decides whether leaving refreshes Home's prices.
   */
  prodcutDetailKontrol: boolean;
  /**
   * Set once an order type has been confirmed here.
   */
  backHome: boolean;
  /**
   * Picture width divided by height. The initial 1 is below the 1.35 threshold, so an unmeasured
   * picture would be shown boxed.
   */
  ratio: number;
}

/** A usable product reply: a record whose option groups are a list. */
/** One product with its options, quantity and price; adds it to the basket. */
export function ProductDetail() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // A ref rather than state: the listeners and the cleanup need its latest value, and changing it
  // needs no render.
  const focused = useRef(false);
  // The sequences below read and write the current values between their waits, as the
  // registry's callers do; every change re-renders.
  const { st, update, isMounted } = useScreenState<ScreenState>(() => ({
    load: 'loading',
    product: null,
    name: '',
    groups: [],
    choices: emptyChoices(),
    aktif: true,
    table: '',
    lastTable: '',
    prodcutDetailKontrol: false,
    backHome: false,
    ratio: 1,
  }));

  // Interface texts come from `Lang`, while product and option texts are picked by `FirmaDil`; the
  // two settings can differ.
  const L = AppStore.Lang;
  // Rebuilt on each render, so the hook and the `OrderTypeChoice` element below receive the
  // current last table, texts and flags.
  const orderTypeHost: OrderTypeChoiceHost = {
    /** The confirm step of this screen: stored, applied, then the product re-priced for the type. */
    apply: async (type) => {
      // Must finish before the fetch below, because `getProductDetail` takes the order type from
      // `AppStore` and would otherwise ask for the old prices.
      await confirmOrderType(type, st.table, { storeType: 'readBack' });
      // The old type's prices must not be added while the new ones are on their way.
      update({ backHome: true, load: 'loading' });
      // Not awaited, so `apply` resolves before the new prices are in. On failure
      // `getProductDetail` has already set its own load state, which is why 'ready' is written
      // only on true.
      void getProductDetail().then((ok) => ok && update({ load: 'ready' }));
      void AppStore.Home?.getPrice();
    },
    takeTable: (name, from) => {
      // The remembered table is merely filled in: it does not count as a change that Home must
      // hear about, and no message is shown.
      if (from === 'last') {
        update({ table: name });
        return;
      }
      // A table from the code or the picker marks the visit as changed; the code case also
      // confirms the table's name, as there was no list on which the customer saw it.
      update({ table: name, prodcutDetailKontrol: true });
      if (from === 'code') alertLayer.alert('', `${name} ${AppStore.Lang.MSG_TABLE_SELECTED}`, [{ text: AppStore.Lang.CONTINUE }]);
    },
    // The product screen says nothing about an unknown code.
    onNoTable: () => undefined,
    confirmAfterPicker: true,
    lastTable: st.lastTable,
    tableListChoice: isOn(AppStore.subeMasaListeSecim),
    cancelText: L.CANCEL,
    continueText: L.CONTINUE,
    testID: 'product.ordertype',
  };
  const choice = useOrderTypeChoice(orderTypeHost);

  /** `getProductDetail`: the product at the prices of the store's order type; true when it came. */
  const getProductDetail = async (): Promise<boolean> => {
    // Declared outside the `try` so that only the request is guarded; an error thrown while the
    // reply is applied is not shown as a network error.
    let product: ProductDetailFull | null;
    try {
      // A price that is no amount is an unreadable reply: the network-error look with its retry.
      product = await getProductDetailsByOrderType({
        firm: AppStore.FirmaAdi,
        branchId: AppStore.subeId,
        productId: AppStore.productId,
        orderType: AppStore.siparisTipi,
      });
    } catch {
      // The screen may have gone during the request, so the state is touched only while it is
      // mounted.
      if (isMounted()) update({ load: 'networkError' });
      return false;
    }
    if (!isMounted()) return false;
    if (!product) {
      // Without its option groups the reply names no product: adding it would add an empty line.
      update({ load: 'noProduct' });
      return false;
    }
    // Product, name, groups and choices change in one update, so no render pairs new groups with
    // old picks. The quantity is carried over: 3 pieces at a new base price of 9 start at a total
    // of 27, with no extras.
    update({
      product,
      name: textIn(product, 'UrunAdi', AppStore.FirmaDil),
      groups: product.Gruplar ?? [],
      // Options may be priced differently for another order type: a new reply starts unchosen.
      choices: pricedChoices(product, AppStore.siparisTipi, st.choices.urunSayisi),
    });
    // Brings the order-type question in line with the type these prices were fetched for.
    choice.setType(AppStore.siparisTipi);
    return true;
  };

  /** The product, then the order-type question and the picture's shape, so the screen opens whole; a retry
   *  after a failed product request starts here again. */
  const openProduct = async () => {
    update({ load: 'loading' });
    // On failure the load state is already 'networkError' or 'noProduct', and going on would
    // overwrite it with 'ready'.
    if (!(await getProductDetail())) return;
    // Branches without table service skip the question and go straight to the picture.
    if (isOn(AppStore.subeMasaServis)) {
      const confirmed = await storage.get('ServisTipi');
      if (!isMounted()) return;
      // A table order that has no table yet. `sameId` is used since the type may be held as text
      // or as a number.
      const tableWithout = sameId(AppStore.siparisTipi, siparisTipiEnum.Masa) && AppStore.masaNo === '';
      // The camera opens directly when there is neither a table list nor a remembered table to
      // offer. Otherwise the question opens if a table is still needed or no type was ever stored.
      // Neither is awaited, so loading continues behind them.
      if (!isOn(AppStore.subeMasaListeSecim) && st.lastTable === '' && tableWithout) void choice.scanner.openCamera();
      else if (tableWithout || confirmed === null) choice.open();
    }
    const path = st.product?.ResimYolu;
    if (path) {
      // Measured before 'ready' so that the frame does not switch between boxed and full width
      // after the content appears.
      const ratio = await measurePictureRatio(AppStore.ImagePathProduct + path);
      if (!isMounted()) return;
      update({ ratio });
    }
    update({ load: 'ready' });
  };

  useMountEffect(() => {
    // Seeds the flag from the navigation, since a focus event that came before the listener below
    // was added would go unnoticed.
    focused.current = navigation.isFocused();
    // Runs from both the blur and the unmount. Clearing the flag first makes the second call do
    // nothing, so one visit refreshes Home's prices at most once.
    const leave = () => {
      if (!focused.current) return;
      focused.current = false;
      if (st.prodcutDetailKontrol || st.backHome) void AppStore.Home?._priceRefresh();
    };
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
    });
    const offBlur = navigation.addListener('blur', leave);
    const run = async () => {
      const stored = await storage.get('VarsayilanServis');
      const { SonMasa } = await lastTableMemory();
      if (!isMounted()) return;
      // The stored default type wins over the branch's default.
      choice.setType(stored ?? AppStore.subeVarsayilanServis);
      // Has to come before `openProduct`, which reads `lastTable` to choose between the camera and
      // the question.
      update({
        lastTable: SonMasa ?? st.lastTable,
        aktif: AppStore.subeAktif && !sameId(AppStore.subeDurum, 1) && !AppStore.subeUyari,
      });
      await openProduct();
    };
    void run();
    return () => {
      // Leaving by the navigation after Add may take the screen down before its blur arrives.
      leave();
      offFocus();
      offBlur();
    };
  });

  useRegistrySlot('ProductDetail', {
    // The table picker's choice, while this screen has the focus.
    setTable: (table) => choice.setTable(String(table?.MasaNo ?? '')),
    // The table picker closed: the chosen type is confirmed with the screen's table.
    closeModal: choice.closeModal,
    isFocused: () => navigation.isFocused(),
  });

  const ready = st.load === 'ready' && st.product !== null;
  // While a re-pricing is under way `load` is 'loading', which also closes Add, so old prices
  // cannot reach the basket.
  const canAdd = ready && requiredChoiceMet(st.groups, st.choices);

  /** `urunSepet`: add or merge, then back to a reloaded Home. */
  const urunSepet = () => {
    if (!canAdd || !st.product || !st.aktif) return;
    const c = st.choices;
    // Set before `openRoute`, because the blur that follows runs `leave`, which reads it.
    st.prodcutDetailKontrol = true;
    // `BirimFiyat` is the base price without extras. With a base of 10, one extra of 2.50 and
    // quantity 3, the line carries `BirimFiyat` 10, `IlaveToplam` 2.5 and `ToplamFiyat` 37.5.
    productDetailAdd(
      AppStore,
      {
        Id: st.product.Id,
        UrunAdi: st.name,
        BirimFiyat: c.urunIlkFiyat,
        Adet: c.urunSayisi,
        ToplamFiyat: c.sonFiyat,
        IlaveToplam: c.ilaveToplam,
        Ilaveler: c.chosenExtras,
      },
      newUuid,
    );
    // A copy gets a new empty list, so the extras array just handed to the basket is not altered.
    st.choices = { ...c, chosenExtras: [] };
    void AppStore.Home?.refresh();
    openRoute('Home');
  };

  // One Add per visit: a busy phone delivers queued taps before the screen has gone, and each
  // would add again (the later ones without their options). The guard holds until the screen leaves.
  const [addOnce] = useSingleFlight(() => {
    // Repeats the test of `urunSepet`, which does not report whether it added: without it a
    // refused press would wait for a blur that nothing triggers.
    if (!canAdd || !st.product || !st.aktif) return undefined;
    urunSepet();
    return new Promise<void>((resolve) => {
      const off = navigation.addListener('blur', () => {
        off();
        resolve();
      });
    });
  });

  const setChoices = (choices: ProductChoices) => update({ choices });
  const lang = AppStore.FirmaDil;
  const color = colors.brand;
  const product = st.product;
  const c = st.choices;

  // The order of the tests matters: both failure states also have `ready` false, so the spinner
  // test must come after them or it would hide their retry.
  const body = () => {
    if (st.load === 'networkError') return <NetworkErrorPanel onRetry={() => void openProduct()} />;
    if (st.load === 'noProduct') {
      return (
        <View style={styles.problem} testID="product.missing">
          <Ionicons name="alert-circle-outline" size={56} color={colors.textFaint} />
          <Text style={styles.problemText}>{L.ERROR_ERROR}</Text>
          <Button title={L.ERROR_TRY_AGAIN} onPress={() => void openProduct()} testID="product.retry" />
        </View>
      );
    }
    if (!ready || !product) return <ActivityIndicator style={styles.spinner} color={color} testID="product.loading" />;
    // The test is on `UrunAciklama` itself, before `textIn` picks the language's text; a product
    // without it gets no description element at all.
    const description = product.UrunAciklama === null || product.UrunAciklama === undefined ? null : textIn(product, 'UrunAciklama', lang);
    const picture = product.ResimYolu ? AppStore.ImagePathProduct + product.ResimYolu : null;
    // An 800 by 500 picture has ratio 1.6 and is cropped to fill the width; a 400 by 300 one,
    // about 1.33, is shown whole inside the box.
    const wide = pictureFillsWidth(st.ratio);
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="product.scroll">
        {picture ? (
          <View style={[styles.pictureFrame, !wide && styles.pictureBox]} testID={wide ? 'product.picture.wide' : 'product.picture.box'}>
            <Image source={{ uri: picture }} style={styles.picture} contentFit={wide ? 'cover' : 'contain'} />
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.name} testID="product.name">
            {st.name}
          </Text>
          {description !== null ? (
            <Text style={styles.description} testID="product.description">
              {description}
            </Text>
          ) : null}
          <View style={styles.quantityRow}>
            <Pressable style={[styles.qtyButton, { borderColor: color }]} onPress={() => setChoices(changeQuantity(c, -1))} testID="product.quantity.minus" role="button" aria-label={iconLabel('remove')} hitSlop={6}>
              <Ionicons name="remove" size={22} color={color} />
            </Pressable>
            <Text style={styles.quantity} testID="product.quantity">{`${c.urunSayisi} ${L.PIECE}`}</Text>
            <Pressable style={[styles.qtyButton, { borderColor: color }]} onPress={() => setChoices(changeQuantity(c, 1))} testID="product.quantity.plus" role="button" aria-label={iconLabel('add')} hitSlop={6}>
              <Ionicons name="add" size={22} color={color} />
            </Pressable>
            <Text style={[styles.total, { color }]} testID="product.total">
              {currency(c.sonFiyat)}
            </Text>
          </View>
        </View>
        {st.groups.map((group, index) => (
          <OptionGroupView
            key={`${group.Id}-${index}`}
            group={group}
            index={index}
            choices={c}
            onSingle={(g: OptionGroup, item: OptionItem) => setChoices(tekliSecim(st.choices, g.Id, item, lang))}
            onToggle={(g: OptionGroup, item: OptionItem) => setChoices(toggleOption(st.choices, g, item, lang))}
            onRemove={(g: OptionGroup, item: OptionItem) => setChoices(removedMaterial(st.choices, g, item, lang))}
          />
        ))}
      </ScrollView>
    );
  };

  // Header, bottom bar and `OrderTypeChoice` are rendered in every load state. The last one has to
  // be, as `openProduct` opens the question while `load` is still 'loading'.
  return (
    <View style={styles.fill} testID="screen.ProductDetail">
      <ScreenHeader title={L.PRODUCT_DETAIL} onBack={goBack} />
      <View style={styles.fill}>{body()}</View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        {st.aktif ? (
          <Button title={L.CART_ADD} icon="cart-outline" onPress={addOnce} disabled={!canAdd} style={styles.add} testID="product.add" />
        ) : (
          <View style={[styles.closed, { backgroundColor: colors.danger }]} testID="product.closed">
            <Ionicons name="time-outline" size={22} color={colors.textOnDanger} />
            <Text style={[styles.addText, { color: colors.textOnDanger }]}>{L.MSG_ORDER_OUT}</Text>
          </View>
        )}
      </View>
      <OrderTypeChoice choice={choice} host={orderTypeHost} />
    </View>
  );
}

/**
 * Where styles are combined in an array, the later entry wins: `pictureBox` adds margin and border
 * to `pictureFrame`, and the closed bar replaces the colour of `addText`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surfaceMuted },
  scroll: { paddingBottom: 24 },
  spinner: { marginTop: 40 },
  pictureFrame: { height: 200, backgroundColor: colors.surface, overflow: 'hidden' },
  pictureBox: { margin: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  picture: { width: '100%', height: '100%' },
  card: { backgroundColor: colors.surface, paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: font.size.headline, fontWeight: font.weight.bold, color: colors.text },
  description: { fontSize: font.size.small, color: colors.textMuted, marginTop: 6, lineHeight: font.lineHeight.small },
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 12 },
  qtyButton: { width: 44, height: 44, borderRadius: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontSize: font.size.large, color: colors.text, minWidth: 56, textAlign: 'center' },
  total: { flex: 1, textAlign: 'right', fontSize: font.size.headline, fontWeight: font.weight.bold },
  bottom: { backgroundColor: colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  add: { margin: 10 },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, minHeight: metrics.buttonHeight, margin: 10, borderRadius: metrics.radius },
  addText: { color: colors.onBrand, fontSize: font.size.subtitle, fontWeight: font.weight.bold },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  problemText: { fontSize: font.size.large, color: colors.text, textAlign: 'center' },
});
