/*
 * Shows the company's branches as cards, applies the tapped one and moves on to the order type or
 * Home. The list is fetched on mount and again on retry, with `load` deciding what the body shows.
 * A tap goes through `choose`, which blocks repeats, to `chooseBranch`, which updates the store
 * first, then storage, then the basket, and navigates last. The hardware button and the header
 * arrow share one back rule, and a bill scanner can open from the bottom button when the company
 * has contactless payment on.
 */
import { Ionicons } from '@/components/Icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BillScanner, useBillScanner } from './BillScanner';
import { BrandHeader } from './BrandHeader';
import { LoadBody, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore, type StorageKey } from '@/core/AppStore';
import { isOn, sameId } from '@/core/loose';
import { useFocusCheck, useHardwareBack, useParams } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { getCompanyInfo } from '@/core/api/mobile';
import type { Branch } from '@/core/types';
import { clearBasket } from '@/core/state/basket';
import { selectBranch } from '@/core/state/branch';
import { setTableName } from '@/core/state/orderType';
import { storage } from '@/platform/storage';
import { colors, font } from '@/theme';

/**
 * `consumed` with `open` null swallows the press: the app stays where it is and no other handler
 * gets it.
 */
export interface BackOutcome {
  consumed: boolean;
  open: 'Opening' | 'Menu' | null;
}

/**
 * `open` and `menu` come from the route's params, while `menuScreen` is read from the store and
 * says whether the Menu has been seen.
 */
interface BackSituation {
  focused: boolean;
  open?: boolean;
  menu?: boolean;
  menuScreen: boolean;
}

/**
 * Where back leads from the branch choice; the hardware button uses `consumed`, the arrow only `open`.
 * Opened without params (after sign-in) back is swallowed until the Menu has been seen in this run.
 * A screen that is not on top never takes the press: handlers of screens below are asked too.
 */
export function branchBackRule({ focused, open, menu, menuScreen }: BackSituation): BackOutcome {
  // The order of the tests matters: focus is settled first, and `open` wins when both params are
  // set.
  if (!focused) return { consumed: false, open: null };
  if (open === true) return { consumed: true, open: 'Opening' };
  if (menu === true) return { consumed: true, open: 'Menu' };
  // With `menuScreen` false this gives `consumed: true` and the press ends here; once it is true
  // the press is left to the other handlers.
  return { consumed: !menuScreen, open: null };
}

/** Storage failures are not the customer's concern: the store already holds the choice. */
async function writeQuietly(key: StorageKey, value: string): Promise<void> {
  try {
    await storage.set(key, value);
  } catch {
    // Ignored on purpose.
  }
}

function refreshHome(): void {
  // `Promise.resolve` also covers the case where no Home is registered and the optional call gives
  // undefined. The refresh is not awaited, so navigation does not wait for it, and a rejected
  // refresh is dropped.
  Promise.resolve(AppStore.Home?.refresh()).catch(() => undefined);
}

/** Applies a branch tap: store, storage, basket and the next screen. */
export async function chooseBranch(branch: Branch): Promise<void> {
  // Must be worked out before `selectBranch`, because afterwards the store holds the tapped branch
  // and the comparison would no longer tell a change from a repeat.
  const current = sameId(AppStore.subeId, branch.Id);
  const types = branch.ServisTipleri ?? [];
  selectBranch(branch, types);
  // Home and ServiceType read the branch back from storage, so both writes land before moving on.
  await writeQuietly('FirmaSubeId', String(branch.Id));
  await writeQuietly('SubeAdi', branch.SubeAdi ?? '');

  // Two or more order types lead to ServiceType; one, none or a missing list goes straight to
  // Home.
  if (types.length > 1) {
    // The order type is chosen next, so nothing of the old basket or table can stay.
    clearBasket(AppStore);
    setTableName('');
    openRoute('ServiceType', { branch: true });
    return;
  }

  // Written only on this path, since with several order types the choice is not complete yet and
  // the function has already returned.
  await writeQuietly('branchSelected', 'true');
  // Tapping the current branch again keeps its basket and table name. On the path above they are
  // cleared even then.
  if (!current) {
    clearBasket(AppStore);
    setTableName('');
  }
  // Comes after the awaited writes, because Home reads the branch from storage and an earlier
  // refresh could show the old one.
  refreshHome();
  openRoute('Home');
}

/**
 * A failed request is not caught here; it rejects into `fetchList`, which turns it into the
 * `failed` state.
 */
async function fetchBranchs(): Promise<Branch[]> {
  return (await getCompanyInfo({ firm: AppStore.FirmaAdi })).Branchs;
}

/**
 * Larger than the card's height of 100, so the digits are cropped by the `overflow: 'hidden'` on
 * the card and the number box.
 */
const NUMBER_SIZE = Platform.OS === 'ios' ? 110 : 140;

