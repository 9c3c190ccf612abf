/*
 * Sets PasswordForm up for recovery by mailed code and turns the service's outcome into the dialog
 * the form shows.
 */
import type { FormDialog } from '@/components/FormDialogs';
import { setForgottenPassword } from '../passwords';
import { PasswordForm } from './PasswordForm';
import { openRoute } from '@/core/navigation/navigation';

/**
 * A success leaves for Login only when OK is pressed. Any other outcome gives a dialog without an
 * onOk, so the form stays open with its entries.
 */
async function send(code: string, password: string): Promise<FormDialog> {
  const outcome = await setForgottenPassword(code, password);
  return outcome === 'changed'
    ? { kind: 'success', key: 'MSG_PASSWORD_UPDATED', onOk: () => openRoute('Login') }
    : { kind: 'refused', key: 'ERROR_PASSWORD_CODE' };
}

/** The forgotten password's second step: the mailed code and the new password twice, all shown as held. */
export function PasswordScreen() {
  // Turning withCancel off drops the mandatory-field note together with the cancel button.
  return (
    <PasswordForm
      route="PasswordScreen"
      id="recovery"
      title="PASSWORD_FORGET"
      explanation="MSG_PASSWORD_CODE"
      first={{ label: 'PASSWORD_CODE', hidden: false }}
      keys={['code', 'newPassword', 'newPasswordRepeat']}
      labels={['PASSWORD_NEW', 'PASSWORD_NEW_AGAIN']}
      shown="asHeld"
      submit="PASSWORD_UPDATE"
      withCancel={false}
      send={send}
    />
  );
}
