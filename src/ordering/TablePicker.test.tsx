/*
 * Renders the table picker against a faked `/GetTables/` reply and follows it through loading,
 * searching, confirming, closing and retrying. `AppStore` is the shared state: a test puts the
 * branch, an earlier choice and the host screens there before rendering, and reads the outcome
 * back from it. The hosts write their calls to a log, which shows both who was called and in what
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TablePicker } from './TablePicker';
import { AppStore, resetAppStoreForTests, type TableTarget } from '@/core/AppStore';
import { alertLayer } from '@/platform/alert';
import { fakeServices, NO_REPLY, restoreServices } from '@/testing/fakeServices';

/**
 * The names overlap on purpose: "1" occurs in four of them, at the start, in the middle or at the
 * end.
 */
const tables = [
  { Id: 301, MasaNo: '1' },
  { Id: 310, MasaNo: '10' },
  { Id: 311, MasaNo: 'B1' },
  { Id: 313, MasaNo: 'Bahçe 1' },
  { Id: 315, MasaNo: 'teras' },
];

/**
 * The text 'fail' selects a request without a reply; any other value is served as it is. The
 * recorded calls are returned for checking the request.
 */
function serve(reply: unknown) {
  return fakeServices({ '/GetTables/': reply === 'fail' ? NO_REPLY : reply }).calls;
}

function target(focused: boolean, log: string[], name: string): TableTarget {
  return {
    setTable: (t) => log.push(`${name}.setTable:${t.MasaNo}`),
    closeModal: () => log.push(`${name}.closeModal`),
    isFocused: () => focused,
  };
}

/**
 * Gives the table names in display order, and an empty list when no row is shown. The prefix is
 * cut off by length, so a name may hold spaces or dots.
 */
const shown = () => screen.queryAllByTestId(/^tablepicker\.row\./).map((row) => row.props.testID.slice('tablepicker.row.'.length));

/**
 * Waits for the row of table 1, so it suits only replies that contain that table.
 */
async function open() {
  render(<TablePicker />);
  await screen.findByTestId('tablepicker.row.1');
}

let alerts: string[];

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.subeId = '3';
  alerts = [];
  // Keeps the message only, so the title is not checked.
  jest.spyOn(alertLayer, 'alert').mockImplementation((_t, message) => {
    alerts.push(message);
  });
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

describe('TablePicker', () => {
  it("asks for the branch's tables with the branch id in Id", async () => {
    const calls = serve(tables);
    await open();
    expect(calls.map((c) => [c.url, c.raw])).toEqual([[AppStore.GetTables, '{"Id":"3"}']]);
    expect(shown()).toEqual(['1', '10', 'B1', 'Bahçe 1', 'teras']);
  });

  it.each([
    ['1', ['1', '10', 'B1', 'Bahçe 1']],
    ['b', ['B1', 'Bahçe 1']],
    ['TERAS', ['teras']],
  ])('searching %j shows %j and clearing shows all, keeping the choice', async (text, names) => {
    serve(tables);
    await open();
    // The choice is made before the search. For 'b' and 'TERAS' its row disappears from the list,
    // yet it must be checked again once the text is cleared.
    fireEvent.press(screen.getByTestId('tablepicker.row.10'));
    fireEvent.changeText(screen.getByTestId('tablepicker.search'), text);
    expect(shown()).toEqual(names);
    fireEvent.changeText(screen.getByTestId('tablepicker.search'), '');
    expect(shown()).toHaveLength(5);
    expect(screen.getByTestId('tablepicker.row.10')).toBeChecked();
  });

  it('starts from the table chosen earlier and confirms it through the focused host only', async () => {
    Object.assign(AppStore, { masaId: 311, masaNo: 'B1' });
    const log: string[] = [];
    // Both hosts are registered, but `Cart` reports no focus, so any entry from it in the log
    // would fail the test.
    AppStore.Cart = target(false, log, 'Cart');
    AppStore.ProductDetail = target(true, log, 'ProductDetail');
    serve(tables);
    await open();
    expect(screen.getByTestId('tablepicker.row.B1')).toBeChecked();
    fireEvent.press(screen.getByTestId('tablepicker.row.teras'));
    fireEvent.press(screen.getByTestId('tablepicker.confirm'));
    expect(AppStore).toMatchObject({ masaNo: 'teras', masaId: 315 });
    expect(log).toEqual(['ProductDetail.setTable:teras', 'ProductDetail.closeModal']);
  });

  it('asks for a table when only a code gave one (id 0), and calls nobody', async () => {
    // An id of 0 counts as no choice even though a table name is set. Confirming must alert and
    // leave that name in place.
    Object.assign(AppStore, { masaId: 0, masaNo: '7' });
    const log: string[] = [];
    AppStore.Cart = target(true, log, 'Cart');
    serve(tables);
    await open();
    fireEvent.press(screen.getByTestId('tablepicker.confirm'));
    expect(alerts).toEqual(['Lütfen Masa Seçiniz']);
    expect(log).toEqual([]);
    expect(AppStore.masaNo).toBe('7');
  });

  it('closes through the focused host without touching the store', async () => {
    Object.assign(AppStore, { masaId: 301, masaNo: '1' });
    const log: string[] = [];
    AppStore.Cart = target(true, log, 'Cart');
    serve(tables);
    await open();
    // The new row is pressed but not confirmed, so going back must leave table 301 in the store.
    fireEvent.press(screen.getByTestId('tablepicker.row.10'));
    fireEvent.press(screen.getByTestId('header.back'));
    expect(log).toEqual(['Cart.closeModal']);
    expect(AppStore).toMatchObject({ masaId: 301, masaNo: '1' });
  });

  it.each([
    ['a reply that is not a list', { Tables: tables }],
    ['a failed request', 'fail'],
  ])('shows a retry after %s', async (_, reply) => {
    serve(reply);
    render(<TablePicker />);
    await screen.findByTestId('network-error');
    expect(screen.queryByTestId('tablepicker.loading')).toBeNull();
    // The good reply has to be in place before the retry is pressed, because the press sends the
    // request again.
    serve(tables);
    await act(async () => {
      fireEvent.press(screen.getByTestId('network-error.retry'));
    });
    expect(await screen.findByTestId('tablepicker.row.teras')).toBeTruthy();
  });
});
