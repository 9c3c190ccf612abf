/*
 * Runs the address book against the local service and compares the cards on screen with the
 * requests behind them. openAddressBook starts from a stored session instead of the login form and
 * returns once the list is there. The tests then act on cards by position, so they rely on the
 * order of the customer's three addresses. addressLoads counts the list requests, and a reload is
 * proved by the difference before and after a save.
 */
import { expect, test, type Page } from '@playwright/test';

import { recorded, startApp } from './support';

// The demo customer's address book on the one-branch setup: add (only the first failing check's
// message, a partial phone sent as its digits), edit (the reply's values sent back unchanged) and
// delete through the popup; the list reloads after each.

const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};

/**
 * The stored values make the app start signed in. Card 2 is the third address, so seeing it means
 * the whole starting list has arrived.
 */
async function openAddressBook(page: Page) {
  await startApp(page, 'single', undefined, SIGNED_IN);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.row.ADDRESS_INFO').click();
  await expect(page.getByTestId('address.card.2')).toBeVisible();
}

/**
 * Callers compare two readings, so the number of loads that happened while opening the list does
 * not matter.
 */
const addressLoads = async (page: Page) => (await recorded(page.request, '/mobile/GetOrderAddress/')).length;

test('adds an address: only the first failing check shows, a partial phone goes out as its digits', async ({ page }) => {
  await openAddressBook(page);
  await expect(page.getByTestId('address.card.0.title')).toHaveText('Ev');
  await page.getByTestId('address.add').click();
  await expect(page.getByTestId('address.form.Ad.input')).toHaveValue('Ayşe');

  // The title and the address are still unfilled at this point, yet the name's message is the one
  // that shows.
  await page.getByTestId('address.form.Ad.input').fill('');
  await page.getByTestId('address.form.save').click();
  await expect(page.getByTestId('address.form.dialog.text')).toHaveText('Ad Alanı Boş Bırakılamaz');
  await page.getByTestId('address.form.dialog.ok').click();

  await page.getByTestId('address.form.Ad.input').fill('Ayşe');
  await page.getByTestId('address.form.AdresBaslik.input').fill('Okul');
  // Three digits are accepted: the field shows 0(532 and the request carries 0532, without the
  // bracket.
  await page.getByTestId('address.form.Telefon.input').fill('532');
  await expect(page.getByTestId('address.form.Telefon.input')).toHaveValue('0(532');
  await page.getByTestId('address.form.Semt.input').selectOption({ label: 'Fenerbahçe' });
  await page.getByTestId('address.form.Adres.input').fill('Kampüs yolu 1');
  // Taken right before saving, so that the difference counts just the reload caused by the save.
  const before = await addressLoads(page);
  await page.getByTestId('address.form.save').click();

  // The list held cards 0 to 2, so the new address appears at index 3.
  await expect(page.getByTestId('address.card.3.title')).toHaveText('Okul');
  await expect(page.getByTestId('address.card.3')).toContainText('Semt: Fenerbahçe');
  const [insert] = await recorded(page.request, '/mobile/InsertAddress/');
  // The district chosen by its label goes out as its number, 33, and the second phone, left blank,
  // as an empty string.
  expect(JSON.parse(insert.rawBody)).toMatchObject({ MusteriId: 1001, Ad: 'Ayşe', AdresBaslik: 'Okul', Telefon: '0532', Telefon2: '', Semt: 33 });
  expect(await addressLoads(page)).toBe(before + 1);
});

test('edits an address: the form holds the reply and an unchanged save sends it back', async ({ page }) => {
  await openAddressBook(page);
  await page.getByTestId('address.card.1.update').click();
  // Waiting for the reply's values matters: a save pressed before they arrive would not send the
  // stored address back.
  await expect(page.getByTestId('address.form.AdresBaslik.input')).toHaveValue('Ofis');
  await expect(page.getByTestId('address.form.Telefon2.input')).toHaveValue('02165550101');
  const before = await addressLoads(page);
  await page.getByTestId('address.form.save').click();
  await expect(page.getByTestId('screen.AddressInfo')).toBeVisible();

  const [update] = await recorded(page.request, '/mobile/UpdateAddress/');
  // The raw text is compared, so a changed field order, a masked phone or a dropped empty
  // AdresTarif would fail.
  expect(update.rawBody).toBe(
    '{"MusteriId":1001,"Id":5002,"Ad":"Ayşe","Soyad":"Yılmaz","Eposta":"ayse@example.com","AdresTuru":"IsAdresi","AdresBaslik":"Ofis",' +
      '"Telefon":"05321234567","Telefon2":"02165550101","Semt":35,"Adres":"Bağdat Cad. No: 210 Kat: 3, Göztepe","AdresTarif":""}',
  );
  // Polled because the list screen can be visible before its new request is recorded.
  await expect.poll(() => addressLoads(page)).toBe(before + 1);
});

test('deletes an address through the popup; "VAZGEÇ" keeps it', async ({ page }) => {
  await openAddressBook(page);
  await page.getByTestId('address.card.1.delete').click();
  await expect(page.getByTestId('address.delete.text')).toHaveText('Silmek istediğinizden emin misiniz ?');
  await page.getByTestId('address.delete.cancel').click();
  // After cancelling, the same card must still be at index 1, which the second attempt relies on.
  await expect(page.getByTestId('address.card.1.title')).toHaveText('Ofis');

  await page.getByTestId('address.card.1.delete').click();
  await page.getByTestId('address.delete.confirm').click();
  // Three cards become two, so index 2 disappears and the next address moves up into the deleted
  // card's place.
  await expect(page.getByTestId('address.card.2')).toHaveCount(0);
  await expect(page.getByTestId('address.card.1.title')).toHaveText('Yazlık');
  const [removed] = await recorded(page.request, '/mobile/DeleteAddress/');
  expect(removed.rawBody).toBe('{"Id":5002,"MusteriId":1001}');
});
