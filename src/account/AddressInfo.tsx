import { Ionicons } from '@/components/Icon';
import { useMountEffect } from '@/core/useMountEffect';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addressTypeIcon } from './addressBook';
import { recordCard } from './recordCard';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/dialogs';
import { LoadBody, Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import type { SavedAddress } from '@/core/api/model';
import { getOrderAddresses } from '@/core/api/checkout';
import { deleteAddress } from '@/core/api/customerRecords';
import { AppStore } from '@/core/AppStore';
import { useRegistrySlot } from '@/core/navigation/hooks';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { editAddress } from '@/core/state/session';
import { alertLayer } from '@/platform/alert';
import { colors, font, metrics } from '@/theme';

/**
 * The popup has no flag of its own: a non-null deleting both opens it and says which address it is
 * for.
 */
interface State {
  load: LoadState;
  addresses: SavedAddress[];
  /** The address the delete popup asks about; null while it is closed. */
  deleting: number | null;
}

function AddressCard({ a, index, onUpdate, onDelete }: { a: SavedAddress; index: number; onUpdate: () => void; onDelete: () => void }) {
  const L = AppStore.Lang;
  const rows: [string, string][] = [
    [L.NAME, a.Ad],
    [L.SURNAME, a.Soyad],
    [L.EMAIL, a.Eposta],
    [L.PHONE, a.Telefon],
    [L.ADDRESS, a.AcikAdres],
    [L.ADDRESS_DETAIL, a.AdresTarif],
    [L.ADDRESS_DISTRICT, a.SemtAdi],
  ];
  return (
    <View style={recordCard.card} testID={`address.card.${index}`}>
      <View style={[styles.band, { backgroundColor: colors.brand }]}>
        <Ionicons name={addressTypeIcon(a.AdresTuru)} size={20} color={colors.onBrand} testID={`address.card.${index}.icon.${addressTypeIcon(a.AdresTuru)}`} />
        <Text style={styles.bandTitle} numberOfLines={1} testID={`address.card.${index}.title`}>
          {a.AdresAdi}
        </Text>
        <Button title={L.UPDATE} variant="onFill" icon="pencil" iconSize={16} style={styles.small} titleStyle={styles.smallText} onPress={onUpdate} hitSlop={6} testID={`address.card.${index}.update`} />
        <Button title={L.DELETE} variant="onFill" icon="trash" iconSize={16} style={styles.small} titleStyle={styles.smallText} onPress={onDelete} hitSlop={6} testID={`address.card.${index}.delete`} />
      </View>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <Text key={label} style={styles.row}>
            <Text style={styles.rowLabel}>{label}</Text>
            {`: ${value}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The customer's saved addresses, with update and delete on each and the add button below. */
export function AddressInfo() {
  const { st, update, isMounted } = useScreenState<State>(() => ({ load: 'loading', addresses: [], deleting: null }));

  /** The list load; `quiet` reloads behind the shown list (after a delete). */
  const load = async (quiet = false) => {
    if (!quiet) update({ load: 'loading' });
    try {
      const addresses = await getOrderAddresses({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId, customerId: AppStore.MusteriId });
      if (isMounted()) update({ addresses, load: 'ready' });
    } catch {
      if (!quiet) update({ load: 'failed' });
      else alertLayer.alert('', AppStore.Lang.ERROR_NETWORK);
    }
  };

  useRegistrySlot('AddressInfo', { refresh: () => load() });

  useMountEffect(() => {
    void load();
    // The list loads once per mount; later loads come through the slot.
  });

  const [remove, removing] = useSingleFlight(async () => {
    if (st.deleting === null) return;
    try {
      await deleteAddress({ id: st.deleting, customerId: AppStore.MusteriId });
    } catch {
      // The popup stays open, so the customer may try again.
      alertLayer.alert('', AppStore.Lang.ERROR_NETWORK);
      return;
    }
    update({ deleting: null });
    await load(true);
  });

  const L = AppStore.Lang;
  const list = () =>
    st.addresses.length === 0 ? (
      <View style={styles.empty} testID="address.empty">
        <Ionicons name="map" size={110} color={colors.disabled} />
        <Text style={styles.emptyText}>{L.ERROR_ADDRESS_NO}</Text>
      </View>
    ) : (
      <ScrollView contentContainerStyle={recordCard.list} testID="address.list">
        {st.addresses.map((a, index) => (
          <AddressCard
            key={a.Id}
            a={a}
            index={index}
            onUpdate={() => {
              editAddress(a.Id);
              openRoute('AddressUpdate');
            }}
            onDelete={() => update({ deleting: a.Id })}
          />
        ))}
      </ScrollView>
    );

  return (
    <Screen
      testID="screen.AddressInfo"
      title={L.ADDRESS_INFO}
      onBack={goBack}
      overlays={
        <ConfirmDialog
          visible={st.deleting !== null}
          message={L.MSG_DELETE_ACCEPT}
          cancelText="VAZGEÇ"
          confirmText="SİL"
          onClose={() => {
            if (!removing) update({ deleting: null });
          }}
          onConfirm={remove}
          busy={removing}
          testID="address.delete"
        />
      }
    >
      <View style={recordCard.fill}>
        <View style={recordCard.fill}>
          <LoadBody spinner="small" load={st.load} onRetry={() => void load()}>
            {list()}
          </LoadBody>
        </View>
        <View style={recordCard.footer}>
          <Button
            title={L.ADDRESS_ADD}
            icon="add"
            onPress={() => openRoute('AddressAdd')}
            variant="success"
            testID="address.add"
          />
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', gap: metrics.spacing.sm, paddingHorizontal: metrics.spacing.md, minHeight: 48 },
  bandTitle: { flex: 1, color: colors.onBrand, fontSize: font.size.large, fontWeight: font.weight.bold },
  small: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 36, borderRadius: metrics.radius, borderWidth: 1, borderColor: colors.onBrandSoft },
  smallText: { fontSize: font.size.caption, fontWeight: font.weight.semibold },
  rows: { padding: metrics.spacing.md, gap: 6 },
  row: { fontSize: font.size.small, color: colors.text },
  rowLabel: { fontWeight: font.weight.bold },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: metrics.spacing.md, padding: metrics.spacing.xl },
  emptyText: { fontSize: font.size.large, color: colors.textMuted, textAlign: 'center' },
});
