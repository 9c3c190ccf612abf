/*
 * Shows the saved addresses of a delivery order and carries the choice from the list request to
 * the payment screen. `getAddress` hands the current tick to `loadAddresses` and stores the list
 * and tick that come back; a tap on a card replaces the tick. OK runs `checkAddressStep`, which
 * gives either a dialog text or the entry to hand over. The rules for notes, ticks and minimums
 * are in `addressRules`, so the component only keeps and draws their results.
 */
import { Ionicons } from '@/components/Icon';
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { basketIdForHandOver } from './orderCompletion';
import { addressNote, checkAddressStep, loadAddresses, NO_TICK, tickAddress, type AddressTick } from './addressRules';
import { Button } from '@/components/Button';
import { MessageDialog } from '@/components/dialogs';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import type { SavedAddress } from '@/core/api/model';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { chooseAddress } from '@/core/state/orderDraft';
import { useScreenState } from '@/core/useScreenState';
import { newUuid } from '@/platform/uuid';
import { colors, font, metrics } from '@/theme';

interface ScreenState {
  /**
   * Starting or failing a load changes this field alone, so the former list and tick are still
   * held when a retry begins.
   */
  load: 'loading' | 'failed' | 'ready';
  list: SavedAddress[];
  /**
   * The render looks at the length of `list` instead; this flag reaches `checkAddressStep` as part
   * of the whole state.
   */
  noAddress: boolean;
  /**
   * One object for the whole screen rather than a flag on each card, so two cards cannot be ticked
   * together. `NO_TICK` stands for no choice.
   */
  tick: AddressTick;
  /** The message of the open dialog, if any. */
  dialog: string | null;
}

interface Props {
  /** Tests hand in the list request. */
  getList?: () => Promise<SavedAddress[]>;
}

/**
 * Draws one address as a radio button. It holds no state: the parent decides `ticked`, and a tap
 * only calls `onTick`. A passive district disables the press, so its card cannot be chosen.
 */
function AddressCard({ entry, ticked, onTick }: { entry: SavedAddress; ticked: boolean; onTick: () => void }) {
  const L = AppStore.Lang;
  // Empty when there is nothing to say. A district with a fee of 5 gives a note with ₺5, and a
  // passive one gives the note that it is not served.
  const note = addressNote(entry, AppStore.priceSymbol, L);
  // The order here is the order on the card. Blank entries are skipped when drawn, so an empty
  // `AdresTarif` leaves no gap; the first entry is a lone space when both names are empty, which
  // is why the test trims.
  const lines = [`${entry.Ad} ${entry.Soyad}`, entry.Eposta, entry.Telefon, entry.AcikAdres, entry.AdresTarif, entry.SemtAdi];
  return (
    <Pressable
      style={[styles.card, ticked && { borderColor: colors.success }]}
      onPress={onTick}
      disabled={entry.SemtPasif}
      testID={`addressStep.card.${entry.Id}`}
      role="radio"
      aria-checked={ticked}
      aria-disabled={entry.SemtPasif}
    >
      <View style={styles.title} testID={`addressStep.card.${entry.Id}.title`}>
        {/* The tick's place is kept, so the icon and the title never move when it appears. */}
        <View style={styles.tick}>
          {ticked ? <Ionicons name="checkmark-circle" size={24} color={colors.success} testID={`addressStep.card.${entry.Id}.tick`} /> : null}
        </View>
        <Ionicons name={entry.AdresTuru === 'EvAdresi' ? 'home-outline' : 'business-outline'} size={20} color={colors.textSecondary} />
        <Text style={styles.titleText}>
          <Text style={[styles.name, entry.SemtPasif && { color: colors.textFaint }]}>{entry.AdresAdi}</Text>
          {note ? (
            <Text style={[styles.note, { color: colors.danger }]} testID={`addressStep.card.${entry.Id}.note`}>
              {note}
            </Text>
          ) : null}
        </Text>
      </View>
      <View style={styles.body}>
        {lines.map((text, i) =>
          text.trim() === '' ? null : (
            <Text key={i} style={styles.line}>
              {text}
            </Text>
          ),
        )}
      </View>
    </Pressable>
  );
}

