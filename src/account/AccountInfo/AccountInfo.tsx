/*
 * Shows the account form, filled from a fetch on mount, and sends the edited values back.
 * Everything lives in one screen state: the fetched account is spread into it, each input writes
 * its own field, and saving checks and sends that same object. The load value decides between
 * waiting, form and failure look, while the dialog value holds the message on top. Saving is
 * possible only after a successful fetch.
 */
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { loadAccount, saveAccount, type AccountForm } from '../accountData';
import { accountInfoChecks, firstFailing } from '../checks';
import { ConsentRow, LegalLink } from '../ConsentRow';
import { BirthDateField, PhoneField } from '../PersonFields';
import { FormDialogs, message, useFormSender, type FormDialog } from '@/components/FormDialogs';
import { Button } from '@/components/Button';
import { FloatingInput, shownValue, type FloatingInputHandle } from '@/components/form';
import { Screen, type LoadState } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { colors, font, metrics } from '@/theme';

/**
 * The inputs whose handles are kept, so that the keyboard's next key can move the focus.
 */
type ChainKey = 'name' | 'surname' | 'phone';

/**
 * Placeholder values until the fetch succeeds. The bonus is undefined and not 0, so that an
 * unknown bonus shows as blank.
 */
const EMPTY: AccountForm = { name: '', surname: '', mail: '', phone: '', dogumTarihi: '', bonus: undefined, onaySms: false };

/** The signed-in customer's account data as the service holds it, with name, phone, birth date and SMS consent to change. */
export function AccountInfo() {
  // A ref and not state, since storing a handle must not cause a render.
  const inputs = useRef<Partial<Record<ChainKey, FloatingInputHandle>>>({});
  // The form fields sit flat beside load and dialog, so the state can be passed as it is to the
  // checks and to saveAccount. Starting as loading keeps the empty form from appearing before the
  // first fetch.
  const { st, update, isMounted } = useScreenState(() => ({ ...EMPTY, load: 'loading' as LoadState, dialog: null as FormDialog }));
  const show = (dialog: FormDialog) => update({ dialog });

  // Serves both the mount and the retry button, which is why it first sets loading again. Values
  // and ready arrive in one update, so the form never appears as ready with the old values. The
  // mounted check covers a customer who leaves while the reply is under way.
  const fetchAccount = async () => {
    update({ load: 'loading' });
    try {
      const account = await loadAccount();
      if (isMounted()) update({ ...account, load: 'ready' });
    } catch {
      // The form needs the fetched values: the network-error look with a retry, never a wait for ever.
      update({ load: 'failed' });
    }
  };

  useMountEffect(() => {
    void fetchAccount();
  });

  // The checks run before anything is sent, and only the first failing one is shown; the entries
  // stay for correction. Any result other than 'saved' ends in the error dialog. The success
  // dialog moves to Menu only through its OK.
  const [changeInformation, busy] = useFormSender(async () => {
    Keyboard.dismiss();
    const failing = firstFailing(accountInfoChecks(st));
    if (failing) return show(message(failing));
    if ((await saveAccount(st)) === 'saved') show({ kind: 'success', key: 'MSG_INFO_UPDATED', onOk: () => openRoute('Menu') });
    else show(message('ERROR_USER_DOESNT_EXIST'));
  }, show);

  // Leaves without sending; edits exist only in this screen's state, so nothing has to be rolled
  // back.
  const cancel = () => {
    Keyboard.dismiss();
    goBack();
  };

  // Read at each render and not once at module load, so a render uses the language texts set at
  // that time.
  const L = AppStore.Lang;
  // Built once and placed in one of two spots: a fixed footer on iOS, the end of the scrolled form
  // elsewhere. Save stays disabled until the fetch is ready, otherwise the blank starting values
  // could overwrite the account. Cancel works in any load state.
  const buttons = (
    <View style={styles.buttons}>
      <Button title={L.SAVE} variant="success" onPress={changeInformation} busy={busy} disabled={st.load !== 'ready'} testID="account.save" />
      <Button title={L.CANCEL} variant="danger" onPress={cancel} testID="account.cancel" />
    </View>
  );
  const ios = Platform.OS === 'ios';

  // Email and bonus are shown but can't be edited. A bonus of 0 appears as 0 and only undefined as
  // blank; a null would be printed as the word null, so loadAccount has to turn it into undefined.
  // Submitting the name moves on to the surname, while the phone's submit closes the keyboard.
  return (
    <Screen
      testID="screen.AccountInfo"
      title={L.ACCOUNT_INFO}
      onBack={goBack}
      load={st.load}
      onRetry={() => void fetchAccount()}
      footer={ios ? <View style={styles.footer}>{buttons}</View> : undefined}
      overlays={<FormDialogs dialog={st.dialog} onClose={() => update({ dialog: null })} />}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="account.form">
        <FloatingInput
          label={`${L.NAME}*`}
          value={shownValue(st.name, 'trimStart')}
          onChangeText={(name) => update({ name })}
          onRef={(f) => (inputs.current.name = f)}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmit={() => inputs.current.surname?.focus()}
          testID="account.name"
        />
        <FloatingInput
          label={`${L.SURNAME}*`}
          value={shownValue(st.surname, 'trimStart')}
          onChangeText={(surname) => update({ surname })}
          onRef={(f) => (inputs.current.surname = f)}
          autoCapitalize="none"
          returnKeyType="done"
          onSubmit={() => undefined}
          testID="account.surname"
        />
        <FloatingInput label={`${L.EMAIL}*`} value={st.mail} editable={false} style={styles.readOnly} testID="account.email" />
        <PhoneField
          value={st.phone}
          onChangeText={(phone) => update({ phone })}
          onRef={(f) => (inputs.current.phone = f)}
          onSubmit={Keyboard.dismiss}
          testID="account.phone"
        />
        <BirthDateField date={st.dogumTarihi} onDateChange={(dogumTarihi) => update({ dogumTarihi })} testID="account.birthdate" />
        <FloatingInput
          label={L.BONUS}
          value={st.bonus === undefined ? '' : String(st.bonus)}
          editable={false}
          style={styles.readOnly}
          testID="account.bonus"
        />
        <ConsentRow value={st.onaySms} onValueChange={(onaySms) => update({ onaySms })} textToggles testID="account.sms">
          {L.MSG_SMS}
        </ConsentRow>
        <Text style={styles.links}>
          <LegalLink text={L.MSG_KVKK} onPress={() => openRoute('Kvkk')} testID="account.kvkk" />
          {' ve '}
          <LegalLink text={L.MSG_PP} onPress={() => openRoute('UyelikSozlesme')} testID="account.uyelik" />
        </Text>
        {ios ? null : buttons}
      </ScrollView>
    </Screen>
  );
}

/**
 * The faint readOnly colour marks the two fields that take no input.
 */
const styles = StyleSheet.create({
  form: { padding: metrics.spacing.lg, paddingBottom: 40 },
  readOnly: { color: colors.textFaint },
  links: { fontSize: font.size.small, color: colors.text, marginVertical: metrics.spacing.md },
  buttons: { gap: metrics.spacing.md, marginTop: metrics.spacing.md },
  footer: { padding: metrics.spacing.lg },
});
