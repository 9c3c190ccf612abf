/*
 * Takes an e-mail address, checks it on the device, asks the service for a code and opens
 * PasswordScreen when the address is found. Failed checks, refusals and send failures all travel
 * as one dialog value in the screen state. The look-up's result is not handed on as a route
 * parameter.
 */
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { firstFailing, mailChecks } from '../checks';
import { FormDialogs, message, useFormSender, type FormDialog } from '@/components/FormDialogs';
import { getCode } from '../passwords';
import { Button } from '@/components/Button';
import { FloatingInput } from '@/components/form';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import { goBack, openRoute } from '@/core/navigation/navigation';
import { useScreenState } from '@/core/useScreenState';
import { colors } from '@/theme';
import { passwordStyles } from './passwordStyles';

/** The forgotten password's first step: the service mails a code to a registered address. */
export function MailScreen() {
  // A null dialog means none is open; the cast widens the type so that a dialog can be put there
  // later.
  const { st, update } = useScreenState(() => ({ passwordForgotMail: '', dialog: null as FormDialog }));
  const show = (dialog: FormDialog) => update({ dialog });

  // The send button and the keyboard's submit key both run this. The hook's second result is true
  // while it runs, and show is passed in so that a failed request ends in a dialog as well.
  const [sendCode, spinner] = useFormSender(async () => {
    Keyboard.dismiss();
    const failing = firstFailing(mailChecks(st.passwordForgotMail));
    // Only the first failing check is shown, and nothing is sent: an empty address ends here.
    if (failing) return show(message(failing));
    const found = await getCode(st.passwordForgotMail);
    // Any outcome but 'found' keeps the customer on this screen with the address still in the
    // field. The two keys make a dialog of two lines.
    if (found === 'found') openRoute('PasswordScreen');
    else show(message('MSG_EMAIL_NO', 'MSG_EMAIL_NO_1'));
  }, show);

  const L = AppStore.Lang;
  return (
    <Screen
      testID="screen.MailScreen"
      title={L.PASSWORD_FORGET}
      onBack={goBack}
      overlays={
        <>
          {spinner ? (
            // Takes every touch while the look-up runs.
            <View style={styles.overlay} testID="mail.spinner">
              <ActivityIndicator size="large" color={colors.onBrand} />
            </View>
          ) : null}
          <FormDialogs dialog={st.dialog} onClose={() => update({ dialog: null })} />
        </>
      }
    >
      <ScrollView contentContainerStyle={passwordStyles.form} keyboardShouldPersistTaps="handled">
        <Text style={passwordStyles.explanation}>{L.MSG_PASSWORD_FORGET}</Text>
        <FloatingInput
          label={`${L.EMAIL}*`}
          value={st.passwordForgotMail}
          onChangeText={(passwordForgotMail) => update({ passwordForgotMail })}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          returnKeyType="send"
          onSubmit={sendCode}
          testID="mail.email"
        />
        <View style={passwordStyles.buttons}>
          <Button title={L.SEND} variant="success" onPress={sendCode} busy={spinner} testID="mail.send" />
          <Button title={L.CANCEL} variant="danger" onPress={goBack} testID="mail.cancel" />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Four zero edges stretch the overlay over its whole parent, whatever the screen size.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center' },
});
