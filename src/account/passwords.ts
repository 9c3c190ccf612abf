import { AppStore } from '@/core/AppStore';
import {
  changeForgotPassword,
  changePassword,
  customerFound,
  forgotPassword,
  forgottenPasswordChanged,
  passwordChanged,
} from '@/core/api/account';

/**
 * The id found by the look-up, handed to the recovery screen here and never to the session's
 * `MusteriId`: a guest must not end up holding another customer's id (and bonus).
 */
let recoveryCustomerId: number | undefined;

export function recoveryCustomer(): number | undefined {
  return recoveryCustomerId;
}

export function resetRecoveryForTests(): void {
  recoveryCustomerId = undefined;
}

/** Asks the service to mail a code. A failed request throws and leaves the hand-over as it was. */
export async function getCode(mail: string): Promise<'found' | 'notRegistered'> {
  const reply = await forgotPassword({ firm: AppStore.FirmaAdi, Eposta: mail });
  recoveryCustomerId = customerFound(reply) ? reply.MusteriId : undefined;
  return recoveryCustomerId === undefined ? 'notRegistered' : 'found';
}

export type ForgottenPasswordOutcome = 'changed' | 'wrongCode';

/** The code goes through no test; an empty code is sent as it is. */
export async function setForgottenPassword(code: string, password: string): Promise<ForgottenPasswordOutcome> {
  const reply = await changeForgotPassword({ MusteriId: recoveryCustomerId ?? 0, DogrulamaKodu: code, YeniParola: password });
  return forgottenPasswordChanged(reply) ? 'changed' : 'wrongCode';
}

/** The signed-in customer's change; the old password goes through no test. */
export async function changeOwnPassword(oldPassword: string, password: string): Promise<'changed' | 'wrongOld'> {
  const reply = await changePassword({ MusteriId: AppStore.MusteriId, EskiSifre: oldPassword, YeniSifre: password });
  return passwordChanged(reply) ? 'changed' : 'wrongOld';
}
