import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandHeader } from './BrandHeader';
import { LoadBody } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore, siparisTipiEnum, type ServiceTypeHandle } from '@/core/AppStore';
import { sameId } from '@/core/loose';
import { useFocusCheck, useHardwareBack, useParams, useRegistrySlot } from '@/core/navigation/hooks';
import { openRoute } from '@/core/navigation/navigation';
import { getCompanyInfo, readCompanyWithBranch } from '@/core/api/mobile';
import type { TextKey } from '@/core/texts';
import { clearBasket } from '@/core/state/basket';
import { adopt } from '@/core/state/branch';
import { chooseOrderType, clearTable, markTypeChosen } from '@/core/state/orderType';
import type { ServiceTypeEntry } from '@/core/types';
import { storage } from '@/platform/storage';
import { colors, font } from '@/theme';

type Code = 1 | 2 | 3;

interface TypeButton {
  code: Code;
  service: string;
  label: TextKey;
  color: string;
  picture: ImageSource;
}

/** The buttons in the order they stand: table, delivery, pick-up. */
export const TYPE_BUTTONS: readonly TypeButton[] = [
  { code: 3, service: siparisTipiEnum.MasaServis, label: 'TABLE', color: colors.orderTable, picture: require('@/Assets/table-white.png') },
  { code: 1, service: siparisTipiEnum.PaketServis, label: 'PACKAGE', color: colors.orderDelivery, picture: require('@/Assets/delivery-white.png') },
  { code: 2, service: siparisTipiEnum.GelAlServis, label: 'TAKEAWAY', color: colors.orderTakeaway, picture: require('@/Assets/takeaway-white.png') },
];

/** The buttons of the types the branch offers, by the service names in `subeTipler`. */
export function offeredButtons(types: readonly { Servis?: unknown }[] | undefined): TypeButton[] {
  const list = Array.isArray(types) ? types : [];
  return TYPE_BUTTONS.filter((b) => list.some((t) => t?.Servis === b.service));
}

interface BackSituation {
  focused: boolean;
  open?: boolean;
  branch?: boolean;
}

/**
 * Hardware back: swallowed when the screen was opened without params (the customer must choose),
 * otherwise back to where it was opened from. A screen that is not on top never takes the press.
 */
export function serviceTypeBackRule({ focused, open, branch }: BackSituation): { consumed: boolean; open: 'Opening' | 'BranchsSelect' | null } {
  if (!focused) return { consumed: false, open: null };
  if (open === true) return { consumed: true, open: 'Opening' };
  if (branch === true) return { consumed: true, open: 'BranchsSelect' };
  return { consumed: true, open: null };
}

/** Applies a chosen order type to the store and storage, then returns to a reloading Home. */
export async function applyOrderType(code: Code): Promise<void> {
  if (!sameId(AppStore.siparisTipi, code)) clearBasket(AppStore);
  chooseOrderType(code);
  markTypeChosen();
  if (code !== siparisTipiEnum.Masa) {
    // A table belongs to table service only; Home's own type change does the same.
    clearTable();
  }
  try {
    await storage.set('ServisTipi', String(code));
  } catch {
    // Not reported: the store holds the type for this run.
  }
  Promise.resolve(AppStore.Home?.refresh()).catch(() => undefined);
  AppStore.Home?.setHeadService();
  openRoute('Home');
}

export function ServiceType() {
  const params = useParams<'ServiceType'>();
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const isFocused = useFocusCheck();
  const insets = useSafeAreaInsets();
  const [waiting, setWaiting] = useState(true);
  const [networkError, setNetworkError] = useState(false);
  // The types of the screen's own last reply; until one comes, the store's list.
  const [types, setTypes] = useState<ServiceTypeEntry[] | null>(null);
  const choosing = useRef(false);
  const isFocusedRef = useRef(isFocused);
  isFocusedRef.current = isFocused;

  // Stable for the slot; it reads the focus through a ref and sets state through stable setters.
  const handle = useRef<ServiceTypeHandle>({
    async getCompany() {
      setWaiting(true);
      let stored: string | null = null;
      try {
        stored = await storage.get('FirmaSubeId');
      } catch {
        stored = null;
      }
      try {
        // Without a branch there are no flags to show the buttons by: that reply is a failure too.
        const reply = await getCompanyInfo({ firm: AppStore.FirmaAdi, branchId: stored ?? null }, readCompanyWithBranch);
        const first = reply.Branchs[0];
        adopt(first, { tableList: true, delivery: true });
        // The buttons follow the branch's own reply: the store's list is empty when start-up's
        // company request failed.
        // The reader gives every branch a list; an empty one says nothing the store does not.
        if (first.ServisTipleri && first.ServisTipleri.length > 0) setTypes(first.ServisTipleri);
        setNetworkError(false);
      } catch {
        setNetworkError(true);
      } finally {
        setWaiting(false);
      }
    },
    isFocused: () => isFocusedRef.current(),
  }).current;
  useRegistrySlot('ServiceType', handle);

  useHardwareBack(() => {
    const outcome = serviceTypeBackRule({ focused: isFocused(), open: paramsRef.current.open, branch: paramsRef.current.branch });
    if (outcome.open) openRoute(outcome.open);
    return outcome.consumed;
  });

  useEffect(() => {
    void handle.getCompany();
  }, [handle]);

  const choose = async (code: Code) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await applyOrderType(code);
    } finally {
      choosing.current = false;
    }
  };

  const L = AppStore.Lang;
  // The failed look's retry is the panel's own: this screen's reload and Home's.
  const content = (
    <LoadBody load={waiting ? 'loading' : networkError ? 'failed' : 'ready'}>
      <BrandHeader title={L.MSG_ORDER_TYPE} testID="servicetype.header" />
      <View style={[styles.buttons, { paddingBottom: insets.bottom + 12 }]}>
        {offeredButtons(types ?? AppStore.subeTipler).map((b) => (
          <Pressable
            key={b.code}
            onPress={() => void choose(b.code)}
            style={({ pressed }) => [styles.button, { backgroundColor: b.color }, pressed && styles.pressed]}
            testID={`servicetype.button.${b.code}`}
            role="button"
          >
            <Image source={b.picture} style={styles.picture} contentFit="contain" />
            <Text style={styles.label} numberOfLines={2}>
              {L[b.label]}
            </Text>
          </Pressable>
        ))}
      </View>
    </LoadBody>
  );

  return (
    <View style={[styles.fill, (waiting || networkError) && { paddingTop: insets.top }]} testID="screen.ServiceType">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  buttons: { flex: 1, padding: 12, gap: 12 },
  button: {
    flex: 1,
    maxHeight: 220,
    minHeight: 120,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    gap: 18,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  picture: { width: 100, height: 100 },
  label: { flexShrink: 1, color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.hero },
});
