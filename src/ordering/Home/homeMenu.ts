import * as mobile from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import { isOn } from '@/core/loose';
import { openRoute } from '@/core/navigation/navigation';
import { storage } from '@/platform/storage';
import { newUuid } from '@/platform/uuid';

import { canOrderOnHome } from '../availability';
import { lineCount } from '@/core/state/basket';
import { setBranch, setBranchName } from '@/core/state/branch';
import { showProduct } from '@/core/state/orderType';
import { setContact, setCustomerId } from '@/core/state/session';
import { oneTapAdd } from '../basket';
import { basketTotals } from '../promotions';
import { lastTableMemory } from '../tableChoice';
import type { ProductGroup, ProductListItem } from '../types';
import { collapsedGroups, type HomeContext } from './homeContext';
import { fetchSliderAhead } from './useSliderEntries';
import { availabilityRequest, availabilityStep, companyStep, fetchCustomerName, gatewaySettingsStep, headServiceText } from './homeSteps';

/**
 * Home's menu: the mount, the reloads and their steps, the total, the one-tap add and the product
 * rows. Reloads started by different callers interleave at their waits, so every step reads the
 * current state from the record and each reply is applied whole when it arrives.
 */
/** The menu's requests ask for the firm, the chosen branch and the order type. */
const menuAsk = () => ({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, orderType: AppStore.siparisTipi });

export function createHomeMenu({ st, update }: HomeContext, clearSearch: () => void) {
  let reloadStarted = false;

  const canOrder = () => canOrderOnHome({ subeAktif: AppStore.subeAktif, branchState: st.branchState, outOfHours: st.outOfHours });

  const setHeadService = () => update({ headService: headServiceText(AppStore.Lang, AppStore.subeTipler, AppStore.siparisServis) });

  // An absent remembered table leaves the screen's last table as it was.
  const rememberLastTable = async () => {
    const { SonMasa } = await lastTableMemory();
    if (SonMasa !== null) update({ lastTable: SonMasa });
  };

  // A failed availability request is ignored: the flags keep their values.
  const getWorkingHours = async (request?: ReturnType<typeof availabilityRequest>) => {
    try {
      const a = await availabilityStep(undefined, request);
      update({ branchState: a.branchState, today: a.today, outOfHours: a.outOfHours, staleLink: a.staleLink, quickAdd: a.quickAdd });
    } catch {
      // Nothing is shown.
    }
  };

  /** Promotions, then subtotal, line count and total in one step. */
  const getPrice = async () => {
    const reply = await mobile.getPromotionsByService({ ...menuAsk(), customerId: AppStore.MusteriId });
    const totals = basketTotals(AppStore, reply);
    update({ promotions: reply.PromotionList, firstOrder: reply.MusteriIlkSiparisi, total: totals.ToplamFiyat, lineCount: lineCount(AppStore) });
  };

  const getProducts = async () => {
    const groups = await mobile.getProductGroups(menuAsk());
    update({ fullGroups: groups, shownGroups: groups, hasMenu: true });
  };

  const getAnnouncements = async () => update({ announcements: await mobile.getAnnouncements(menuAsk()) });

  const customer = async () => {
    try {
      const { Ad, Soyad } = await fetchCustomerName();
      setContact({ ad: Ad, soyad: Soyad });
      update({ ad: Ad, soyad: Soyad });
    } catch {
      update({ loading: false });
    }
  };

  /** `homeRefresh`: the sliders fetch again, the advertisement slider only while it is shown. */
  const homeRefresh = () => {
    void AppStore.Slider?.refresh();
    if (st.adSlider) void AppStore.SliderAdversitement?.refresh();
  };

  /**
   * `refresh`, the full reload. The availability request is sent beside the company step, but its
   * reply is applied after it (it reads the company step's `subeTipler`); availability may adopt
   * the branch's one order type, which the last three requests carry; those three read nothing
   * the others write, so they run together. The list shows as soon as the products arrive. A
   * failed step ends the reload; the screen keeps what the replies gave.
   */
  const refresh = async () => {
    reloadStarted = true;
    // Both company requests leave before the screen's own writes: a render that those writes
    // start (with a navigation beside it) would otherwise stand between the company step's
    // storage read and its request.
    const availability = availabilityRequest();
    const company = companyStep();
    // Their failures are the steps' own, read where they are awaited.
    availability.catch(() => undefined);
    company.catch(() => undefined);
    // The first screen creates the sliders: their pictures are asked for with its requests, so
    // that what their boxes hold is known when it is drawn.
    const firstScreen = st.loading;
    update({ ad: AppStore.ad, soyad: AppStore.soyad, table: AppStore.masaNo, tableList: isOn(AppStore.subeMasaListeSecim), waiting: true });
    clearSearch();
    let failed = false;
    try {
      await Promise.all([
        rememberLastTable(),
        (async () => {
          update(await company);
          await getWorkingHours(availability);
          // The first screen is drawn once, whole, when all three have come: an announcement or a
          // campaign arriving after it would push the search field and the rows down.
          const firstReplies = Promise.all([getPrice(), getProducts(), getAnnouncements()]);
          if (firstScreen) {
            fetchSliderAhead('Sliders');
            if (st.adSlider) fetchSliderAhead('Ads');
          }
          await firstReplies;
        })(),
      ]);
    } catch {
      failed = true;
    } finally {
      setHeadService();
      update({ waiting: false, loading: false, table: AppStore.masaNo, loadFailed: failed });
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

  /** `onRefresh`, pull-to-refresh. */
  const pullToRefresh = async () => {
    // No pull-to-refresh while searching.
    if (st.searchMode) return;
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

  const openProduct = (product: ProductListItem) => {
    showProduct(product.Id);
    openRoute('ProductDetail');
  };

  /** `selectMenuButton`, the "+" of a product row. */
  const selectMenuButton = async (product: ProductListItem) => {
    if (product.IlavesiVar === true) {
      openProduct(product);
      return;
    }
    if (!canOrder()) return;
    update({ waiting: true });
    try {
      const UrunSepetId = newUuid();
      const detail = await mobile.getProductDetails({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, productId: product.Id });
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

  const openCart = () => {
    if (canOrder()) openRoute('Cart');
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
    if (subeAdi !== null && AppStore.subeSayisi > 1) setBranchName(subeAdi);
    await rememberLastTable();
    const id = musteriId !== null ? parseInt(musteriId, 10) : NaN;
    setCustomerId(Number.isFinite(id) ? id : '');
    if (AppStore.login === true && AppStore.MusteriId !== '') void customer();
    const branch = await storage.get('FirmaSubeId');
    if (branch !== null) setBranch(branch);
    await gatewaySettings();
  };

  /** A first arrival without a reload on its way would otherwise wait for ever. */
  const ensureFirstReload = () => {
    if (!reloadStarted && st.loading) void refresh();
  };

  return {
    canOrder,
    setHeadService,
    getPrice,
    getProducts,
    refresh,
    _priceRefresh,
    networkRefresh,
    pullToRefresh,
    openProduct,
    selectMenuButton,
    toggleGroup,
    openCart,
    mount,
    ensureFirstReload,
  };
}

export type HomeMenu = ReturnType<typeof createHomeMenu>;
