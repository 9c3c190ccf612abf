import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ADDRESS_TYPES, EMPTY_ADDRESS_FORM, addressFormError, afterSave, valuesToSend } from './addressBook';
import { Button } from '@/components/Button';
import { MessageDialog, SuccessDialog } from '@/components/dialogs';
import {
  FloatingInput,
  FloatingMaskedInput,
  PHONE_MASK,
  SelectField,
  shownValue,
  type FloatingInputHandle,
  type SelectOption,
} from '@/components/form';
import { LoadBody, Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import type { AddressFormValues, DeliveryDistrict } from '@/core/api/model';
import {
  addressCustomerOf,
  addressSaved,
  getUpdateAddress,
  insertAddress,
  updateAddress,
  readDistricts,
} from '@/core/api/customerRecords';
import { getCustomerInformation, getDeliveryRegions } from '@/core/api/mobile';
import { AppStore } from '@/core/AppStore';
import { useParams } from '@/core/navigation/hooks';
import { goBack, openRoute } from '@/core/navigation/navigation';
import type { TextKey } from '@/core/texts';
import { useScreenState } from '@/core/useScreenState';
import { useSingleFlight } from '@/core/useSingleFlight';
import { alertLayer } from '@/platform/alert';
import { colors, font, metrics } from '@/theme';

/**
 * Decides the opening request, the save request, the titles and the testID of the screen.
 */
type Mode = 'add' | 'update';

/**
 * A single value for both dialogs means they cannot be open together. A check carries its text
 * key, while a refusal has one fixed message.
 */
type Dialog = { kind: 'check'; message: TextKey } | { kind: 'refused' } | null;

/**
 * The values being edited stay nested, apart from load, districts and dialog, so they can go to
 * the check and the save without the screen's own fields.
 */
interface State {
  load: LoadState;
  values: AddressFormValues;
  districts: DeliveryDistrict[];
  dialog: Dialog;
}

/**
 * Leaves out the two fields chosen from a list, so the text helper cannot be called for them by
 * mistake.
 */
type TextField = Exclude<keyof AddressFormValues, 'AdresTuru' | 'Semt'>;

/** The opening's requests, one after the other; the retry runs them all again. */
async function openingValues(mode: Mode): Promise<{ values: AddressFormValues; districts: DeliveryDistrict[] }> {
  let values: AddressFormValues;
  if (mode === 'add') {
    const customer = addressCustomerOf(await getCustomerInformation({ customerId: AppStore.MusteriId }));
    values = { ...EMPTY_ADDRESS_FORM, ...customer };
  } else {
    values = await getUpdateAddress({ customerId: AppStore.MusteriId, branchId: AppStore.subeId, addressId: AppStore.addressUpdateId });
  }
  const districts = readDistricts(await getDeliveryRegions({ firm: AppStore.FirmaAdi, branchId: AppStore.subeId }));
  return { values, districts };
}

/** The new-address and the edit form: one form in two modes. */
function AddressFormScreen({ mode }: { mode: Mode }) {
  const params = useParams<'AddressAdd'>();
  // Only an exact true counts, which is how the checkout step opens the form.
  const newAddress = mode === 'add' && (params as { newAddress?: unknown }).newAddress === true;
  const inputs = useRef<Record<string, FloatingInputHandle>>({});
  const { st, update, isMounted } = useScreenState<State>(() => ({ load: 'loading', values: EMPTY_ADDRESS_FORM, districts: [], dialog: null }));

  const open = async () => {
    update({ load: 'loading' });
    try {
      const { values, districts } = await openingValues(mode);
      if (isMounted()) update({ values, districts, load: 'ready' });
    } catch {
      update({ load: 'failed' });
    }
  };

  useMountEffect(() => {
    void open();
    // The opening runs once per screen; its retry runs it again.
  });

  const set = (patch: Partial<AddressFormValues>) => update({ values: { ...st.values, ...patch } });
  const focusNextField = (key: string) => inputs.current[key]?.focus();
  const register = (key: string) => (field: FloatingInputHandle) => {
    inputs.current[key] = field;
  };

  const [save, saving] = useSingleFlight(async () => {
    const failing = addressFormError(st.values);
    if (failing) {
      update({ dialog: { kind: 'check', message: failing } });
      return;
    }
    const body = valuesToSend(st.values);
    let saved: boolean;
    try {
      saved = addressSaved(
        mode === 'add'
          ? await insertAddress(body, AppStore.MusteriId)
          : await updateAddress(body, AppStore.addressUpdateId, AppStore.MusteriId),
      );
    } catch {
      alertLayer.alert('', AppStore.Lang.ERROR_NETWORK);
      return;
    }
    const next = afterSave(saved, newAddress);
    if (next.kind === 'refused') {
      update({ dialog: { kind: 'refused' } });
    } else if (next.kind === 'checkout') {
      void AppStore.Address?.refresh();
      goBack();
    } else {
      void AppStore.AddressInfo?.refresh();
      openRoute('AddressInfo');
    }
  });

  const L = AppStore.Lang;
  const v = st.values;
  const typeOptions: SelectOption<string>[] = [
    { label: L.ADDRESS_TYPE_SELECT, value: '' },
    ...ADDRESS_TYPES.map((t) => ({ label: L[t.label], value: t.code })),
  ];
  const districtOptions: SelectOption<number>[] = [
    { label: L.ADDRESS_DISTRICT_SELECT, value: 0 },
    ...st.districts.map((d) => ({ label: d.Semt, value: d.SemtId })),
  ];
  const text = (field: TextField, label: string, extra: Partial<Parameters<typeof FloatingInput>[0]> = {}) => (
    <FloatingInput
      label={label}
      value={shownValue(v[field], 'trimStart')}
      onChangeText={(t) => set({ [field]: t })}
      autoCapitalize="none"
      testID={`address.form.${field}`}
      {...extra}
    />
  );
  const phone = (field: 'Telefon' | 'Telefon2', label: string) => (
    <FloatingMaskedInput
      mask={PHONE_MASK}
      maxLength={PHONE_MASK.length}
      keyboardType="phone-pad"
      label={label}
      value={shownValue(v[field], 'trimStart')}
      onChangeText={(t) => set({ [field]: t })}
      onRef={register(field === 'Telefon' ? 'phone' : 'phoneOther')}
      autoCapitalize="none"
      testID={`address.form.${field}`}
    />
  );

  return (
    <Screen
      testID={mode === 'add' ? 'screen.AddressAdd' : 'screen.AddressUpdate'}
      title={mode === 'add' ? L.ADDRESS_ADD : L.ADDRESS_UPDATE}
      onBack={goBack}
      overlays={
        <>
          <MessageDialog
            visible={st.dialog?.kind === 'check'}
            message={st.dialog?.kind === 'check' ? L[st.dialog.message] : ''}
            color={colors.danger}
            onClose={() => update({ dialog: null })}
            testID="address.form.dialog"
          />
          <SuccessDialog
            failure
            visible={st.dialog?.kind === 'refused'}
            message={L.ERROR_ERROR}
            onClose={() => update({ dialog: null })}
            testID="address.form.refused"
          />
        </>
      }
    >
      <LoadBody spinner="small" load={st.load} onRetry={() => void open()}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="address.form">
            {text('Ad', `${L.NAME}*`, { onRef: register('name'), returnKeyType: 'next', onSubmit: () => focusNextField('surname') })}
            {text('Soyad', `${L.SURNAME}*`, { onRef: register('surname'), returnKeyType: 'next', onSubmit: () => focusNextField('email') })}
            {text('Eposta', `${L.EMAIL}*`, { onRef: register('email'), keyboardType: 'email-address', onSubmit: () => undefined })}
            <SelectField
              label={`${L.ADDRESS_TYPE}*`}
              value={v.AdresTuru}
              options={typeOptions}
              onValueChange={(AdresTuru) => set({ AdresTuru })}
              testID="address.form.AdresTuru"
            />
            {text('AdresBaslik', `${L.ADDRESS_TITLE}*`, { onRef: register('addressheader') })}
            {phone('Telefon', `${L.PHONE}*`)}
            {phone('Telefon2', L.PHONE_OTHER)}
            <SelectField
              label={`${L.ADDRESS_DISTRICT}*`}
              value={v.Semt}
              options={districtOptions}
              onValueChange={(Semt) => set({ Semt: Number(Semt) })}
              testID="address.form.Semt"
            />
            {text('Adres', `${L.ADDRESS}*`, {
              onRef: register('address'),
              multiline: true,
              returnKeyType: 'next',
              onSubmit: () => focusNextField('addressExp'),
            })}
            {text('AdresTarif', L.ADDRESS_DETAIL, { onRef: register('addressExp'), multiline: true, returnKeyType: 'go', onSubmit: save })}
            <Text style={styles.mandatory}>{`* ${L.MSG_FIELD_MANDATORY}`}</Text>
            <View style={styles.buttons}>
              <Button
                title={mode === 'add' ? L.SAVE : L.UPDATE}
                onPress={save}
                busy={saving}
                variant="success"
                testID="address.form.save"
              />
              <Button title={L.CANCEL} variant="danger" onPress={goBack} testID="address.form.cancel" />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </LoadBody>
    </Screen>
  );
}

/**
 * Routes render a component without props, so each mode gets a small component of its own.
 */
export function AddressAdd() {
  return <AddressFormScreen mode="add" />;
}

export function AddressUpdate() {
  return <AddressFormScreen mode="update" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: metrics.spacing.lg, gap: metrics.spacing.xs },
  mandatory: { fontSize: font.size.caption, color: colors.textMuted, marginTop: metrics.spacing.sm },
  buttons: { gap: metrics.spacing.sm, marginTop: metrics.spacing.md },
});
