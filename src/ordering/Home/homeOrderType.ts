import { siparisTipiEnum } from '@/core/AppStore';
import { sameId, type LooseId } from '@/core/loose';

import type { OrderTypeChoiceHost, OrderTypeChoiceState } from '../OrderTypeChoice';
import { alertUnknownTable, confirmOrderType, confirmReloadsHome, lastTableMemory } from '../tableChoice';
import type { HomeContext } from './homeContext';
import type { HomeMenu } from './homeMenu';

type Parts = Pick<HomeMenu, 'getProducts' | 'refresh' | 'setHeadService'> & { clearSearch: () => void };

/** What Home's order-type choice does: the confirm step with its reload, and the tables it takes. */
export function homeOrderTypeHost({ st, update }: HomeContext, menu: Parts): OrderTypeChoiceHost {
  const reload = async () => {
    await menu.getProducts().catch(() => undefined);
    void menu.refresh();
  };

  return {
    /**
     * `siparisTipi`, the confirm step: the type and its default go to storage and the store; a type
     * other than the one last confirmed here reloads the menu, and so does an emptied basket.
     */
    apply: async (type: LooseId, basketEmptied: boolean) => {
      if (sameId(type, siparisTipiEnum.Paket) || sameId(type, siparisTipiEnum.GelAl)) update({ table: '' });
      try {
        await confirmOrderType(type, st.table, { storeType: 'dialog', clearTableOnOtherTypes: true });
      } catch {
        // Storage refused the type: nothing is confirmed, and the dialog closes.
        if (basketEmptied) await reload();
        return;
      }
      const reloads = confirmReloadsHome(type, st.lastConfirmedType);
      if (reloads) await reload();
      update({ lastConfirmedType: type });
      menu.setHeadService();
      menu.clearSearch();
      if (basketEmptied && !reloads) await reload();
    },
    takeTable: (name) => update({ table: name }),
    onNoTable: alertUnknownTable,
    table: st.table,
    lastTable: st.lastTable,
    tableListChoice: st.tableList,
    testID: 'home.ordertype.dialog',
  };
}

/** `selecteOrderTypeModal`: the dialog with the current type; an expired last table is forgotten. */
export async function openHomeOrderType({ update }: Pick<HomeContext, 'update'>, choice: Pick<OrderTypeChoiceState, 'open'>) {
  choice.open();
  try {
    const { SonMasa } = await lastTableMemory();
    update({ lastTable: SonMasa ?? '' });
  } catch {
    // The dialog shows what it has.
  }
}
