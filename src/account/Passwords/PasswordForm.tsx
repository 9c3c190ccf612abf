/*
 * Runs the three-field password form that PasswordScreen and PasswordUpdate set up through props.
 * The entries are held in the screen state and shown through shownValue; submitting checks the new
 * pair, passes the first value and the new password to the caller's send, and shows the dialog it
 * resolves to. What a success leads to is thus decided by the caller, inside that dialog.
 */
import { useRef } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';

import { firstFailing, newPasswordChecks } from '../checks';
import { FormDialogs, message, useFormSender, type FormDialog } from '@/components/FormDialogs';
import { Button } from '@/components/Button';
import { FloatingInput, shownValue, type FloatingInputHandle, type ShownForm } from '@/components/form';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AppStore } from '@/core/AppStore';
import type { RouteName } from '@/core/navigation/routes';
import { goBack } from '@/core/navigation/navigation';
import type { TextKey } from '@/core/texts';
import { useScreenState } from '@/core/useScreenState';
import { passwordStyles } from './passwordStyles';

interface Props {
  /**
   * Goes only into the screen's test id, as in "screen.PasswordUpdate"; the form does not navigate
   * by it.
   */
  route: RouteName;
  /** Test ids start with it. */
  id: string;
  title: TextKey;
  /** Shown in bold above the fields. */
  explanation?: TextKey;
  /** The first field (the code, or the old password) and the chain keys of the three fields. */
  first: { label: TextKey; hidden: boolean };
  /**
   * In field order: first, new, repeat. They must differ, because each is the index of its input's
   * handle and a repeated key would overwrite the earlier one.
   */
  keys: readonly [string, string, string];
  /**
   * Labels of the second and third fields, in that order.
   */
  labels: readonly [TextKey, TextKey];
  /**
   * Changes the displayed text only; the checks and send get the text as held.
   */
  shown: ShownForm;
  submit: TextKey;
  /** The mandatory-field note and the cancel button. */
  withCancel: boolean;
  /** Sends the checked passwords; the dialog to show with the reply. */
  send: (first: string, password: string) => Promise<FormDialog>;
}

/**
 * A new password typed twice under a first field. The length is checked before the match; the
 * first field goes through no test.
 */
export function PasswordForm({ route, id, title, explanation, first, keys, labels, shown, submit, withCancel, send }: Props) {
  // Input handles by chain key, filled through onRef as the fields mount.
  const inputs = useRef<Record<string, FloatingInputHandle>>({});
  // Closing a dialog resets only the dialog, so the entries stay for another try.
  const { st, update } = useScreenState(() => ({ first: '', newPassword: '', newPasswordRepeat: '', dialog: null as FormDialog }));
  const show = (dialog: FormDialog) => update({ dialog });

  const [changePassword, busy] = useFormSender(async () => {
    Keyboard.dismiss();
    const failing = firstFailing(newPasswordChecks(st.newPassword, st.newPasswordRepeat));
    if (failing) return show(message(failing));
    // Only the new password is passed on, since the check above has already compared it with its
    // repeat. If send rejects, the hook gets the failure and reports it through show.
    show(await send(st.first, st.newPassword));
  }, show);

  const focusNextField = (key: string) => inputs.current[key]?.focus();
  // A plain function, not a component: a component defined in here would be a new type at each
  // render, and React would remount the input and lose its focus. Fields 0 and 1 move the focus
  // on, so index 1 goes to keys[2]; field 2 submits.
  const field = (index: 0 | 1 | 2, label: string, value: string, hidden: boolean, onChange: (text: string) => void) => (
    <FloatingInput
      label={`${label}*`}
      value={shownValue(value, shown)}
      onChangeText={onChange}
      onRef={(f) => (inputs.current[keys[index]] = f)}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType={index < 2 ? 'next' : 'done'}
      onSubmit={index < 2 ? () => focusNextField(keys[index + 1]) : changePassword}
      testID={`${id}.${keys[index]}`}
    />
  );

  const L = AppStore.Lang;
  return (
    <Screen
      testID={`screen.${route}`}
      title={L[title]}
      onBack={goBack}
      overlays={<FormDialogs dialog={st.dialog} onClose={() => update({ dialog: null })} />}
    >
      <ScrollView contentContainerStyle={passwordStyles.form} keyboardShouldPersistTaps="handled">
        {explanation ? <Text style={[passwordStyles.explanation, passwordStyles.bold]}>{L[explanation]}</Text> : null}
        {field(0, L[first.label], st.first, first.hidden, (text) => update({ first: text }))}
        {field(1, L[labels[0]], st.newPassword, true, (newPassword) => update({ newPassword }))}
        {field(2, L[labels[1]], st.newPasswordRepeat, true, (newPasswordRepeat) => update({ newPasswordRepeat }))}
        {withCancel ? <Text style={passwordStyles.note}>{`* ${L.MSG_FIELD_MANDATORY}`}</Text> : null}
        <View style={passwordStyles.buttons}>
          <Button title={L[submit]} variant="success" onPress={changePassword} busy={busy} testID={`${id}.submit`} />
          {withCancel ? <Button title={L.CANCEL} variant="danger" onPress={goBack} testID={`${id}.cancel`} /> : null}
        </View>
      </ScrollView>
    </Screen>
  );
}
