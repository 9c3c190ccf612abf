/*
 * Draws the ordering home screen and ties its parts to the state and actions that useHome
 * supplies. State comes down as `s`, while taps, typing and pulls go back through `menu`, `search`
 * and `system`. Basket lines, language and login are read from AppStore during render instead. The
 * hooks run first; after them the screen is a loading view, an error panel in place of the list,
 * or the list with the upper block as its header. Search mode takes away the top bar, the upper
 * block and the bottom bar.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useEffect, useRef, useState } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { NetworkErrorPanel } from '@/components/NetworkErrorPanel';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { useFocusCheck, useHardwareBack, useIsFocused, useParams, useRegistrySlot } from '@/core/navigation/hooks';
import type { Company } from '@/core/types';
import { BillScanner, useBillScanner } from '@/startup';
import { openRoute } from '@/core/navigation/navigation';

import { availabilityBanner } from '../availability';
import { OrderTypeChoice } from '../OrderTypeChoice';
import type { ProductListItem, Promotion } from '../types';
import type { HomeMenu } from './homeMenu';
import { AdSlider } from './AdSlider';
import { AnnouncementList, hasAnnouncements } from './AnnouncementList';
import { AvailabilityBanner } from './AvailabilityBanner';
import { BranchInfoButtons } from './BranchInfoButtons';
import { CampaignBlock } from './CampaignBlock';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeHeader } from './HomeHeader';
import type { AnnouncementsReply } from '../types';
import { ImageSlider } from './ImageSlider';
import { ProductList } from './ProductList';
import { SearchField } from './SearchField';
import { useHome } from './useHome';
import { colors, font } from '@/theme';

// The upper block's widgets render again only when their input or the language changes, not
// on every keystroke or total update of Home.
const Slider = memo(function Slider(_: { lang: string }) {
  // `lang` is never read here. It is a prop only so that memo sees a different value after a
  // language change and lets the slider draw again.
  return <ImageSlider />;
});
const InfoButtons = memo(function InfoButtons(_: { lang: string }) {
  return <BranchInfoButtons />;
});
const Ads = memo(function Ads(_: { lang: string }) {
  return <AdSlider />;
});
/**
 * memo compares props by reference, so a new reply must arrive as a new object; one changed in
 * place would leave the old announcements on screen.
 */
const Announcements = memo(function Announcements({ announcements }: { announcements: AnnouncementsReply; lang: string }) {
  return <AnnouncementList announcements={announcements} />;
});
const Campaigns = memo(function Campaigns({ company, promotions }: { company: Company; promotions: Promotion[]; lang: string }) {
  return <CampaignBlock company={company} promotions={promotions} />;
});

/**
 * Sits in the list's header, so it appears only when a load failed while a menu is still there to
 * show. Without a menu, NetworkErrorPanel replaces the list and this band with it.
 */
function ReloadFailedBand({ onRetry }: { onRetry: () => void }) {
  const L = AppStore.Lang;
  return (
    <View style={styles.failed} testID="home.reloadfailed" role="alert">
      <Text style={styles.failedText}>{L.ERROR_NETWORK}</Text>
      <Button
        title={L.ERROR_TRY_AGAIN}
        variant="onFill"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.brand }]}
        titleStyle={styles.retryText}
        testID="home.reloadfailed.retry"
      />
    </View>
  );
}

/** Sum of the quantities per product id, rebuilt only when the basket's lines change. */
function useBasketCounts(): ReadonlyMap<unknown, number> {
  const cache = useRef<{ sig: string; counts: Map<unknown, number> } | null>(null);
  // Lines for product 5 twice and product 7 once give "5:2,7:1". The string is built on each
  // render, and an equal one returns the same Map object, so the list gets an unchanged `counts`
  // prop.
  const sig = AppStore.sepet.map((line) => `${String(line.Id)}:${line.Adet}`).join(',');
  if (!cache.current || cache.current.sig !== sig) {
    const counts = new Map<unknown, number>();
    // A product can stand on several lines, so quantities add up: lines of 2 and 1 for one Id give
    // 3. Map keys are strict, so a lookup needs the Id in the type the basket holds; a product
    // outside the basket has no entry.
    for (const line of AppStore.sepet) counts.set(line.Id, (counts.get(line.Id) ?? 0) + line.Adet);
    cache.current = { sig, counts };
  }
  return cache.current.counts;
}

/**
 * Defined outside the component, since it needs nothing from a render and so keeps one identity.
 */
const openMenu = () => openRoute('Menu');

/** Stable callbacks for the memoized views: the promise of each action is not theirs to hold. */
function useViewCallbacks(menu: HomeMenu) {
  // The initializer runs on the first render only, so these functions keep the `menu` they were
  // given then. Home relies on useHome handing back that same object for as long as the screen
  // lives.
  const [callbacks] = useState(() => ({
    retry: () => void menu.refresh(),
    pullToRefresh: () => void menu.pullToRefresh(),
    addFromRow: (product: ProductListItem) => void menu.selectMenuButton(product),
  }));
  return callbacks;
}

