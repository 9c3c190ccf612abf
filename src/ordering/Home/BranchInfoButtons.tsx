import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { districtsInfo } from './branchInfo/Districts';
import { InfoModal } from './branchInfo/InfoModal';
import type { BranchInfoKind } from './branchInfo/kinds';
import { paymentTypesInfo } from './branchInfo/PaymentTypes';
import { workingHoursInfo } from './branchInfo/WorkingHours';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { useColumnSize } from '@/core/column';
import { useMounted } from '@/core/useMounted';
import { colors, font } from '@/theme';

type Which = 'districts' | 'payments' | 'hours';

const PAGES: Record<Which, BranchInfoKind<unknown>> = {
  districts: districtsInfo as BranchInfoKind<unknown>,
  payments: paymentTypesInfo as BranchInfoKind<unknown>,
  hours: workingHoursInfo as BranchInfoKind<unknown>,
};

interface InfoButtonProps {
  text: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
}

/** A small push button in the firm colour with its text centred in bold white. */
export function InfoButton({ text, width, height, style, onPress, testID }: InfoButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.infoButton, { width, height, backgroundColor: colors.brand, opacity: pressed ? 0.8 : 1 }, style]}
      testID={testID}
      role="button"
      hitSlop={{ top: 6, bottom: 6 }}
    >
      <Text style={styles.infoButtonText} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

/** Three buttons about the chosen branch: delivery districts, payment types, working hours. */
export function BranchInfoButtons() {
  const { width } = useColumnSize();
  const [open, setOpen] = useState<Which | null>(null);
  const [waiting, setWaiting] = useState(true);
  // The open page's list; null until its load has filled it.
  const [data, setData] = useState<unknown>(null);
  const isMounted = useMounted();
  // Only the latest opening may fill the list: a slow reply of an earlier one is dropped.
  const run = useRef(0);

  const show = (which: Which) => {
    setOpen(which);
    const id = ++run.current;
    const isCurrent = () => isMounted() && run.current === id;
    setWaiting(true);
    void (async () => {
      try {
        const list = await PAGES[which].load();
        if (isCurrent()) setData(list);
      } catch {
        // The page shows what it has.
      } finally {
        if (isCurrent()) setWaiting(false);
      }
    })();
  };

  const close = useCallback(() => {
    run.current++;
    setOpen(null);
    setData(null);
  }, []);

  const L = AppStore.Lang;
  const buttonWidth = width / 3 - 2;
  const page = open !== null ? PAGES[open] : null;

  return (
    <View style={styles.row} testID="home.info">
      <InfoButton text={L.HOME_BUTTON_DISTRICT} width={buttonWidth} height={32} onPress={() => show('districts')} testID="home.info.districts" />
      <InfoButton text={L.HOME_BUTTON_PAYMENTS} width={buttonWidth} height={32} onPress={() => show('payments')} testID="home.info.payments" />
      <InfoButton text={L.HOME_BUTTON_WR_HOURS} width={buttonWidth} height={32} onPress={() => show('hours')} testID="home.info.hours" />
      {open !== null && page ? (
        <InfoModal title={page.title()} waiting={waiting} onClose={close} testID={`branchinfo.${open}`}>
          <page.Body data={data ?? page.empty} />
        </InfoModal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10, backgroundColor: colors.surface },
  infoButton: { borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  infoButtonText: { color: colors.onBrand, fontWeight: font.weight.bold, fontSize: font.size.tiny, textAlign: 'center' },
});
