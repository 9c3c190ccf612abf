import { useEffect, useRef, useState } from 'react';

import type { TextInputHandle } from '@/components/Text';
import type { HomeHandle } from '@/core/AppStore';
import { useScreenState } from '@/core/useScreenState';
import { onAppStateChange } from '@/platform/appState';

import { useOrderTypeChoice } from '../OrderTypeChoice';
import { initialHomeState, type HomeContext, type HomeState } from './homeContext';
import { createHomeMenu } from './homeMenu';
import { homeOrderTypeHost, openHomeOrderType } from './homeOrderType';
import { createHomeSearch } from './homeSearch';
import { createHomeSystem } from './homeSystem';
import type { ProductListHandle } from './ProductList';

export { collapsedGroups, resetHomeForTests, type HomeState } from './homeContext';

/**
 * Until the first menu has loaded the screen draws only its loading view, which shows nothing of
 * the record: writes then only go into the record, and the write that ends the loading renders
 * them all at once.
 */
function quietWhileLoading(st: HomeState, update: (patch: Partial<HomeState>) => void) {
  return (patch: Partial<HomeState>) => {
    if (st.loading && patch.loading === undefined) Object.assign(st, patch);
    else update(patch);
  };
}

/** Home's state record and its parts (menu, search, order type, back and app state), made once. */
export function useHome(isFocused: () => boolean) {
  const { st, update: updateAndRender } = useScreenState(initialHomeState);
  const list = useRef<ProductListHandle>(null);
  const search = useRef<TextInputHandle>(null);
  const [parts] = useState(() => {
    const ctx: HomeContext = { st, update: quietWhileLoading(st, updateAndRender), isFocused, list, search };
    const searchActions = createHomeSearch(ctx);
    const menu = createHomeMenu(ctx, searchActions.clearSearch);
    const system = createHomeSystem(ctx);
    return { ctx, search: searchActions, menu, system };
  });
  const { ctx, menu, system } = parts;

  const orderTypeHost = homeOrderTypeHost(ctx, { ...menu, clearSearch: parts.search.clearSearch });
  const orderType = useOrderTypeChoice(orderTypeHost);

  const [handle] = useState<HomeHandle>(() => ({
    refresh: menu.refresh,
    _priceRefresh: () => void menu._priceRefresh(),
    getPrice: () => void menu.getPrice().catch(() => undefined),
    setHeadService: menu.setHeadService,
    networkRefresh: menu.networkRefresh,
    // The table picker's choice, while Home has the focus: its name is what Home shows.
    setTable: (table: unknown) => {
      const name = typeof table === 'string' ? table : (table as { MasaNo?: unknown } | null)?.MasaNo;
      orderType.setTable(typeof name === 'string' ? name : '');
    },
    // The table picker closes.
    closeModal: orderType.closeModal,
    isFocused,
  }));

  const [openOrderType] = useState(() => () => void openHomeOrderType(ctx, orderType));

  useEffect(() => {
    const sub = onAppStateChange((state) => void system.onAppState(state));
    return () => sub.remove();
  }, [system]);

  return { state: st, menu, search: parts.search, system, orderType, orderTypeHost, openOrderType, handle, list, searchField: search };
}