/** The branch's menu for the current order type, with the basket total and the way to the cart. */
export function Home() {
  const params = useParams<'Home'>();
  const isFocused = useFocusCheck();
  // `focused` is the value the effect below depends on, whereas `isFocused` is only handed to
  // useHome.
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { state: s, menu, search, system, orderType, orderTypeHost, openOrderType, handle, list, searchField } = useHome(isFocused);
  useRegistrySlot('Home', handle);
  useHardwareBack(system.onBack);
  const billScanner = useBillScanner({});
  const counts = useBasketCounts();

  useMountEffect(() => {
    // Only a literal true counts as `openHome`; a missing parameter becomes false. The catch keeps
    // a failed mount from surfacing as an unhandled rejection, so any sign of failure has to come
    // through the state.
    void menu.mount(params.openHome === true).catch(() => undefined);
    // Home's mount runs once; later params do not restart it.
  });

  // Runs again whenever the screen regains focus, so ensureFirstReload is called repeatedly and
  // has to cope with that.
  useEffect(() => {
    if (focused) menu.ensureFirstReload();
  }, [focused, menu]);

  const lang = AppStore.FirmaDil;
  const { retry, pullToRefresh, addFromRow } = useViewCallbacks(menu);
  const top = <View style={{ height: insets.top, backgroundColor: colors.brand }} />;

  // This early return must stay below all the hooks. Above one of them, the number of hooks would
  // differ between the loading render and the next, which React does not allow.
  if (s.loading) {
    return (
      <View style={styles.fill} testID="screen.Home">
        <StatusBar style="light" />
        {top}
        <LoadingIndicator />
      </View>
    );
  }

  // A failed load with no menu gives the error panel and no bottom bar. A failed load with a menu
  // keeps list and bar, and adds the band above the slider.
  const noMenu = s.loadFailed && !s.hasMenu;
  const banner = availabilityBanner({ outOfHours: s.outOfHours, staleLink: s.staleLink, branchState: s.branchState });

  // The search field stands outside the search mode condition, and the null branch keeps its
  // position among the children. Entering search mode therefore drops the upper block without
  // remounting the field, which would lose its focus.
  const header = (
    <View>
      {!s.searchMode ? (
        <View>
          {s.loadFailed ? <ReloadFailedBand onRetry={retry} /> : null}
          <Slider lang={lang} />
          <AvailabilityBanner banner={banner} />
          {s.infoButtons ? <InfoButtons lang={lang} /> : null}
          {s.adSlider ? <Ads lang={lang} /> : null}
          {hasAnnouncements(s.announcements) ? <Announcements announcements={s.announcements} lang={lang} /> : null}
          {s.campaigns ? <Campaigns company={s.company} promotions={s.promotions} lang={lang} /> : null}
        </View>
      ) : null}
      <SearchField
        ref={searchField}
        value={s.searchText}
        searchMode={s.searchMode}
        noMatch={s.noMatch}
        onChangeText={search.onSearchChange}
        onFocus={search.onSearchFocus}
        onBlur={search.onSearchBlur}
        onClose={search.endSearchMode}
      />
    </View>
  );

  // Order matters at the end: the waiting layer comes after the list and bars to cover them, and
  // before the order type choice and bill scanner. It leaves out its spinner during a pull, when
  // the list's own refresh indicator is showing.
  return (
    <View style={styles.fill} testID="screen.Home">
      <StatusBar style="light" />
      {top}
      {!s.searchMode ? (
        <HomeHeader
          serviceText={s.headService}
          name={AppStore.login ? `${s.ad} ${s.soyad}`.trim() : null}
          onMenu={openMenu}
        />
      ) : null}
      {noMenu ? (
        <NetworkErrorPanel onRetry={retry} />
      ) : (
        <ProductList
          ref={list}
          groups={s.shownGroups}
          collapsed={s.collapsed}
          header={header}
          lang={lang}
          siparisTipi={AppStore.siparisTipi}
          quickAdd={s.quickAdd}
          counts={counts}
          onOpen={menu.openProduct}
          onAdd={addFromRow}
          onToggle={menu.toggleGroup}
          refreshing={s.pulling}
          // Always given: taking the refresh control away rebuilds the list and drops the search field's focus.
          onRefresh={pullToRefresh}
        />
      )}
      {!s.searchMode && !noMenu ? (
        <HomeBottomBar
          total={s.total}
          lineCount={s.lineCount}
          table={s.table}
          onOrderType={openOrderType}
          onTotal={retry}
          onBill={billScanner.openCamera}
          onCart={menu.openCart}
        />
      ) : null}
      <View style={{ height: insets.bottom, backgroundColor: colors.brand }} />
      {s.waiting ? (
        <View style={styles.waiting} testID="home.waiting">
          {s.pulling ? null : <ActivityIndicator size="large" color={colors.brand} />}
        </View>
      ) : null}
      <OrderTypeChoice choice={orderType} host={orderTypeHost} />
      <BillScanner scanner={billScanner} />
    </View>
  );
}

/**
 * `waiting` is absolute so that it covers the screen without moving the layout beneath it. In the
 * failure band the text takes the width the retry button leaves.
 */
const styles = StyleSheet.create({
  // Absolute, so that the browser's stack card cannot grow with the list and turn the page
  // itself into the scroller (the list would then render every row).
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.background },
  waiting: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.onBrandFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: colors.errorSurface,
  },
  failedText: { flex: 1, color: colors.errorText, fontSize: font.size.small },
  retry: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.small },
});
