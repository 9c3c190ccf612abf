/*
 * Shows the branch's tables as a searchable radio list and hands the confirmed one on. Mounting
 * the picker starts the fetch, and the phase then decides between spinner, retry panel and list. A
 * tap on a row changes local state alone; the store and the focused host screen learn of the table
 * when the confirm button passes its check. The picker gets no props: it reaches its host through
 * `AppStore`, while the modal wrapper takes its visibility and back action from whoever renders
 * it.
 */
import { Ionicons } from '@/components/Icon';
import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/core/useMounted';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { searchTables } from './tableChoice';
import { AppModal } from '@/components/AppModal';
import { NetworkErrorPanel } from '@/components/NetworkErrorPanel';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text, TextInput } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { getTables } from '@/core/api/mobile';
import type { TableEntry } from '@/core/api/model';
import { alertLayer } from '@/platform/alert';
import { useBackWhileVisible } from '@/core/navigation/hooks';
import { chooseTable } from '@/core/state/orderType';
import { colors, font } from '@/theme';
import { Button } from '@/components/Button';

/** The screens that can host the picker, asked in this order; only the focused one is called. */
const HOST_SLOTS = ['Cart', 'Home', 'ProductDetail'] as const;

/**
 * Read from the store at each call, so a screen that has registered or lost focus since the picker
 * opened is judged by its present state. Empty slots are dropped, and with no focused host the
 * callers' loops simply do nothing.
 */
function focusedHosts() {
  return HOST_SLOTS.map((slot) => AppStore[slot]).filter((host) => host !== undefined && host.isFocused());
}

/** `ConfirmTable`: a chosen table goes into the store and to the focused host; none chosen asks for one. */
export function confirmTable(id: number, name: string): boolean {
  // Id 0 with an empty name is the picker's starting selection, so confirming before the list has
  // loaded ends here, with nothing stored and the picker still open.
  if (name === '' || !id) {
    alertLayer.alert('', AppStore.Lang.MSG_CART_TABLE_SELECT, [{ text: AppStore.Lang.OK }]);
    return false;
  }
  // The store is written before the host is called, so a host that reads it while handling
  // `setTable` or `closeModal` finds the new table there.
  chooseTable(name, id);
  for (const host of focusedHosts()) {
    host?.setTable({ MasaNo: name, Id: id });
    host?.closeModal();
  }
  return true;
}

/** The close icon: the focused host closes the picker; the store is not touched. */
export function closeTablePicker(): void {
  for (const host of focusedHosts()) host?.closeModal();
}

/**
 * An empty list from the service counts as 'ready' and shows no rows; 'failed' is for a thrown
 * request or a reply without a list.
 */
type Phase = 'waiting' | 'ready' | 'failed';

/** The branch's tables with a search and a confirm; it does not know its host. */
export function TablePicker() {
  const [allTable, setAllTable] = useState<TableEntry[]>([]);
  const [search, setSearch] = useState('');
  const [phase, setPhase] = useState<Phase>('waiting');
  const [selected, setSelected] = useState({ id: 0, name: '' });
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const load = useCallback(async () => {
    // Matters for the retry: it swaps the error panel for the spinner while the new request runs.
    setPhase('waiting');
    let list: TableEntry[] | null = null;
    try {
      list = await getTables({ branchId: AppStore.subeId });
    } catch {
      list = null;
    }
    // The picker may have been closed during the request; a late reply must not set state on it.
    if (!isMounted()) return;
    // Anything but a list is a failure: the customer gets a retry rather than an endless spinner.
    if (!list) {
      setPhase('failed');
      return;
    }
    setAllTable(list);
    // Preselects the table already held in the store, so reopening the picker shows the current
    // choice and confirming without a tap keeps it.
    setSelected({ id: AppStore.masaId, name: AppStore.masaNo });
    setPhase('ready');
  }, [isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  const L = AppStore.Lang;
  const color = colors.brand;
  // Filtered anew on each render from the full list, so clearing the search brings every table
  // back. The selection is kept apart from it: a chosen table hidden by the search stays chosen
  // and can still be confirmed.
  const tables = searchTables(allTable, search);
  return (
    <View style={styles.fill} testID="tablepicker">
      <ScreenHeader title={L.TABLE_SELECT} icon="close" onBack={closeTablePicker} />
      <View style={styles.searchBar}>
        <Ionicons name="search" size={20} color={colors.textFaint} />
        <TextInput
          style={styles.searchInput}
          placeholder={L.TABLE_SEARCH}
          placeholderTextColor={colors.textFaint}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          testID="tablepicker.search"
        />
      </View>
      {phase === 'waiting' ? (
        <ActivityIndicator style={styles.spinner} color={color} testID="tablepicker.loading" />
      ) : phase === 'failed' ? (
        <NetworkErrorPanel onRetry={() => void load()} />
      ) : (
        <FlatList
          data={tables}
          keyExtractor={(t, i) => `${t.Id}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => {
            const on = selected.id === item.Id;
            return (
              <Pressable
                style={[styles.row, index % 2 === 1 && styles.rowAlt]}
                onPress={() => setSelected({ id: item.Id, name: item.MasaNo })}
                testID={`tablepicker.row.${item.MasaNo}`}
                role="radio"
                aria-checked={on}
              >
                <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={24} color={color} />
                <Text style={[styles.rowText, on && { color, fontWeight: font.weight.bold }]}>{item.MasaNo}</Text>
              </Pressable>
            );
          }}
        />
      )}
      <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
        <Button title={L.TABLE_SELECTION_CONFIRM} onPress={() => confirmTable(selected.id, selected.name)} testID="tablepicker.confirm" />
      </View>
    </View>
  );
}

/** The picker in a full-screen modal; the hardware back button closes only the picker. */
export function TablePickerModal({ visible, onBack }: { visible: boolean; onBack: () => void }) {
  // Both this hook and the modal's own close request lead to `onBack`. Since `TablePicker` is
  // rendered while visible only, each opening mounts a new one, with an empty search and a fresh
  // request.
  useBackWhileVisible(visible, onBack);
  return (
    <AppModal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onBack}>
      {visible ? <TablePicker /> : null}
    </AppModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.surfaceMuted,
    gap: 8,
  },
  searchInput: { flex: 1, minHeight: 44, fontSize: font.size.large, color: colors.text },
  spinner: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 18, gap: 14, backgroundColor: colors.surface },
  rowAlt: { backgroundColor: colors.surfaceMuted },
  rowText: { fontSize: font.size.large, color: colors.text },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
});
