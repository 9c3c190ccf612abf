import { birthDateForService, heldBirthDate } from './dates';
import { phoneToSend } from '@/components/form/mask';
import { AppStore } from '@/core/AppStore';
import { accountSaved, changeAccountInformation, readAccountCustomerInfo, registerCustomer, registered } from '@/core/api/account';
import { getCustomerInformation } from '@/core/api/mobile';

/** Registration's birth date when none is chosen. */
export const SENT_DATE = '01-01-1900';

export interface RegistrationForm {
  name: string;
  surname: string;
  email: string;
  password: string;
  phoneNumber: string;
  /** "DD-MM-YYYY", or empty for no date. */
  dateValue: string;
  onaySms: boolean;
  onayUyelik: boolean;
  onayKvkk: boolean;
}

export type RegistrationOutcome = { kind: 'registered' } | { kind: 'refused'; message: string };

/** Sends the form as held; a registration does not sign the customer in. */
export async function kayitOl(f: RegistrationForm): Promise<RegistrationOutcome> {
  const reply = await registerCustomer({
    firm: AppStore.FirmaAdi,
    Ad: f.name,
    Soyad: f.surname,
    Eposta: f.email,
    Sifre: f.password,
    CepTelefonu: phoneToSend(f.phoneNumber),
    DogumTarihi: birthDateForService(f.dateValue === '' ? SENT_DATE : f.dateValue),
    Sms: f.onaySms,
    KullanimKosullari: f.onayUyelik,
    Kvkk: f.onayKvkk,
  });
  return registered(reply) ? { kind: 'registered' } : { kind: 'refused', message: reply.ResultMessage };
}

export interface AccountForm {
  name: string;
  surname: string;
  mail: string;
  phone: string;
  /** "D-MM-YYYY" as fetched or "DD-MM-YYYY" as chosen; empty for no date. */
  dogumTarihi: string;
  bonus: number | string | undefined;
  onaySms: boolean;
}

/** The account data as the service holds it; a missing birth date means no date. */
export async function loadAccount(): Promise<AccountForm> {
  const r = await getCustomerInformation({ firm: AppStore.FirmaAdi, customerId: AppStore.MusteriId }, readAccountCustomerInfo);
  return {
    name: r.Ad,
    surname: r.Soyad,
    mail: r.Eposta,
    phone: r.Telefon,
    dogumTarihi: heldBirthDate(r.DogumTarihi),
    bonus: r.Bonus,
    onaySms: r.Sms,
  };
}

/**
 * Saves name, phone, birth date and SMS consent; the e-mail is not sent. A save changes nothing
 * outside the screen: the session and storage keep what sign-in wrote (a half-typed phone must not
 * become the phone the gateways are sent).
 */
export async function saveAccount(f: AccountForm): Promise<'saved' | 'refused'> {
  const reply = await changeAccountInformation({
    MusteriId: AppStore.MusteriId,
    Adi: f.name,
    Soyadi: f.surname,
    Telefon: phoneToSend(f.phone),
    DogumTarihi: birthDateForService(f.dogumTarihi),
    Sms: f.onaySms,
  });
  return accountSaved(reply) ? 'saved' : 'refused';
}
