/*
 * Each test signs a customer in through storage, starts with home and goes to the order list
 * through openOrders, then works by test id on what that list offers. startApp resets the service
 * and clears local storage, so orders, ratings and basket lines of one test do not reach the next.
 * The rating and repeat tests also read the recorded request, which ties what the screen shows to
 * the exact body the app sent.
 */
import { expect, test, type Page } from '@playwright/test';

import { recorded, startApp } from './support';

// The demo customer's order history on the one-branch setup: five orders, then all; a rating sent
// and seen; a repeat into the cart with the service's prices in place of the basket's lines; the
// detail of a rejected delivery order in English.

const SIGNED_IN = {
  login: 'true', musteriId: '1001', siparisBilgilerMusteriId: '1001', ad: 'Ayşe', soyad: 'Yılmaz',
  mail: 'ayse@example.com', telefon: '05321234567',
};

/**
 * `storage` is spread after SIGNED_IN, so a test can add a key, such as Dil, or replace one of the
 * customer's.
 */
async function home(page: Page, storage: Record<string, string> = {}) {
  await startApp(page, 'single', undefined, { ...SIGNED_IN, ...storage });
  await expect(page.getByTestId('home.list')).toBeVisible();
}

async function openOrders(page: Page) {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('menu.row.ORDER_PAST').click();
  await expect(page.getByTestId('orders.card.0')).toBeVisible();
}

test('shows the five latest orders, then all of them', async ({ page }) => {
  await home(page);
  await openOrders(page);
  await expect(page.getByTestId('orders.card.4')).toBeVisible();
  // Cards count from 0, so card 4 without card 5 means five orders. The visible card must be
  // awaited first, because a count of 0 also holds on a list that has not loaded.
  await expect(page.getByTestId('orders.card.5')).toHaveCount(0);
  await expect(page.getByTestId('orders.card.1.status')).toHaveText('Sipariş Reddedildi');
  await expect(page.getByTestId('orders.card.0.date')).toHaveText('27-12-2026 19:42:10');
  await page.getByTestId('orders.all').click();
  await expect(page.getByTestId('orders.card.7')).toBeVisible();
  // Status 9 is unknown: it reads as waiting.
  await expect(page.getByTestId('orders.card.7.status')).toHaveText('Onay Bekliyor');
});

test('rates an order and then sees the rating', async ({ page }) => {
  await home(page);
  await openOrders(page);
  // The `$` matters: "Değerlendirmem" begins with the same letters and would match without it.
  await expect(page.getByTestId('orders.card.0.rating')).toHaveText(/Değerlendir$/);
  await page.getByTestId('orders.card.0.rating').click();
  // Lezzet is left alone and goes out as 5. One minus sends Hiz as 4, while a plus on Servis still
  // sends 5.
  await page.getByTestId('rate.Hiz.minus').click();
  await page.getByTestId('rate.Servis.plus').click();
  await page.getByTestId('rate.comment').fill('Sıcak geldi');
  await page.getByTestId('rate.send').click();

  // The eighth card shows without a click on orders.all: after a rating is sent, the full list is
  // drawn.
  await expect(page.getByTestId('orders.card.7')).toBeVisible();
  await expect(page.getByTestId('orders.card.0.rating')).toHaveText(/Değerlendirmem$/);
  const [sent] = await recorded(page.request, '/mobile/SetRating/');
  // The body is compared as text, so key order counts, and musteriId, a text in storage, must go
  // out as the number 1001.
  expect(sent.rawBody).toBe('{"YonlendirmeAdi":"demo","SubeId":3,"MusteriId":1001,"Hiz":4,"Servis":5,"Lezzet":5,"Yorum":"Sıcak geldi","SiparisId":7008}');

  await page.getByTestId('orders.card.0.rating').click();
  await expect(page.getByTestId('rating.Hiz')).toHaveText('4');
  await expect(page.getByTestId('rating.Yorum')).toHaveText('Sıcak geldi');
});

test('repeats an order into the cart with the service prices; the earlier lines are gone', async ({ page }) => {
  await home(page);
  await page.getByTestId('home.product.601.add').click();
  await expect(page.getByTestId('home.product.601.badge')).toHaveText('x1');
  await openOrders(page);
  await page.getByTestId('orders.card.0.repeat').click();

  await expect(page.getByTestId('screen.Cart')).toBeVisible();
  await expect(page.getByTestId('cart.line.0')).toContainText('1x Margarita Pizza');
  await expect(page.getByTestId('cart.line.0')).toContainText('Orta [+30 TRY]');
  await expect(page.getByTestId('cart.line.0')).toContainText('Jalapeno [+12.5 TRY]');
  await expect(page.getByTestId('cart.line.0')).toContainText('₺222,50');
  await expect(page.getByTestId('cart.line.1')).toContainText('2x Ayran');
  await expect(page.getByTestId('cart.line.2')).toHaveCount(0);
  // 222.50 for the pizza and 2 × 25 for the drinks make 272.50; the line added before the repeat
  // would raise it.
  await expect(page.getByTestId('cart.subtotal')).toHaveText('₺272,50');
  const [repeat] = await recorded(page.request, '/mobile/RepeatOrder');
  expect(repeat.rawBody).toBe('{"Id":7008,"SiparisTipi":1}');
});

test('the detail of a rejected delivery order in English shows the twins and the reason', async ({ page }) => {
  await home(page, { Dil: 'en' });
  await openOrders(page);
  await page.getByTestId('orders.card.1.detail').click();
  // English does not reach every field: the reason and the order type are expected in Turkish, the
  // payment and product names in English.
  await expect(page.getByTestId('detail.deny.value')).toHaveText('Yoğunluk nedeniyle siparişinizi alamıyoruz.');
  await expect(page.getByTestId('detail.type.value')).toHaveText('Paket Servis');
  await expect(page.getByTestId('detail.payment.value')).toHaveText('Card at the door');
  await expect(page.getByTestId('detail.line.0.name')).toHaveText('Classic Burger');
  await expect(page.getByTestId('detail.line.0.extra.1.removed')).toHaveText('Onion');
  await expect(page.getByTestId('detail.line.0.extra.2')).toHaveText('Barbecue sauce ₺5,00');
  await expect(page.getByTestId('detail.note')).toHaveCount(0);
  await expect(page.getByTestId('detail.address')).toContainText('Ofis');
});