export function BranchsSelect() {
  const params = useParams<'BranchsSelect'>();
  // Updated at each render, so a back press reads the current params whichever render its handler
  // came from.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const isFocused = useFocusCheck();
  const insets = useSafeAreaInsets();
  const scanner = useBillScanner({ brScreen: true, openingScreen: false });
  const [load, setLoad] = useState<LoadState>('loading');
  const [branchs, setBranchs] = useState<Branch[]>([]);
  // A ref and not state: it changes at once, so a second tap arriving before the next render is
  // already stopped.
  const choosing = useRef(false);

  // Evaluated at the moment of the press, since focus and `menuScreen` can change without this
  // screen rendering again.
  const backOutcome = () =>
    branchBackRule({
      focused: isFocused(),
      open: paramsRef.current.open,
      menu: paramsRef.current.menu,
      menuScreen: AppStore.menuScreen,
    });
  const follow = (outcome: BackOutcome) => {
    if (outcome.open) openRoute(outcome.open);
  };

  useHardwareBack(() => {
    // The outcome is taken before `follow` navigates, as opening a route can change which screen
    // has focus.
    const outcome = backOutcome();
    follow(outcome);
    return outcome.consumed;
  });

  // The empty dependency list keeps the function's identity stable, so the effect below runs the
  // fetch at mount and not at each render.
  const fetchList = useCallback(async () => {
    setLoad('loading');
    try {
      setBranchs(await fetchBranchs());
      setLoad('ready');
    } catch {
      setLoad('failed');
    }
  }, []);

  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  useEffect(
    () => () => {
      // Home shows the order type in its header only when the new branch offers several.
      AppStore.Home?.setHeadService();
    },
    [],
  );

  const choose = async (branch: Branch) => {
    // A second tap while storage is being written would navigate twice.
    if (choosing.current) return;
    choosing.current = true;
    try {
      await chooseBranch(branch);
    } finally {
      // Released even when `chooseBranch` throws; otherwise no card would respond until the screen
      // was mounted anew.
      choosing.current = false;
    }
  };

  // Also decides who leaves room for the bottom inset. With an inset of 34, the list pads 50 when
  // it reaches the screen's edge, but only 16 when the button is shown, which then pads 50 itself.
  const contactless = isOn(AppStore.FirmaTemassizOdeme);
  const L = AppStore.Lang;

  const body = (
    <LoadBody load={load} onRetry={() => void fetchList()}>
      <FlatList
        data={branchs}
        keyExtractor={(b, i) => `${String(b.Id)}-${i}`}
        contentContainerStyle={[styles.list, { paddingBottom: contactless ? 16 : insets.bottom + 16 }]}
        testID="branch.list"
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => void choose(item)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            testID={`branch.card.${index}`}
            role="button"
          >
            <Text style={styles.name} numberOfLines={3}>
              {item.SubeAdi ?? ''}
            </Text>
            <Text style={styles.address} numberOfLines={4}>
              {item.Adres ?? ''}
            </Text>
            <View style={[styles.numberBox, { backgroundColor: colors.brand }]}>
              <Text style={styles.number} testID={`branch.card.${index}.number`}>
                {String(index + 1)}
              </Text>
            </View>
          </Pressable>
        )}
      />
    </LoadBody>
  );

  return (
    <View style={styles.fill} testID="screen.BranchsSelect">
      <BrandHeader title={L.BRANCH_SELECTION_S} onBack={() => follow(backOutcome())} testID="branch.header" />
      <View style={styles.fill}>{body}</View>
      {contactless ? (
        <Pressable
          onPress={scanner.openCamera}
          style={({ pressed }) => [
            styles.contactless,
            { backgroundColor: colors.brand, paddingBottom: insets.bottom + 16 },
            pressed && styles.pressed,
          ]}
          testID="branch.contactless"
          role="button"
        >
          <Ionicons name="qr-code-outline" size={24} color={colors.onBrand} />
          <Text style={styles.contactlessText}>{L.CONTACTLESS_PAYMENT}</Text>
        </Pressable>
      ) : null}
      <BillScanner scanner={scanner} />
    </View>
  );
}

/**
 * In a card the number box takes its width first, then name and address share the rest 1 to 2: of
 * 300 points, 100 and 200.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 14, paddingTop: 14, gap: 12 },
  card: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.75 },
  name: { flex: 1, paddingLeft: 14, paddingRight: 6, fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.text },
  address: { flex: 2, paddingHorizontal: 6, fontSize: font.size.caption, lineHeight: font.lineHeight.caption, color: colors.textMuted },
  numberBox: { alignSelf: 'stretch', minWidth: 92, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  number: {
    color: colors.onBrand,
    fontWeight: font.weight.bold,
    fontSize: NUMBER_SIZE,
    lineHeight: NUMBER_SIZE,
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
  contactless: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 16 },
  contactlessText: { color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.subtitle },
});
