import { AppStore } from '@/core/AppStore';
import type { LoginReply } from '@/core/api/model';
import { login, loginSucceeded } from '@/core/api/account';
import { settings } from '@/core/config';
import { openRoute } from '@/core/navigation/navigation';
import { resetOrderRecord } from '@/core/state/orderDraft';
import { signIn, signOut } from '@/core/state/session';
import { keepCardUserToken } from '@/checkout';
import { pushLayer } from '@/platform/push';
import { storage } from '@/platform/storage';

// ---- push subscription ----

let subscriptionId: string | undefined;

/** The device's push subscription id once the push client has reported one in this run; never stored. */
export function pushSubscriptionId(): string | undefined {
  return subscriptionId;
}

/** The sign-in screen starts the push client again so that a late subscription still reaches the service. */
export function restartPush(): void {
  pushLayer.start(settings.pushAppId);
  pushLayer
    .subscriptionId()
    .then((id) => {
      if (id) subscriptionId = id;
    })
    .catch(() => undefined);
}

export function resetPushForTests(): void {
  subscriptionId = undefined;
}

// ---- sign-in ----

export type LoginDestination = { route: 'BranchsSelect' } | { route: 'ServiceType' } | { route: 'Home' };

/** Sign-in's form of the entry rule: a type already chosen on ServiceType in this run goes straight to Home. */
export function loginDestination(s: { subeSayisi: number; subeTipler: readonly unknown[]; servisSecim: boolean }): LoginDestination {
  if (s.subeSayisi > 1) return { route: 'BranchsSelect' };
  if (s.subeTipler.length > 1 && !s.servisSecim) return { route: 'ServiceType' };
  return { route: 'Home' };
}

/** Home is reloaded first so that it shows the new customer. The screen that opened Login is not returned to. */
export function followLoginDestination(d: LoginDestination): void {
  if (d.route === 'Home') {
    Promise.resolve(AppStore.Home?.refresh()).catch(() => undefined);
    openRoute('Home');
  } else openRoute(d.route);
}

export type SignInOutcome = { kind: 'signedIn'; next: LoginDestination } | { kind: 'refused' };

/**
 * Sends the e-mail and password as typed (no checks). A failed request throws the client's ServiceError
 * and changes nothing.
 */
export async function getUser(email: string, password: string): Promise<SignInOutcome> {
  const reply = await login({ firm: AppStore.FirmaAdi, Eposta: email, Sifre: password, PlayerId: subscriptionId ?? '' });
  if (!loginSucceeded(reply)) return { kind: 'refused' };
  const id = reply.Id as number;
  signIn({ id, ad: reply.Ad, soyad: reply.Soyad, telefon: reply.CepTelefonu, mail: reply.Eposta });
  keepCardUserToken(reply.UserToken);
  // Routing does not wait for storage; a failed write is not reported.
  setStoreage(reply).catch(() => undefined);
  return { kind: 'signedIn', next: loginDestination(AppStore) };
}

/** The storage mirror of the session, one write after another, `login` last. */
export async function setStoreage(reply: LoginReply): Promise<void> {
  const id = String(reply.Id);
  const writes: [Parameters<typeof storage.set>[0], string][] = [
    ['musteriId', id],
    ['siparisBilgilerMusteriId', id],
    ['ad', reply.Ad],
    ['soyad', reply.Soyad],
    ['telefon', reply.CepTelefonu],
    ['mail', reply.Eposta],
    ['dogumTarihi', reply.DogumTarihi],
    ['bonusPuan', reply.Puan === undefined ? '' : String(reply.Puan)],
    ['login', 'true'],
  ];
  for (const [key, value] of writes) await storage.set(key, value);
}

/**
 * Sign-out. The Opening is opened first; it reads storage only after its own requests, so it finds it
 * cleared. Names, e-mail, phone and the gateway token stay in memory until the next sign-in or start.
 */
export async function exit(): Promise<void> {
  openRoute('Opening');
  signOut();
  resetOrderRecord();
  try {
    await storage.clear();
  } catch {
    // Not reported; the language is still written back.
  }
  try {
    await storage.set('Dil', AppStore.FirmaDil);
  } catch {
    // Not reported.
  }
}

// ---- back rules ----

type Params = Record<string, unknown> | undefined;
const hasParams = (p: Params): p is Record<string, unknown> => p !== undefined && p !== null && Object.keys(p).length > 0;
const openedFromOpening = (p: Record<string, unknown>) => p.open === true || Number(p.open) === 1;

/** Login, hardware back and arrow alike: to the Opening when opened from it, else the navigator's back. */
export function loginBack(params: Params, focused: boolean): 'opening' | 'default' {
  return hasParams(params) && focused && params.open === true ? 'opening' : 'default';
}

/** SignUp's header arrow: back without params; with params only the Opening road, else nothing. */
export function signUpArrow(params: Params, focused: boolean): 'opening' | 'back' | 'none' {
  if (!hasParams(params)) return 'back';
  return focused && openedFromOpening(params) ? 'opening' : 'none';
}

/** SignUp's hardware back: the Opening road consumes the key, everything else is the navigator's. */
export function signUpHardwareBack(params: Params, focused: boolean): 'opening' | 'default' {
  return hasParams(params) && focused && openedFromOpening(params) ? 'opening' : 'default';
}
