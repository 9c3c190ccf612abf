import { useRef } from 'react';

import { clearBasket } from '@/core/state/basket';
import { OrderTypeDialog, type OrderTypeDialogProps } from './OrderTypeDialog';
import { needsEmptyBasketQuestion, type OrderTypeCode } from './tableChoice';
import { TablePickerModal } from './TablePicker';
import { TableScanner, useTableScanner } from './TableScanner';
import { AppStore, siparisTipiEnum } from '@/core/AppStore';
import type { LooseId } from '@/core/loose';
import { useScreenState } from '@/core/useScreenState';
import { setTableName } from '@/core/state/orderType';

/** Where a table taken while choosing the order type came from. */
export type TableSource = 'last' | 'code' | 'picker';

/** What a host screen (Home, the product screen) tells the order-type choice. */
export interface OrderTypeChoiceHost {
  /**
   * The host's confirm step for the chosen type; `basketEmptied` after "Devam". The dialog closes
   * when it has finished, failed or not.
   */
  apply(type: LooseId, basketEmptied: boolean): Promise<unknown>;
  /** A table was taken (the last table, a table code, the picker): the host records it. */
  takeTable(name: string, from: TableSource): void;
  /** A table code that names no table of the firm. */
  onNoTable(): void;
  /** The product screen confirms the chosen type when its table picker closes. */
  confirmAfterPicker?: boolean;
  /** Home shows its table as the chosen one; the product screen leaves it out. */
  table?: string;
  lastTable: string;
  tableListChoice: boolean;
  /** Labels of the empty-basket question's buttons; Home keeps the fixed ones. */
  cancelText?: string;
  continueText?: string;
  testID: string;
}

interface ChoiceState {
  visible: boolean;
  /** The type chosen in the dialog, not yet confirmed (a code, or its text). */
  type: LooseId;
  question: boolean;
  picker: boolean;
}

/**
 * The order-type choice of a host screen: the dialog's state, the empty-basket question, the
 * table picker and the table-code scanner. The host says what confirming does.
 */
export function useOrderTypeChoice(host: OrderTypeChoiceHost) {
  const hostRef = useRef(host);
  hostRef.current = host;
  const { st, update } = useScreenState<ChoiceState>(() => ({
    visible: false,
    type: AppStore.siparisTipi,
    question: false,
    picker: false,
  }));

  const apply = async (basketEmptied: boolean) => {
    try {
      await hostRef.current.apply(st.type, basketEmptied);
    } finally {
      update({ visible: false });
    }
  };

  /** `ServisTipi`, the confirm request: a type change with a filled basket asks first. */
  const confirm = () => {
    // The question is drawn inside the dialog, which a last table or a code has already closed.
    if (needsEmptyBasketQuestion(st.type)) update({ question: true, visible: true });
    else void apply(false).catch(() => undefined);
  };

  const scanner = useTableScanner({
    onTable: (MasaNo) => {
      update({ type: siparisTipiEnum.Masa, visible: false });
      setTableName(MasaNo);
      hostRef.current.takeTable(MasaNo, 'code');
      confirm();
    },
    onNoTable: () => hostRef.current.onNoTable(),
  });

  const actions = useRef({
    /** Opens the dialog with the store's current type. */
    open: () => update({ type: AppStore.siparisTipi, visible: true }),
    setType: (type: LooseId) => update({ type }),
    close: () => update({ visible: false }),
    confirm,
    chooseLastTable: () => {
      const table = hostRef.current.lastTable;
      hostRef.current.takeTable(table, 'last');
      update({ visible: false });
      setTableName(table);
      confirm();
    },
    /** "Devam" (`sepetUyari`): the basket goes, then the type is confirmed. */
    continueQuestion: () => {
      clearBasket(AppStore);
      update({ question: false });
      void apply(true).catch(() => undefined);
    },
    /** "İptal": nothing is confirmed and the dialog forgets its choice; a table already taken stays. */
    cancelQuestion: () => update({ question: false, visible: false, type: AppStore.siparisTipi }),
    closeQuestion: () => update({ question: false }),
    openPicker: () => update({ picker: true }),
    /** Back on the picker: it closes, nothing is confirmed. */
    closePicker: () => update({ picker: false }),
    /** The picker's `setTable`, on the focused host. */
    setTable: (name: string) => hostRef.current.takeTable(name, 'picker'),
    /** The picker's `closeModal`, on the focused host. */
    closeModal: () => {
      update({ picker: false });
      if (hostRef.current.confirmAfterPicker) confirm();
    },
  }).current;

  return { state: st, scanner, ...actions };
}

export type OrderTypeChoiceState = ReturnType<typeof useOrderTypeChoice>;

/** The props the dialog gets from a host's choice. */
export function orderTypeDialogProps(choice: OrderTypeChoiceState, host: OrderTypeChoiceHost): OrderTypeDialogProps {
  const s = choice.state;
  return {
    // The picker and the scanner show in place of the dialog, which comes back after them.
    visible: s.visible && !s.picker && !choice.scanner.visible,
    dialogType: s.type,
    subeTipler: AppStore.subeTipler,
    tableListChoice: host.tableListChoice,
    selectedTable: host.table,
    lastTable: host.lastTable,
    onSelectType: (type: OrderTypeCode) => choice.setType(type),
    onOpenPicker: choice.openPicker,
    onOpenScanner: () => void choice.scanner.openCamera(),
    onChooseLastTable: choice.chooseLastTable,
    onConfirm: choice.confirm,
    onClose: choice.close,
    question: {
      visible: s.question,
      cancelText: host.cancelText,
      continueText: host.continueText,
      onCancel: choice.cancelQuestion,
      onContinue: choice.continueQuestion,
      onClose: choice.closeQuestion,
    },
    testID: host.testID,
  };
}

/** The dialog, the table picker and the table scanner of one host, each mounted only while shown. */
export function OrderTypeChoice({ choice, host }: { choice: OrderTypeChoiceState; host: OrderTypeChoiceHost }) {
  const props = orderTypeDialogProps(choice, host);
  return (
    <>
      {props.visible ? <OrderTypeDialog {...props} /> : null}
      {choice.state.picker ? <TablePickerModal visible onBack={choice.closePicker} /> : null}
      <TableScanner scanner={choice.scanner} />
    </>
  );
}
