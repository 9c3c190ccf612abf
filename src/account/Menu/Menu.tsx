/*
 * Draws the account options list and, on entry, brings shared state in line with what is stored:
 * first the language, then, for a signed-in customer, the branch name and the customer's own name.
 * The rows come from menuRows(AppStore) at each render, and a press goes through act, which turns
 * the row's action into a navigation, a sign-out or a return to Home. The close icon, the home row
 * and the hardware back button share one language check, which decides whether Home is refreshed
 * on the way out.
 */
import { Ionicons } from '@/components/Icon';
import type { ComponentProps } from 'react';
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { leavingReloadsHome, menuRows, type MenuAction } from '../menuRows';
import { exit } from '../session';
import { LanguageBar, useLanguageBar } from '@/components/LanguageBar';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { getCustomerInformation } from '@/core/api/mobile';
import { openRoute } from '@/core/navigation/navigation';
import { useFocusCheck, useHardwareBack } from '@/core/navigation/hooks';
import { useScreenState } from '@/core/useScreenState';
import { setBranchName } from '@/core/state/branch';
import { markMenuOpened } from '@/core/state/orderType';
import { storage } from '@/platform/storage';
import { colors, font, metrics } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Typed over every MenuAction, so an action added without an icon fails to compile.
 */
const ICONS: Record<MenuAction, IconName> = {
  home: 'home-outline',
  Login: 'log-in-outline',
  SignUp: 'person-add-outline',
  AccountInfo: 'person-outline',
  AddressInfo: 'map-outline',
  MyCards: 'card-outline',
  PasswordUpdate: 'key-outline',
  PastOrders: 'basket-outline',
  BranchsSelect: 'storefront-outline',
  logout: 'power',
};

/** The options screen: account entries by sign-in state, branch change, language and sign-out. */
export function Menu() {
  const language = useLanguageBar();
  const isFocused = useFocusCheck();
  const { st, update, isMounted } = useScreenState(() => ({ ad: '', soyad: '' }));
  // The language found in storage at entry; empty when none was stored.
  const tempLang = useRef('');
  // Rewritten at each render, so a handler created in an earlier render still reads the language
  // of the latest one.
  const shownLang = useRef(language.current);
  shownLang.current = language.current;

  // The async work sits in a function called at once and voided; the effect itself then returns
  // nothing, not a promise.
  useMountEffect(() => {
    void (async () => {
      // A failed read counts as no stored language, and tempLang stays empty.
      const stored = await storage.get('Dil').catch(() => null);
      if (stored) {
        // Set before the change is awaited, so leaving while it still runs already compares
        // against the stored language.
        tempLang.current = stored;
        // A failed change is swallowed so that the steps below still run.
        await language.lgChange(stored).catch(() => undefined);
      }
      markMenuOpened();
      // Without a sign-in there is no name band to fill, and the stored branch name is left alone
      // too.
      if (!AppStore.login) return;
      const subeAdi = await storage.get('SubeAdi').catch(() => null);
      // With a branch count of 1 the stored name is not applied; with 2 it is.
      if (subeAdi && AppStore.subeSayisi > 1) setBranchName(subeAdi);
      try {
        const name = await getCustomerInformation({ customerId: AppStore.MusteriId });
        // The reply may come after the screen is gone, hence the mounted check. Missing parts
        // become empty text, or the band would print "undefined".
        if (isMounted()) update({ ad: name.Ad ?? '', soyad: name.Soyad ?? '' });
      } catch {
        // The name band stays empty; nothing is reported.
      }
    })();
  });

  // With no Home registered the optional call gives undefined, and Promise.resolve lets that and a
  // real promise take the same catch. The refresh is not awaited, so navigation never waits for
  // it.
  const reloadHomeIfLanguageChanged = () => {
    if (leavingReloadsHome(shownLang.current, tempLang.current)) Promise.resolve(AppStore.Home?.refresh()).catch(() => undefined);
  };

  const _goBack = () => {
    reloadHomeIfLanguageChanged();
    openRoute('Home');
  };

  // Leaving by the hardware back button must not leave Home in the old language either; the
  // navigator still does the going back.
  useHardwareBack(() => {
    // Menu stays in the stack under a screen opened from it, such as PasswordUpdate; a back press
    // there must not refresh Home.
    if (isFocused()) reloadHomeIfLanguageChanged();
    return false;
  });

  // In the default case the action name is itself the route name: 'PastOrders' opens the route
  // PastOrders. A new action therefore needs a route of the same name or a case of its own.
  const act = (action: MenuAction) => {
    switch (action) {
      case 'home':
        return _goBack();
      case 'logout':
        return void exit();
      case 'BranchsSelect':
        return openRoute('BranchsSelect', { menu: true });
      default:
        return openRoute(action);
    }
  };

  // Read at each render, so the labels follow the language as soon as a render comes after the
  // change.
  const L = AppStore.Lang;
  return (
    <Screen testID="screen.Menu" title={L.OPTIONS} icon="close" onBack={_goBack}>
      {AppStore.login ? (
        <View style={[styles.nameBand, { backgroundColor: colors.brand }]} testID="menu.nameBand">
          <Ionicons name="person-circle-outline" size={28} color={colors.onBrand} />
          <Text style={styles.name} numberOfLines={1} testID="menu.name">{`${st.ad} ${st.soyad}`}</Text>
          <LanguageBar state={language} variant="menu" />
        </View>
      ) : null}
      <ScrollView style={styles.list} testID="menu.rows">
        {menuRows(AppStore).map((row) => {
          const tint = row.action === 'logout' ? colors.danger : colors.brand;
          return (
            <Pressable key={row.label} style={styles.row} onPress={() => act(row.action)} testID={`menu.row.${row.label}`} role="button">
              <Ionicons name={ICONS[row.action]} size={24} color={tint} style={styles.icon} />
              <Text style={[styles.label, row.action === 'logout' && { color: colors.danger }]}>{L[row.label]}</Text>
              <Ionicons name="chevron-forward" size={20} color={colors.textFaint} />
            </Pressable>
          );
        })}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  nameBand: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.spacing.lg,
    paddingBottom: metrics.spacing.sm,
    gap: metrics.spacing.sm,
  },
  name: { flex: 1, color: colors.onBrand, fontSize: font.size.subtitle, fontWeight: font.weight.bold },
  list: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: metrics.controlHeight + 8,
    paddingHorizontal: metrics.spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  icon: { width: 36 },
  label: { flex: 1, fontSize: font.size.large, color: colors.text },
});
