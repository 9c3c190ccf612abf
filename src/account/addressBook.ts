import type { AddressFormValues } from '@/core/api/model';
import { firstFailing, phoneToSend, type FormCheck } from '@/components/form';
import type { TextKey } from '@/core/texts';

/** The address type codes in picker order, with their labels. */
export const ADDRESS_TYPES: readonly { code: string; label: TextKey }[] = [
  { code: 'EvAdresi', label: 'ADDRESS_HOME' },
  { code: 'IsAdresi', label: 'ADDRESS_WORK' },
  { code: 'KampusAdresi', label: 'ADDRESS_CAMPUS' },
  { code: 'DigerAdres', label: 'ADDRESS_OTHER' },
];

/** The list shows a home for a home address and an office building for every other code. */
export const addressTypeIcon = (code: string): 'home' | 'business' => (code === 'EvAdresi' ? 'home' : 'business');

export const EMPTY_ADDRESS_FORM: AddressFormValues = {
  Ad: '',
  Soyad: '',
  Eposta: '',
  AdresTuru: 'EvAdresi',
  AdresBaslik: '',
  Telefon: '',
  Telefon2: '',
  Semt: 0,
  Adres: '',
  AdresTarif: '',
};

// Empty means exactly the empty text: a held blank counts as filled.
const empty = (t: string) => t === '';

/** The save's checks in order; only the first failing one is shown. */
export function addressChecks(f: AddressFormValues): FormCheck<TextKey>[] {
  return [
    { message: 'ERROR_EMPTY_NAME', fails: () => empty(f.Ad) },
    { message: 'ERROR_EMPTY_SURNAME', fails: () => empty(f.Soyad) },
    { message: 'ERROR_EMPTY_EMAIL', fails: () => empty(f.Eposta) },
    { message: 'ERROR_ADDRESS_TYPE', fails: () => empty(f.AdresTuru) },
    { message: 'ERROR_ADDRESS_TITLE', fails: () => empty(f.AdresBaslik) },
    { message: 'ERROR_EMPTY_PHONE', fails: () => empty(f.Telefon) },
    { message: 'ERROR_ADDRESS_DISTRICT', fails: () => !(f.Semt > 0) },
    { message: 'ERROR_ADDRESS_FIELD', fails: () => empty(f.Adres) },
  ];
}

export function addressFormError(f: AddressFormValues): TextKey | null {
  return firstFailing(addressChecks(f));
}

/** What a save sends: the held texts, with both phones stripped of "(", ")" and blanks. */
export function valuesToSend(f: AddressFormValues): AddressFormValues {
  return { ...f, Telefon: phoneToSend(f.Telefon), Telefon2: phoneToSend(f.Telefon2) };
}

export type AfterSave = { kind: 'checkout' } | { kind: 'list' } | { kind: 'refused' };

/** Where a save's reply leads: a refusal keeps the form; a success goes back to whoever opened it. */
export function afterSave(saved: boolean, newAddress: unknown): AfterSave {
  if (!saved) return { kind: 'refused' };
  return newAddress === true ? { kind: 'checkout' } : { kind: 'list' };
}
