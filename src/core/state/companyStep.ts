import { AppStore } from '@/core/AppStore';
import { getCompanyInfo } from '@/core/api/mobile';
import type { CompanyInfoReply } from '@/core/types';
import { appInfo } from '@/platform/appInfo';
import { storage } from '@/platform/storage';

import { adopt, setBranch, setBranchCount } from './branch';
import { adoptFirm } from './firm';
import { seedOrder, setOrderBranch } from './orderDraft';
import { restoreDefaultType } from './orderType';

/** Start-up's company step: the branch count, the first branch's settings and the firm's, once per run. */

let companyStepEnded: () => void = () => undefined;
let companyStep = new Promise<void>((resolve) => (companyStepEnded = resolve));
/** Start-up's company values (branch count, the first branch's types and flags) are in the store. */
let companyReceived = false;
let companyRepeat: Promise<boolean> | null = null;

/** Resolves once start-up's company step is over, written or failed. */
export function whenCompanyStepDone(): Promise<void> {
  return companyStep;
}

/** The start sequence's company step is over, written or failed. */
export function endCompanyStep(): void {
  companyStepEnded();
}

/**
 * Waits for start-up's company step and, when its values never came (the network was down at
 * launch), runs the step again, one run at a time; true once the values are in the store. Without
 * this a failed launch request would leave the branch count at 0 for the whole run.
 */
export async function companyStepValues(): Promise<boolean> {
  await companyStep;
  if (companyReceived) return true;
  companyRepeat ??= (async () => {
    try {
      const storedBranch = await storage.get('FirmaSubeId');
      const reply = await getCompanyInfo({ firm: AppStore.FirmaAdi });
      if (reply.Branchs.length > 0 && !companyReceived) {
        applyStartCompany(reply, storedBranch);
        // The default order type was restored from the flags that were missing.
        await restoreDefaultType();
      }
    } catch {
      // The caller tells the customer about the network.
    } finally {
      companyRepeat = null;
    }
    return companyReceived;
  })();
  return companyRepeat;
}

export function resetStartupForTests(): void {
  companyStep = new Promise<void>((resolve) => (companyStepEnded = resolve));
  companyReceived = false;
  companyRepeat = null;
}

/** The company reply at start-up: the stored branch (else the first), the first branch's settings, the order's seeds, the firm. */
export function applyStartCompany(reply: CompanyInfoReply, storedBranch: string | null): void {
  const first = reply.Branchs[0];
  const company = reply.Company;
  const branchId = storedBranch !== null ? parseInt(storedBranch, 10) : first.Id;
  setBranch(branchId);
  setOrderBranch(branchId);
  setBranchCount(reply.Branchs.length);
  adopt(first, { company });
  seedOrder(AppStore.FirmaAdi);
  adoptFirm(company, { version: appInfo.version(), platform: appInfo.platformCode() });
  companyReceived = true;
}
