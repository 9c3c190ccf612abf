import { AppStore } from '@/core/AppStore';

import { setOrderCustomer } from './orderDraft';

/** The session's owner: sign-in, the customer's id, names and contact, and the account records in view. */

export interface SignedInCustomer {
  id: number;
  ad: string;
  soyad: string;
  telefon: string;
  mail: string;
}

/** A sign-in: the flag, the customer (also the order's), then names and contact. */
export function signIn(customer: SignedInCustomer): void {
  AppStore.login = true;
  AppStore.MusteriId = customer.id;
  setOrderCustomer(customer.id);
  AppStore.ad = customer.ad;
  AppStore.soyad = customer.soyad;
  AppStore.telefon = customer.telefon;
  AppStore.mail = customer.mail;
}

/** Sign-out's flag and id; names and contact stay until the next sign-in or start. */
export function signOut(): void {
  AppStore.login = false;
  AppStore.MusteriId = 0;
}

/** The signed-in flag as storage or the start-up read it. */
export function setSignedIn(on: boolean): void {
  AppStore.login = on;
}

/** The customer id as storage holds it ('' when none). */
export function setCustomerId(id: number | string): void {
  AppStore.MusteriId = id;
}

export type Contact = Pick<typeof AppStore, 'ad' | 'soyad' | 'mail' | 'telefon'>;

/** Names and contact, only the fields given. */
export function setContact(fields: Partial<Contact>): void {
  if (fields.ad !== undefined) AppStore.ad = fields.ad;
  if (fields.soyad !== undefined) AppStore.soyad = fields.soyad;
  if (fields.mail !== undefined) AppStore.mail = fields.mail;
  if (fields.telefon !== undefined) AppStore.telefon = fields.telefon;
}

/** The saved address the update form opens with. */
export function editAddress(id: number): void {
  AppStore.addressUpdateId = id;
}

/** The past order whose detail opens. */
export function viewPastOrder(id: number): void {
  AppStore.siparisId = id;
}
