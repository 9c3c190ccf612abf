/*
 * Renders the order-type dialog with mocked callbacks and checks which rows, table buttons and
 * question labels a given set of props produces, and which callback a press reaches. The cases go
 * through one helper that fills in default props and hands them back, so a test can inspect mocks
 * it did not create itself. The dialog takes its texts from the app store, which is shared between
 * cases and therefore reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderTypeDialog, type OrderTypeDialogProps } from './OrderTypeDialog';
import { AppStore, resetAppStoreForTests } from '@/core/AppStore';
import { languageTable } from '@/core/texts';

/**
 * Listed as 3, 2, 1 so that the 1, 2, 3 expected below must come from the dialog's own ordering
 * and not from the input.
 */
const ALL = [
  { Id: 3, Servis: 'Masa Servis' },
  { Id: 2, Servis: 'Gel Al Servis' },
  { Id: 1, Servis: 'Paket Servis' },
];

/**
 * Overrides are spread last and replace a default whole: a case that passes `question` has to
 * bring its callbacks too.
 */
async function show(overrides: Partial<OrderTypeDialogProps> = {}) {
  const props: OrderTypeDialogProps = {
    visible: true,
    dialogType: 1,
    subeTipler: ALL,
    tableListChoice: true,
    lastTable: '',
    onSelectType: jest.fn(),
    onOpenPicker: jest.fn(),
    onOpenScanner: jest.fn(),
    onChooseLastTable: jest.fn(),
    onConfirm: jest.fn(),
    onClose: jest.fn(),
    question: { visible: false, onCancel: jest.fn(), onContinue: jest.fn(), onClose: jest.fn() },
    ...overrides,
  };
  render(<OrderTypeDialog {...props} />);
  // The icon font arrives after the first render.
  await screen.findByTestId('ordertype.ok');
  return props;
}

/**
 * Gives the row IDs in drawing order. The query form returns an empty list when there are no rows,
 * which the single-type case needs.
 */
const rows = () => screen.queryAllByTestId(/^ordertype\.row\./).map((r) => r.props.testID);

beforeEach(() => resetAppStoreForTests());

describe('OrderTypeDialog', () => {
  it('lists the offered types as delivery, pick-up, table with the dialog type marked', async () => {
    // The type comes as the text "2" while the rows carry numbers, so the mark depends on the
    // loose comparison.
    await show({ dialogType: '2' });
    expect(rows()).toEqual(['ordertype.row.1', 'ordertype.row.2', 'ordertype.row.3']);
    expect(screen.getByTestId('ordertype.row.2')).toBeChecked();
    expect(screen.queryByTestId('ordertype.tables')).toBeNull();
  });

  it('shows no type rows for a branch whose only type is table service, only the table area and OK', async () => {
    await show({ subeTipler: [{ Id: 3, Servis: 'Masa Servis' }], dialogType: 3 });
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('ordertype.table.select')).toBeTruthy();
    expect(screen.getByTestId('ordertype.ok')).toBeTruthy();
  });

  it.each([
    ['a list choice', true, '', 'select'],
    ['a last table', false, '12', 'select'],
    ['neither a list nor a last table', false, '', 'scanner'],
  ])('the table row with %s %s', async (_, tableListChoice, lastTable, expected) => {
    // One source of a table is enough to select type 3; with no list and an empty last table the
    // tap goes to the scanner and the type stays unselected.
    const props = await show({ tableListChoice, lastTable });
    fireEvent.press(screen.getByTestId('ordertype.row.3'));
    if (expected === 'select') expect(props.onSelectType).toHaveBeenCalledWith(3);
    else {
      expect(props.onOpenScanner).toHaveBeenCalledTimes(1);
      expect(props.onSelectType).not.toHaveBeenCalled();
    }
  });

  it("shows Home's chosen table in place of the last-table button", async () => {
    // Both tables are given, so the missing button proves that the chosen table wins.
    await show({ dialogType: 3, selectedTable: '5', lastTable: '12' });
    expect(screen.getByTestId('ordertype.table.selected')).toHaveTextContent('Seçili Masa: 5');
    expect(screen.queryByTestId('ordertype.table.last')).toBeNull();
  });

  it('offers the last table while no table is chosen, and the list only with a list choice', async () => {
    const props = await show({ dialogType: '3', tableListChoice: false, lastTable: '12', selectedTable: '' });
    expect(screen.queryByTestId('ordertype.table.select')).toBeNull();
    fireEvent.press(screen.getByTestId('ordertype.table.last'));
    expect(props.onChooseLastTable).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ordertype.table.last')).toHaveTextContent(/Son Seçilen Masa : 12/);
  });

  it.each([
    ['Home', undefined, undefined, 'İptal', 'Devam'],
    ['the product screen in English', 'Cancel', 'Continue', 'Cancel', 'Continue'],
  ])('asks the empty-basket question on %s', async (_, cancelText, continueText, cancel, go) => {
    // Must precede the render, because the dialog reads the language while drawing.
    if (cancelText) AppStore.Lang = languageTable('en');
    const onCancel = jest.fn();
    await show({ question: { visible: true, cancelText, continueText, onCancel, onContinue: jest.fn(), onClose: jest.fn() } });
    expect(screen.getByTestId('ordertype.question.cancel')).toHaveTextContent(cancel);
    expect(screen.getByTestId('ordertype.question.confirm')).toHaveTextContent(go);
    fireEvent.press(screen.getByTestId('ordertype.question.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
