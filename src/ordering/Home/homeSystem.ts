import { AppStore } from '@/core/AppStore';
import { formatStoredTime } from '@/core/money';
import { openRoute } from '@/core/navigation/navigation';
import { alertLayer } from '@/platform/alert';
import { backLayer } from '@/platform/back';
import { storage } from '@/platform/storage';

import type { HomeContext } from './homeContext';
import { backToServiceType, createBackPressRule } from './homeSteps';

/** Home's hardware back (a second press leaves the app) and the app's return from the background. */
export function createHomeSystem({ isFocused }: Pick<HomeContext, 'isFocused'>) {
  const backRule = createBackPressRule();

  const onBack = (): boolean => {
    if (!isFocused()) return false;
    if (backRule(Date.now()) === 'exit') backLayer.exitApp();
    else alertLayer.toast(AppStore.Lang.MSG_EXIT);
    return true;
  };

  const onAppState = async (state: string) => {
    try {
      if (state === 'background') {
        await storage.set('ProgramZamani', formatStoredTime());
      } else if (state === 'active') {
        const stored = await storage.get('ProgramZamani');
        if (backToServiceType(stored, AppStore.subeTipler.length)) openRoute('ServiceType');
      }
    } catch {
      // Storage trouble leaves the customer where they are.
    }
  };

  return { onBack, onAppState };
}
