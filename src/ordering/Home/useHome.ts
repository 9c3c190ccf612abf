import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, Platform, type EmitterSubscription, type FlatList } from 'react-native';

import type { TextInputHandle } from '@/components/Text';
import * as mobile from '@/core/api/mobile';
import { AppStore, siparisTipiEnum, type HomeHandle } from '@/core/AppStore';
import { isOn, sameId, type LooseId } from '@/core/loose';
import { formatStoredTime } from '@/core/money';
import { openRoute } from '@/core/navigation/navigation';
import type { Company } from '@/core/types';
import { alertLayer } from '@/platform/alert';
import { onAppStateChange } from '@/platform/appState';
import { backLayer } from '@/platform/back';
import { storage } from '@/platform/storage';
import { newUuid } from '@/platform/uuid';

import { canOrderOnHome, type DayHours } from '../availability';
import { clearBasket, lineCount, oneTapAdd } from '../basket';
import { searchFilter } from '../pricing';
import { basketTotals } from '../promotions';
import {
  alertUnknownTable,
  confirmOrderType,
  confirmReloadsHome,
  lastTableMemory,
  needsEmptyBasketQuestion,
  type OrderTypeCode,
} from '../tableChoice';
import { useTableScanner, type TableScannerState } from '../TableScanner';
import type { AnnouncementsReply, ProductGroup, ProductListItem, Promotion } from '../types';
import {
  availabilityStep,
  backToServiceType,
  companyStep,
  createBackPressRule,
  fetchCustomerName,
  gatewaySettingsStep,
  headServiceText,
} from './homeSteps';
import type { ProductListRow } from './ProductList';

/** Ids of the groups the customer has collapsed; kept for the life of the app, never cleared. */
export const collapsedGroups: ProductGroup['Id'][] = [];

export function resetHomeForTests(): void {
  collapsedGroups.length = 0;
}

export type HomeState = {
  fullGroups: ProductGroup[];
  shownGroups: ProductGroup[];
  searchText: string;
  noMatch: boolean;
  searchMode: boolean;
  ad: string;
  soyad: string;
  headService: string;
  table: string;
  lastTable: string;
  loading: boolean;
  waiting: boolean;
  pulling: boolean;
  promotions: Promotion[];
  firstOrder: boolean;
  total: number;
  lineCount: number;
  company: Company;
  infoButtons: boolean;
  adSlider: boolean;
  campaigns: boolean;
  tableList: boolean;
  quickAdd: boolean;
  branchState: LooseId;
  today: DayHours;
  outOfHours: boolean;
  staleLink: boolean;
  announcements: AnnouncementsReply;
  /** Snapshot of `collapsedGroups` for rendering. */
  collapsed: ProductGroup['Id'][];
  /** The menu has loaded at least once. */
  hasMenu: boolean;
  /** The last full reload stopped at a failed request. */
  loadFailed: boolean;
  // Order-type dialog and table choice; the table scanner keeps its own open flag.
  dialogVisible: boolean;
  /** The type chosen in the dialog, not yet confirmed. */
  dialogType: LooseId;
  questionVisible: boolean;
  tablePickerVisible: boolean;
  /** The type of the last confirmation on Home; 0 until the first, so that one always reloads. */
  lastConfirmedType: LooseId;
};

function initialState(): HomeState {
  return {
    fullGroups: [],
    shownGroups: [],
    searchText: '',
    noMatch: false,
    searchMode: false,
    ad: '',
    soyad: '',
    headService: '',
    table: '',
    lastTable: '',
    loading: true,
    waiting: false,
    pulling: false,
    promotions: [],
    firstOrder: false,
    total: 0,
    lineCount: 0,
    company: {},
    infoButtons: true,
    adSlider: true,
    campaigns: true,
    tableList: false,
    quickAdd: false,
    branchState: 0,
    today: { start: undefined, end: undefined },
    outOfHours: false,
    staleLink: false,
    announcements: {},
    collapsed: [...collapsedGroups],
    hasMenu: false,
    loadFailed: false,
    dialogVisible: false,
    dialogType: 1,
    questionVisible: false,
    tablePickerVisible: false,
    lastConfirmedType: 0,
  };
}

interface Context {
  st: RefObject<HomeState>;
  update: (patch: Partial<HomeState>) => void;
  isFocused: () => boolean;
  list: RefObject<FlatList<ProductListRow> | null>;
  search: RefObject<TextInputHandle | null>;
  tableScanner: RefObject<Pick<TableScannerState, 'openCamera'> | null>;
}

const KEYBOARD_EVENTS = Platform.OS !== 'web';

/**
 * Home's operations. Reloads started by different callers interleave at their waits, so every
 * step reads the current state through the ref and each reply is applied whole when it arrives.
 */
