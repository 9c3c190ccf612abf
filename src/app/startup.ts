/*
 * Fills `AppStore` at launch, first with the company and branch from the service, then with the
 * type, contact, session and language kept in storage. A failed company request does not stop the
 * restoring that follows.
 */
import { AppStore } from '@/core/AppStore';
import { getCompanyInfo } from '@/core/api/mobile';
import { applyStartCompany, endCompanyStep } from '@/core/state/companyStep';
import { applyLanguage } from '@/core/state/language';
import { restoreDefaultType } from '@/core/state/orderType';
import { setOrderCustomer } from '@/core/state/orderDraft';
import { setContact, setCustomerId, setSignedIn } from '@/core/state/session';
import { hideSplash } from '@/platform/splash';
import { storage } from '@/platform/storage';

function toInt(text: string): number {
  return parseInt(text, 10);
}

/** The root's start sequence; each step waits for the one before. */
export async function runStartSequence(isMounted: () => boolean = () => true): Promise<void> {
  try {
    const storedBranch = await storage.get('FirmaSubeId');
    try {
      const reply = await getCompanyInfo({ firm: AppStore.FirmaAdi });
      // An empty branch list applies nothing, so the defaults stay. `isMounted` is asked after the
      // wait, as the root may have gone meanwhile.
      if (reply.Branchs.length > 0 && isMounted()) applyStartCompany(reply, storedBranch);
    } catch {
      // The Opening tells the customer about the network through its own request.
    } finally {
      endCompanyStep();
    }

    await restoreDefaultType();

    setContact({ ad: (await storage.get('ad')) ?? '' });
    setContact({ soyad: (await storage.get('soyad')) ?? '' });
    setContact({ mail: (await storage.get('mail')) ?? '' });
    setContact({ telefon: (await storage.get('telefon')) ?? '' });

    const login = await storage.get('login');
    setSignedIn(!!login);

    const customer = await storage.get('musteriId');
    setCustomerId(customer !== null ? toInt(customer) : '');

    const orderCustomer = await storage.get('siparisBilgilerMusteriId');
    setOrderCustomer(orderCustomer !== null ? toInt(orderCustomer) : '');
  } finally {
    // Covers a failed read of `FirmaSubeId`, which happens before the inner `try`. On the normal
    // path this is the second call, so `endCompanyStep` must bear repeating.
    endCompanyStep();
    await hideSplash();
  }
  const lang = await storage.get('Dil').catch(() => null);
  if (lang) {
    applyLanguage(lang);
  }
}