/** The delivery order's address: tick a saved address, check the district's minimum, go on to payment. */
export function Address({ getList }: Props = {}) {
  const { st, update, isMounted } = useScreenState<ScreenState>(() => ({
    load: 'loading',
    list: [],
    noAddress: false,
    tick: NO_TICK,
    dialog: null,
  }));
  // Only the newest list request may write: a reload started while another one runs wins.
  const requestSeq = useRef(0);

  const getAddress = async () => {
    // Each request takes the next number before it waits. If request 1 is slow and a reload starts
    // request 2, the late answer of 1 finds the counter at 2 and is dropped.
    const seq = ++requestSeq.current;
    update({ load: 'loading' });
    // The tick goes in with the request so that it can outlive a reload: with 5002 ticked and
    // still in the new list, 5002 stays ticked.
    const result = await loadAddresses(st.tick, getList);
    if (!isMounted() || seq !== requestSeq.current) return;
    if (result.kind === 'failed') update({ load: 'failed' });
    else update({ load: 'ready', list: result.list, noAddress: result.noAddress, tick: result.tick });
  };

  // Other code reaches this as `AppStore.Address?.refresh()`. The promise is handed back, so a
  // caller can wait until the new list is in place.
  useRegistrySlot('Address', {
    // The new-address form calls it after saving; the tick is read again from the new list.
    refresh: () => getAddress(),
  });

  useMountEffect(() => {
    void getAddress();
    // The list loads once at mount; `refresh` and the retry load it again.
  });

  const goPayment = () => {
    const L = AppStore.Lang;
    // A draft without a total counts as 0, so it does not meet a minimum of 50. With a total of
    // 49.99 the check gives a dialog, with 50 it lets the order through.
    const check = checkAddressStep(st, AppStore.siparisBilgiler.ToplamFiyat ?? 0, L);
    if (check.kind === 'dialog') {
      update({ dialog: check.message });
      // Leaves before anything is written, so a refused step changes neither the draft nor the
      // route.
      return;
    }
    // Must run before `openRoute`, so that the address, its fee and the new basket id are already
    // in the draft when Payment opens. The id is passed as a function and is made only when
    // `chooseAddress` asks for it.
    chooseAddress(check.entry, st.tick, AppStore.siparisBilgiler, () => basketIdForHandOver(newUuid));
    openRoute('Payment');
  };

  // Read on each render instead of once per module, so the texts follow the language set in the
  // store.
  const L = AppStore.Lang;
  return (
    <Screen
      testID="screen.Address"
      title={L.ADDRESS_SELECTION}
      onBack={goBack}
      load={st.load}
      onRetry={() => void getAddress()}
      footer={
        <View style={styles.footer}>
          <Button
            title={L.ADDRESS_ADD}
            icon="add"
            onPress={() => openRoute('AddressAdd', { newAddress: true })}
            variant="success"
            testID="addressStep.add"
          />
          <Button title={L.OK} onPress={goPayment} testID="addressStep.ok" />
        </View>
      }
      overlays={
        <MessageDialog visible={st.dialog !== null} message={st.dialog ?? ''} color={colors.danger} onClose={() => update({ dialog: null })} testID="addressStep.dialog" />
      }
    >
      <View style={styles.band}>
        <Text style={styles.bandText}>{L.ADDRESS_DELIVERY}</Text>
      </View>
      {st.list.length === 0 ? (
        <View style={styles.empty} testID="addressStep.empty">
          <Ionicons name="map-outline" size={96} color={colors.disabled} />
          <Text style={styles.emptyTitle}>{L.ERROR_ADDRESS_NO}</Text>
          <Text style={styles.emptyText}>{L.MSG_ADDRESS_ADD}</Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="addressStep.list">
          {st.list.map((entry) => (
            <AddressCard
              key={entry.Id}
              entry={entry}
              ticked={entry.Id === st.tick.Id}
              onTick={() => update({ tick: tickAddress(st.tick, entry) })}
            />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The `tick` box has the 24 by 24 size of its icon; change both together, or the title may shift.
 * A ticked card changes only its border colour, never the width, so the layout stays still.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.surfaceMuted, paddingHorizontal: metrics.spacing.lg, paddingVertical: 10 },
  bandText: { fontSize: font.size.body, fontWeight: font.weight.semibold, color: colors.textSecondary },
  list: { flex: 1, backgroundColor: colors.surfaceMuted },
  listContent: { padding: metrics.spacing.md, gap: metrics.spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: metrics.radiusLarge,
    borderWidth: 1.5,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: metrics.spacing.sm,
    minHeight: metrics.controlHeight,
    paddingHorizontal: metrics.spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tick: { width: 24, height: 24 },
  titleText: { flex: 1 },
  name: { fontSize: font.size.large, fontWeight: font.weight.bold, color: colors.text },
  note: { fontSize: font.size.tiny },
  body: { paddingHorizontal: metrics.spacing.md, paddingVertical: metrics.spacing.sm, gap: 2 },
  line: { fontSize: font.size.small, color: colors.textSecondary },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.md, padding: metrics.spacing.xl },
  emptyTitle: { fontSize: font.size.subtitle, fontWeight: font.weight.bold, color: colors.text, textAlign: 'center' },
  emptyText: { fontSize: font.size.body, color: colors.textMuted, textAlign: 'center' },
  footer: { padding: metrics.spacing.md, gap: metrics.spacing.sm },
});
