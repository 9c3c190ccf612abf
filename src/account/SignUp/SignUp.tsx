/*
 * Collects a registration form and sends it through kayitOl, holding the typed values, consents
 * and open dialog in one screen state. Pressing the button runs signUpChecks on that state first,
 * and only a form that passes reaches the service. The outcome comes back as a dialog, whose OK
 * after a success opens Login. Header arrow and hardware back each ask their own rule in session,
 * with the route params and the focus at the moment of the press.
 */
import { useRef } from 'react';
import { useMountEffect } from '@/core/useMountEffect';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { kayitOl } from '../accountData';
import { firstFailing, signUpChecks } from '../checks';
import { ConsentRow, LegalLink } from '../ConsentRow';
import { FormDialogs, message, useFormSender, type FormDialog } from '@/components/FormDialogs';
import { BirthDateField, PhoneField } from '../PersonFields';
import { signUpArrow, signUpHardwareBack } from '../session';
import { Button } from '@/components/Button';
import { FloatingInput, shownValue, type FloatingInputHandle } from '@/components/form';
import { LanguageBar, useLanguageBar } from '@/components/LanguageBar';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useFocusCheck, useHardwareBack, useParams } from '@/core/navigation/hooks';
import { useScreenState } from '@/core/useScreenState';
import { storage } from '@/platform/storage';
import { colors, font, metrics } from '@/theme';

/**
 * Keys of the fields that hand over a focus handle. Phone registers one too, though no submit
 * action here moves to it.
 */
type ChainKey = 'name' | 'surname' | 'email' | 'password' | 'passwordRepeat' | 'phone';

