/*
 * Sets PasswordForm up for changing a known password and turns the service's outcome into the
 * dialog the form shows.
 */
import { message, type FormDialog } from '@/components/FormDialogs';
import { changeOwnPassword } from '../passwords';
import { PasswordForm } from './PasswordForm';
import { openRoute } from '@/core/navigation/navigation';

/**
 * Every outcome but 'changed' is reported as a wrong old password.
 */
async function send(oldPassword: string, password: string): Promise<FormDialog> {
  const outcome = await changeOwnPassword(oldPassword, password);
  if (outcome === 'changed') return { kind: 'success', key: 'MSG_PASSWORD_UPDATED', onOk: () => openRoute('Menu') };
  return message('ERROR_PASSWORD_OLD');
}

/** The signed-in customer's password change; the passwords are shown without outer blanks. */
export function PasswordUpdate() {
  // With "trim", an entry held as "abcdefg " shows as "abcdefg" but is sent with its blank.
  return (
    <PasswordForm
      route="PasswordUpdate"
      id="passwordUpdate"
      title="PASSWORD_UPDATE"
      first={{ label: 'PASSWORD_OLD', hidden: true }}
      keys={['oldPassword', 'password', 'passwordRepeat']}
      labels={['PASSWORD_NEW', 'PASSWORD_NEW_AGAIN']}
      shown="trim"
      submit="SAVE"
      withCancel
      send={send}
    />
  );
}