function createHomeActions({ st, update, isFocused, list, search, tableScanner }: Context) {
  const s = () => st.current;
  const backRule = createBackPressRule();
  let reloadStarted = false;
  let showSub: EmitterSubscription | undefined;
  let hideSub: EmitterSubscription | undefined;

  const canOrder = () =>
    canOrderOnHome({ subeAktif: AppStore.subeAktif, branchState: s().branchState, outOfHours: s().outOfHours });

  const setHeadService = () => update({ headService: headServiceText(AppStore.Lang, AppStore.subeTipler, AppStore.siparisServis) });

  // An absent remembered table leaves the screen's last table as it was.
  const rememberLastTable = async () => {
    const { SonMasa } = await lastTableMemory();
    if (SonMasa !== null) update({ lastTable: SonMasa });
  };

  const getCompany = async () => update(await companyStep());

  // A failed availability request is ignored: the flags keep their values.
  const getWorkingHours = async () => {
    try {
      const a = await availabilityStep();
      update({ branchState: a.branchState, today: a.today, outOfHours: a.outOfHours, staleLink: a.staleLink, quickAdd: a.quickAdd });
    } catch {
      // Nothing is shown.
    }
  };

  /** Promotions, then subtotal, line count and total in one step. */
  const getPrice = async () => {
    const reply = await mobile.getPromotionsByService();
    const promotions = reply.PromotionList;
    const first = reply.MusteriIlkSiparisi;
    const totals = basketTotals(AppStore, reply);
    update({ promotions, firstOrder: first, total: totals.ToplamFiyat, lineCount: lineCount(AppStore) });
  };

  const getProducts = async () => {
    const groups = await mobile.getProductGroups();
    update({ fullGroups: groups, shownGroups: groups, hasMenu: true });
  };

  const getAnnouncements = async () => update({ announcements: await mobile.getAnnouncements() });

  const customer = async () => {
    try {
      const { Ad, Soyad } = await fetchCustomerName();
      AppStore.ad = Ad;
      AppStore.soyad = Soyad;
      update({ ad: Ad, soyad: Soyad });
    } catch {
      update({ loading: false });
    }
  };

  const removeHideListener = () => {
    hideSub?.remove();
    hideSub = undefined;
  };

  /** Leaves search mode: the full list again, an empty field, the keyboard down. */
  const endSearchMode = () => {
    removeHideListener();
    const wasSearching = s().searchMode;
    update({ searchMode: false, searchText: '', noMatch: false, shownGroups: s().fullGroups });
    if (wasSearching) {
      search.current?.blur();
      if (KEYBOARD_EVENTS) Keyboard.dismiss();
    }
  };

  const enterSearchMode = () => {
    if (s().searchMode) return;
    update({ searchMode: true });
    list.current?.scrollToOffset({ offset: 0, animated: false });
    // The hide listener stays until search mode ends: the field may lose the focus first.
    if (KEYBOARD_EVENTS && !hideSub) hideSub = Keyboard.addListener('keyboardDidHide', endSearchMode);
  };

  const clearSearch = () => {
    if (s().searchMode) endSearchMode();
    else update({ searchText: '', noMatch: false, shownGroups: s().fullGroups });
  };

  const homeRefresh = () => {
    void AppStore.Slider?.refresh();
    if (s().adSlider) void AppStore.SliderAdversitement?.refresh();
  };

  const refresh = async () => {
    reloadStarted = true;
    update({ ad: AppStore.ad, soyad: AppStore.soyad, table: AppStore.masaNo, tableList: isOn(AppStore.subeMasaListeSecim), waiting: true });
    clearSearch();
    let failed = false;
    try {
      await rememberLastTable();
      await getCompany();
      await getWorkingHours();
      await getPrice();
      await getProducts();
      await getAnnouncements();
    } catch {
      // The reload ends at the failed step; the screen keeps what earlier replies gave.
      failed = true;
    } finally {
      update({ waiting: false, loading: false, table: AppStore.masaNo, loadFailed: failed });
      setHeadService();
    }
  };

  const _priceRefresh = async () => {
    reloadStarted = true;
    update({ table: AppStore.masaNo, waiting: true });
    try {
      await rememberLastTable();
      await getPrice();
    } catch {
      // The total and the badge keep their values.
    } finally {
      update({ waiting: false, loading: false, table: AppStore.masaNo });
      setHeadService();
    }
  };

  const networkRefresh = async () => {
    homeRefresh();
    if (AppStore.login === true && AppStore.MusteriId !== '') await customer();
    await getWorkingHours();
    await getPrice().catch(() => undefined);
  };

  const onRefresh = async () => {
    // No pull-to-refresh while searching.
    if (s().searchMode) return;
    update({ pulling: true, waiting: true });
    clearSearch();
    try {
      homeRefresh();
      await getProducts().catch(() => undefined);
      await refresh();
    } finally {
      update({ pulling: false, waiting: false });
    }
  };

  const onSearchChange = (text: string) => {
    const { groups, noMatch } = searchFilter(s().fullGroups, text, AppStore.FirmaDil);
    update({ searchText: text, shownGroups: groups, noMatch });
    if (noMatch) setTimeout(() => list.current?.scrollToEnd({ animated: false }), 0);
  };

  const onSearchFocus = () => {
    if (!KEYBOARD_EVENTS) {
      // No keyboard events in the browser: the focus stands for the keyboard showing.
      enterSearchMode();
      return;
    }
    showSub?.remove();
    showSub = Keyboard.addListener('keyboardDidShow', enterSearchMode);
  };

  const onSearchBlur = () => {
    showSub?.remove();
    showSub = undefined;
    // In the browser a search with text stays until it is closed, so its results can be tapped.
    if (!KEYBOARD_EVENTS && s().searchText === '') endSearchMode();
  };

  const openProduct = (product: ProductListItem) => {
    AppStore.productId = product.Id;
    openRoute('ProductDetail');
  };

  /** The "+" of a product row. */
  const selectMenuButton = async (product: ProductListItem) => {
    if (product.IlavesiVar === true) {
      openProduct(product);
      return;
    }
    if (!canOrder()) return;
    update({ waiting: true });
    try {
      const UrunSepetId = newUuid();
      const detail = await mobile.getProductDetails(product.Id);
      if (!detail) return;
      oneTapAdd(AppStore, detail, AppStore.FirmaDil, AppStore.siparisTipi, () => UrunSepetId);
      // A failed total step keeps the total and the badge at their old values.
      await getPrice().catch(() => undefined);
    } catch {
      // Nothing was added.
    } finally {
      update({ waiting: false });
    }
  };

  const toggleGroup = (id: ProductGroup['Id']) => {
    const i = collapsedGroups.indexOf(id);
    if (i >= 0) collapsedGroups.splice(i, 1);
    else collapsedGroups.push(id);
    update({ collapsed: [...collapsedGroups] });
  };

  /** Opens the order-type dialog with the current type; an expired last table is forgotten. */
  const selecteOrderTypeModal = async () => {
    update({ dialogType: AppStore.siparisTipi, dialogVisible: true });
    try {
      const { SonMasa } = await lastTableMemory();
      update({ lastTable: SonMasa ?? '' });
    } catch {
      // The dialog shows what it has.
    }
  };

  const closeDialog = () => update({ dialogVisible: false });

  const selectType = (type: OrderTypeCode) => update({ dialogType: type });

  const openTablePicker = () => update({ tablePickerVisible: true });

  const openTableScanner = () => void tableScanner.current?.openCamera();

  /**
   * `siparisTipi`, the confirm step: the type and its default go to storage and the store; a type
   * other than the one last confirmed here reloads the menu. Returns whether it reloaded.
   */
  const siparisTipi = async (): Promise<boolean> => {
    const type = s().dialogType;
    if (sameId(type, siparisTipiEnum.Paket) || sameId(type, siparisTipiEnum.GelAl)) update({ table: '' });
    try {
      await confirmOrderType(type, s().table, { storeType: 'dialog', clearTableOnOtherTypes: true });
    } catch {
      // Storage refused the type: nothing is confirmed, but the dialog must not stay stuck.
      update({ dialogVisible: false });
      return false;
    }
    const reloads = confirmReloadsHome(type, s().lastConfirmedType);
    if (reloads) {
      await getProducts().catch(() => undefined);
      void refresh();
    }
    update({ dialogVisible: false, lastConfirmedType: type });
    setHeadService();
    clearSearch();
    return reloads;
  };

  /**
   * `ServisTipi`, the confirm request: a type change with a filled basket asks first. The
   * question lives in the dialog, so a table taken from a code or the last table (which close
   * the dialog) brings the dialog back with it.
   */
  const ServisTipi = () => {
    if (needsEmptyBasketQuestion(s().dialogType)) update({ questionVisible: true, dialogVisible: true });
    else void siparisTipi();
  };

  /** "Devam" (`sepetUyari`): the basket goes, then the new type is confirmed and Home reloads once. */
  const sepetUyari = async () => {
    clearBasket(AppStore);
    update({ questionVisible: false });
    const reloaded = await siparisTipi();
    if (!reloaded) {
      await getProducts().catch(() => undefined);
      void refresh();
    }
  };

  /** "İptal": nothing is confirmed and the dialog forgets its choice; a table already taken stays. */
  const cancelQuestion = () => update({ questionVisible: false, dialogVisible: false, dialogType: AppStore.siparisTipi });

  const closeQuestion = () => update({ questionVisible: false });

  const chooseLastTable = () => {
    const table = s().lastTable;
    update({ table, dialogVisible: false });
    AppStore.masaNo = table;
    ServisTipi();
  };

  /** A table code the service knows: it is the table of a table order, confirmed at once. */
  const onTableCode = (MasaNo: string) => {
    update({ table: MasaNo, dialogVisible: false, dialogType: siparisTipiEnum.Masa });
    AppStore.masaNo = MasaNo;
    ServisTipi();
  };

  // The table picker reports the chosen table; its name is what Home shows.
  const setTable = (table: unknown) => {
    const name = typeof table === 'string' ? table : (table as { MasaNo?: unknown } | null)?.MasaNo;
    update({ table: typeof name === 'string' ? name : '' });
  };

  const closeModal = () => update({ tablePickerVisible: false });

  const openCart = () => {
    if (canOrder()) openRoute('Cart');
  };

  const onBack = (): boolean => {
    if (!isFocused()) return false;
    if (backRule(Date.now()) === 'exit') backLayer.exitApp();
    else alertLayer.toast(AppStore.Lang.MSG_EXIT);
    return true;
  };

  const onAppState = async (state: string) => {
    try {
      if (state === 'background') {
        await storage.set('ProgramZamani', formatStoredTime());
      } else if (state === 'active') {
        const stored = await storage.get('ProgramZamani');
        if (backToServiceType(stored, AppStore.subeTipler.length)) openRoute('ServiceType');
      }
    } catch {
      // Storage trouble leaves the customer where they are.
    }
  };

  const gatewaySettings = async () => {
    try {
      await gatewaySettingsStep();
    } catch {
      // The gateway settings keep their values.
    }
  };

  const mount = async (openHome: boolean) => {
    if (openHome) await refresh();
    const musteriId = await storage.get('musteriId');
    const subeAdi = await storage.get('SubeAdi');
    if (subeAdi !== null && AppStore.subeSayisi > 1) AppStore.subeAdi = subeAdi;
    await rememberLastTable();
    const id = musteriId !== null ? parseInt(musteriId, 10) : NaN;
    AppStore.MusteriId = Number.isFinite(id) ? id : '';
    if (AppStore.login === true && AppStore.MusteriId !== '') void customer();
    const branch = await storage.get('FirmaSubeId');
    if (branch !== null) AppStore.subeId = branch;
    await gatewaySettings();
  };

  /** A first arrival without a reload on its way would otherwise wait for ever. */
  const ensureFirstReload = () => {
    if (!reloadStarted && s().loading) void refresh();
  };

  const handle: HomeHandle = {
    refresh,
    _priceRefresh: () => void _priceRefresh(),
    getPrice: () => void getPrice().catch(() => undefined),
    setHeadService,
    networkRefresh,
    setTable,
    closeModal,
    isFocused,
  };

  // Stable callbacks for the views.
  return {
    handle,
    refresh,
    retry: () => void refresh(),
    pullToRefresh: () => void onRefresh(),
    addFromRow: (product: ProductListItem) => void selectMenuButton(product),
    openOrderType: () => void selecteOrderTypeModal(),
    openMenu: () => openRoute('Menu'),
    onRefresh,
    onSearchChange,
    onSearchFocus,
    onSearchBlur,
    endSearchMode,
    openProduct,
    selectMenuButton,
    toggleGroup,
    selecteOrderTypeModal,
    closeDialog,
    selectType,
    openTablePicker,
    openTableScanner,
    confirmRequest: ServisTipi,
    continueQuestion: () => void sepetUyari(),
    cancelQuestion,
    closeQuestion,
    chooseLastTable,
    onTableCode,
    closeTablePicker: closeModal,
    openCart,
    onBack,
    onAppState,
    mount,
    ensureFirstReload,
    canOrder,
  };
}

export type HomeActions = ReturnType<typeof createHomeActions>;

/** Home's state record and operations, created once for the screen's life. */
export function useHome(isFocused: () => boolean) {
  const st = useRef<HomeState>(null as unknown as HomeState);
  if (st.current === null) st.current = initialState();
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  const list = useRef<FlatList<ProductListRow>>(null);
  const search = useRef<TextInputHandle>(null);
  const tableScannerRef = useRef<TableScannerState | null>(null);
  const update = useCallback((patch: Partial<HomeState>) => {
    Object.assign(st.current, patch);
    if (mounted.current) setTick((t) => t + 1);
  }, []);
  const [actions] = useState(() => createHomeActions({ st, update, isFocused, list, search, tableScanner: tableScannerRef }));
  const tableScanner = useTableScanner({ onTable: actions.onTableCode, onNoTable: alertUnknownTable });
  tableScannerRef.current = tableScanner;

  useEffect(() => {
    mounted.current = true;
    const sub = onAppStateChange((state) => void actions.onAppState(state));
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [actions]);

  return { state: st.current, actions, list, search, tableScanner };
}