/** Registration with the three consents; a success leads to sign-in. */
export function SignUp() {
  const params = useParams<'SignUp'>();
  // A function, not a value: both back handlers call it when pressed, so they get the focus of
  // that moment and not of the last render.
  const isFocused = useFocusCheck();
  const language = useLanguageBar();
  // Handles live in a ref because storing one needs no render. The record is partial since it
  // starts empty and fills as fields report their handles.
  const inputs = useRef<Partial<Record<ChainKey, FloatingInputHandle>>>({});
  // The checks and kayitOl read these values, not the output of shownValue, which only feeds the
  // inputs. An empty dateValue passes the checks and is sent as 1900-01-01.
  const { st, update } = useScreenState(() => ({
    name: '',
    surname: '',
    email: '',
    password: '',
    passwordRepeat: '',
    phoneNumber: '',
    dateValue: '',
    onayKvkk: false,
    onayUyelik: false,
    onaySms: false,
    dialog: null as FormDialog,
  }));
  // There is a single dialog slot, so a new dialog replaces the one before it and null closes it.
  const show = (dialog: FormDialog) => update({ dialog });

  // Applies the language kept under 'Dil' once on mount. Nothing stored leaves the current
  // language alone, and a failed read or change is swallowed so that the form stays usable.
  useMountEffect(() => {
    void storage
      .get('Dil')
      .then((stored) => (stored ? language.lgChange(stored) : undefined))
      .catch(() => undefined);
  });

  // Returns true only after opening Opening itself. Any other answer of the rule returns false,
  // which leaves the press unhandled here.
  useHardwareBack(() => {
    if (signUpHardwareBack(params, isFocused()) !== 'opening') return false;
    openRoute('Opening');
    return true;
  });

  const _back = () => {
    const rule = signUpArrow(params, isFocused());
    // Any answer other than these two leaves the arrow without effect.
    if (rule === 'opening') openRoute('Opening');
    else if (rule === 'back') goBack();
  };

  // The sender gets show as well as the task, so both report through the same dialog slot. Its
  // busy flag goes to the button.
  const [signUp, busy] = useFormSender(async () => {
    Keyboard.dismiss();
    // Checks run in list order and the first failure ends the attempt before any request.
    // Passwords 'abc' and 'abcd' give ERROR_PASSWORD_MATCH although both are also too short,
    // because the match comes before the length.
    const failing = firstFailing(signUpChecks(st));
    if (failing) return show(message(failing));
    // The state also holds passwordRepeat and dialog; kayitOl picks the fields it sends by name,
    // so neither goes out.
    const outcome = await kayitOl(st);
    // Registration leaves the customer signed out, hence the route to Login rather than to a
    // signed-in screen.
    if (outcome.kind === 'registered') show({ kind: 'success', key: 'MSG_REGISTER_DONE', onOk: () => openRoute('Login'), outsideRunsOk: true });
    // A refusal without a text of its own must not open an empty dialog.
    else show(outcome.message.trim() === '' ? message('ERROR_ERROR') : { kind: 'serviceText', text: outcome.message });
  }, show);

  // A field without a handle yet is skipped silently.
  const focusNextField = (key: ChainKey) => inputs.current[key]?.focus();
  // Takes the key first and returns the callback that stores the handle: register('email') fills
  // inputs.current.email, which the surname's submit then focuses.
  const register = (key: ChainKey) => (field: FloatingInputHandle) => (inputs.current[key] = field);
  // Ends the keyboard chain at the repeated password and at the phone: submitting there moves the
  // focus nowhere.
  const endsEditing = () => undefined;

  // Read on each render, so a render after a language change picks up the new texts.
  const L = AppStore.Lang;
  // Built once and placed in one of two spots: the fixed footer on iOS, the end of the scrolled
  // form elsewhere. Both spots must stay complementary, or the form shows two buttons or none.
  const button = <Button title={L.REGISTER} variant="success" onPress={signUp} busy={busy} style={styles.register} testID="signup.submit" />;
  const ios = Platform.OS === 'ios';

  // The first two consents are required by signUpChecks; the SMS consent is optional and is sent
  // as it stands. Opening a legal text does not tick its box, since the link and the value have
  // separate handlers.
  return (
    <Screen
      testID="screen.SignUp"
      title={L.NEW_ACCOUNT}
      onBack={_back}
      footer={ios ? <View style={styles.footer}>{button}</View> : undefined}
      overlays={<FormDialogs dialog={st.dialog} onClose={() => update({ dialog: null })} />}
    >
      <LanguageBar state={language} variant="signup" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="signup.form">
        <FloatingInput
          label={`${L.NAME}*`}
          value={shownValue(st.name, 'trimStart')}
          onChangeText={(name) => update({ name })}
          onRef={register('name')}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmit={() => focusNextField('surname')}
          testID="signup.name"
        />
        <FloatingInput
          label={`${L.SURNAME}*`}
          value={shownValue(st.surname, 'trimStart')}
          onChangeText={(surname) => update({ surname })}
          onRef={register('surname')}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmit={() => focusNextField('email')}
          testID="signup.surname"
        />
        <FloatingInput
          label={`${L.EMAIL}*`}
          value={shownValue(st.email, 'trimStart')}
          onChangeText={(email) => update({ email })}
          onRef={register('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="next"
          onSubmit={() => focusNextField('password')}
          testID="signup.email"
        />
        <FloatingInput
          label={`${L.PASSWORD}*`}
          value={shownValue(st.password, 'trim')}
          onChangeText={(password) => update({ password })}
          onRef={register('password')}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="off"
          returnKeyType="next"
          onSubmit={() => focusNextField('passwordRepeat')}
          testID="signup.password"
        />
        <FloatingInput
          label={`${L.PASSWORD_AGAIN}*`}
          value={shownValue(st.passwordRepeat, 'trim')}
          onChangeText={(passwordRepeat) => update({ passwordRepeat })}
          onRef={register('passwordRepeat')}
          secureTextEntry
          autoCapitalize="none"
          returnKeyType="done"
          onSubmit={endsEditing}
          testID="signup.passwordRepeat"
        />
        <PhoneField
          value={shownValue(st.phoneNumber, 'trimStart')}
          onChangeText={(phoneNumber) => update({ phoneNumber })}
          onRef={register('phone')}
          onSubmit={endsEditing}
          testID="signup.phone"
        />
        <BirthDateField date={st.dateValue} onDateChange={(dateValue) => update({ dateValue })} testID="signup.birthdate" />
        <ConsentRow value={st.onayKvkk} onValueChange={(onayKvkk) => update({ onayKvkk })} testID="signup.kvkk">
          <LegalLink text={L.MSG_KVKK} onPress={() => openRoute('Kvkk')} testID="signup.kvkk.link" />
          {L.MSG_REGISTER_READ}
        </ConsentRow>
        <ConsentRow value={st.onayUyelik} onValueChange={(onayUyelik) => update({ onayUyelik })} testID="signup.uyelik">
          <LegalLink text={L.MSG_PP} onPress={() => openRoute('UyelikSozlesme')} testID="signup.uyelik.link" />
          {L.MSG_REGISTER_READ}
        </ConsentRow>
        <ConsentRow value={st.onaySms} onValueChange={(onaySms) => update({ onaySms })} textToggles testID="signup.sms">
          {L.MSG_SMS}
        </ConsentRow>
        <Text style={styles.note}>{`* ${L.MSG_FIELD_MANDATORY}`}</Text>
        {ios ? null : button}
      </ScrollView>
    </Screen>
  );
}

/**
 * The form's paddingBottom overrides the general padding on that edge only.
 */
const styles = StyleSheet.create({
  form: { padding: metrics.spacing.lg, paddingBottom: 40 },
  note: { fontSize: font.size.caption, color: colors.textMuted, marginVertical: metrics.spacing.md },
  register: { marginTop: metrics.spacing.sm },
  footer: { padding: metrics.spacing.lg },
});
