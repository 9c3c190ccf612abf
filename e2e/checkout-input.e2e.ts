// What a customer types and taps on the checkout screens, in the browser: amounts and tips that do
// not read as plain numbers, the card form's fields, the address cards, the tip field's edge, the
// stored cards after a failure, and a refused bill registration on each of its three roads. Asserts
// what the screens show and what the local services recorded.
import { expect, type Page } from '@playwright/test';

import { billAddress, BILL_PARTLY_PAID, BILL_TWO_HUNDRED } from '../local-services/src/data/bills';
import { AMOUNT_TOO_HIGH_MESSAGE } from '../local-services/src/pay-bill';
import { cameraTest as test, fault, recorded, scrollToRow, SIGNED_IN_AYSE as AYSE, startApp, typeNewCard } from './support';

/** A part typed into the amount field opened by "Parçalı Öde", then the field left. */
async function typePart(page: Page, text: string) {
  // The tap opens the field for a part payment, fill replaces whatever it holds, and leaving the
  // field is what makes the app judge the text. Callers can therefore check the amount and its
  // note right after this returns.
  await page.getByTestId('payconfirm.piece').click();
  await page.getByTestId('payconfirm.amount').fill(text);
  await page.getByTestId('payconfirm.amount').blur();
}

async function rightEdge(page: Page, testId: string): Promise<number> {
  // boundingBox gives null for an element that is not visible. Throwing with the test id names the
  // missing field, where reading x from null would not.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  return box.x + box.width;
}

test.describe('the amount and the tip as typed', () => {
  // Each test in this group scans the same bill, which has ₺200,00 left to pay. The amounts below
  // are chosen around that limit.
  test.use({ qrText: billAddress(BILL_TWO_HUNDRED) });

  test('text that is no plain number keeps the amount and the tip with red notes, and /Pay registers what was kept', async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    const amount = page.getByTestId('payconfirm.amount');
    // 250 is more than the 200 remaining, so the field shows ₺200,00 again and the note states the
    // allowed range.
    await typePart(page, '250');
    await expect(amount).toHaveValue('₺200,00');
    await expect(page.getByTestId('payconfirm.amount.note')).toHaveText('₺0,00 < Tutar ≤ ₺200,00 (Kalan Tutar)');

    // A comma is the decimal sign, so this reads as 60.5 and clears the note. Reopening the field
    // shows 60,50 without the currency sign, and leaving it untouched keeps the amount.
    await typePart(page, '60,5');
    await expect(page.getByTestId('payconfirm.amount.note')).toHaveCount(0);
    await page.getByTestId('payconfirm.piece').click();
    await expect(amount).toHaveValue('60,50');
    await amount.blur();
    // A thousands dot, an exponent, and 30 in Arabic-Indic and in full-width digits. Read loosely,
    // 1e2 would be 100 and the last two 30, all within the limit of 200, so the range check alone
    // would let them through. Each must leave 60,50 in place.
    for (const text of ['1.000,50', '1e2', '٣٠', '３０']) {
      await typePart(page, text);
      await expect(amount).toHaveValue('₺60,50');
      await expect(page.getByTestId('payconfirm.amount.note')).toBeVisible();
    }

    const manual = page.getByTestId('payconfirm.tip.manual');
    await page.getByTestId('payconfirm.tip.5').click();
    // A plain 5 is accepted first, so that the refused text after it has a known tip to fall back
    // to.
    await manual.fill('5');
    await manual.blur();
    await expect(page.getByTestId('payconfirm.tip.note')).toHaveCount(0);
    await manual.focus();
    await manual.fill('12.345,67');
    await manual.blur();
    await expect(manual).toHaveValue('₺5,00');
    await expect(page.getByTestId('payconfirm.tip.note')).toHaveText('Bahşiş Tutarı ≥ ₺0,00');
    // With a tip set, the amount field shows the sum: 60,50 plus 5,00 makes 65,50.
    await expect(amount).toHaveValue('₺65,50');

    await page.getByTestId('payconfirm.continue').click();
    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺65,50');
    await page.getByTestId('payment.type.18').click();
    await page.getByTestId('payment.submit').click();
    // The wallet's pay button appears inside its frame after the bill has been registered and the
    // form posted, so both records are complete when they are read below.
    await expect(page.frameLocator('[data-testid="bex.page"]').getByRole('button', { name: 'Öde' })).toBeVisible();
    const pays = await recorded(page.request, '/pay/Pay');
    // The pay service gets the part and the tip separately, 60.5 and 5, while the gateway gets
    // their sum as the text 65.50. The array comparison also fixes the number of registrations at
    // one.
    expect(pays.map((p) => p.body)).toMatchObject([{ SplittedQr: BILL_TWO_HUNDRED, Price: 60.5, TipPrice: 5, UsedBonus: 0 }]);
    const forms = await recorded(page.request, '/paytr/odeme');
    expect(forms.map((f) => (f.body as Record<string, string>).payment_amount)).toEqual(['65.50']);
  });

  test('the manual tip field ends where the amount field ends', async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    await page.getByTestId('payconfirm.tip.5').click();
    const amountEdge = await rightEdge(page, 'payconfirm.amount');
    // One pixel of difference is allowed, since browsers can lay out edges at fractions of a
    // pixel.
    expect(Math.abs((await rightEdge(page, 'payconfirm.tip.manual')) - amountEdge)).toBeLessThanOrEqual(1);
  });

  test('the card form lets only digits into the number and the code, and an incomplete card never reaches the gateway', async ({ page }) => {
    await startApp(page, 'demo');
    await page.getByTestId('opening.contactless').click();
    await page.getByTestId('payconfirm.continue').click();
    // Type 16 is ticked here without a tap, so submitting leads directly to the card form.
    await expect(page.getByTestId('payment.type.16.tick')).toBeVisible();
    await page.getByTestId('payment.submit').click();

    // Of the number text the digits 1, 5, 3 and 2 remain, giving 1532; the sign, comma, dot and
    // letter are dropped. The code loses its letter, emoji and tab and becomes 12.
    await typeNewCard(page, '-1,5e3.2', 'ALI VELI', '1a😀2\t');
    await expect(page.getByTestId('card.number.input')).toHaveValue('1532');
    await expect(page.getByTestId('card.cvv.input')).toHaveValue('12');
    await page.getByTestId('card.continue').click();
    await expect(page.getByTestId('card.dialog.text')).toHaveText('Lütfen Kart Bilgilerini Doldurunuz');
    await page.getByTestId('card.dialog.ok').click();

    // The field is emptied first because typing key by key adds to what is there. The number is
    // now complete but the code still has two digits, so the same dialog must come up again.
    await page.getByTestId('card.number.input').fill('');
    await page.getByTestId('card.number.input').pressSequentially('4111111111111111');
    await page.getByTestId('card.continue').click();
    await expect(page.getByTestId('card.dialog.text')).toHaveText('Lütfen Kart Bilgilerini Doldurunuz');
    await page.getByTestId('card.dialog.ok').click();
    // Neither the bill's registration nor the gateway got anything.
    expect(await recorded(page.request, '/pay/Pay')).toEqual([]);
    expect(await recorded(page.request, '/paytr/odeme')).toEqual([]);

    // Added to the 12 already in the field, this completes the code as 123, and the next press
    // goes through.
    await page.getByTestId('card.cvv.input').pressSequentially('3');
    await page.getByTestId('card.continue').click();
    await expect(page.getByTestId('screen.OnlinePage')).toBeVisible();
    const forms = await recorded(page.request, '/paytr/odeme');
    expect(forms.map((f) => (f.body as Record<string, string>).card_number)).toEqual(['************1111']);
    // The registration carries the first six digits of the card. One entry in each list shows that
    // the two refused presses sent nothing and the third sent one of each.
    expect((await recorded(page.request, '/pay/Pay')).map((p) => (p.body as { CardPrefix: string }).CardPrefix)).toEqual(['411111']);
  });
});

test.describe('a refused bill registration', () => {
  test.use({ qrText: billAddress(BILL_PARTLY_PAID) });

  /** Ayşe's bill on the payment screen of `page`, not paying yet. */
  async function billPayment(page: Page) {
    // A signed-in customer starts at the branch list, so the scanner is opened from there and not
    // from the Opening. The page is a parameter because two tabs take this same road.
    await page.getByTestId('branch.contactless').click();
    await page.getByTestId('bill.continue').click();
    await expect(page.getByTestId('payconfirm.amount')).toHaveValue('₺60,00');
    await page.getByTestId('payconfirm.continue').click();
    await expect(page.getByTestId('payment.band')).toHaveText('Ödenecek Tutar: ₺60,00');
  }

  test('a second tab paying a paid bill shows the pay service’s reason on the card, wallet and bonus roads, and nothing reaches the gateway', async ({ page }) => {
    await startApp(page, 'demo', undefined, AYSE);
    // A page from the same context shares its storage with the first, so the second tab is signed
    // in without calling startApp again.
    const second = await page.context().newPage();
    await second.goto('/');
    // Both tabs must reach the payment screen before either pays. The second then still believes
    // ₺60,00 is due, which is what makes its later attempts fail at the pay service.
    await billPayment(second);
    await billPayment(page);

    // The first tab pays the whole bill with bonus.
    await page.getByTestId('payment.bonus.whole.label').click();
    await page.getByTestId('payment.submit').click();
    await expect(page.getByTestId('paymentSummary.message')).toHaveText('Ödemeniz Alınmıştır');

    // Card.
    await second.getByTestId('payment.type.16').click();
    await second.getByTestId('payment.submit').click();
    await typeNewCard(second, '4111111111111111');
    await second.getByTestId('card.continue').click();
    // On the card road the bill is registered after the card is typed, so the refusal shows up in
    // the card form's own dialog. Wallet and bonus are refused on the payment screen, the first in
    // an alert and the second in its network text.
    await expect(second.getByTestId('card.dialog.text')).toHaveText(AMOUNT_TOO_HIGH_MESSAGE);
    await second.getByTestId('card.dialog.ok').click();
    // Back to the payment screen, where the next way of paying is chosen.
    await second.getByTestId('screen.OnlinePayment').getByTestId('header.back').click();

    // Wallet.
    await second.getByTestId('payment.type.18').click();
    await second.getByTestId('payment.submit').click();
    await expect(second.getByTestId('alert.message')).toHaveText(AMOUNT_TOO_HIGH_MESSAGE);
    await second.getByTestId('alert.button.0').click();
    await expect(second.getByTestId('screen.Payment')).toBeVisible();

    // Bonus.
    await second.getByTestId('payment.bonus.whole.label').click();
    await second.getByTestId('payment.submit').click();
    await expect(second.getByTestId('payment.network.text')).toHaveText(AMOUNT_TOO_HIGH_MESSAGE);

    const pays = await recorded(page.request, '/pay/Pay');
    // In order: the first tab's successful bonus payment of 60, then the second tab's card and
    // wallet attempts with no bonus, then its bonus attempt for 60. The refused attempts are
    // recorded too, so four entries are expected.
    expect(pays.map((p) => (p.body as { UsedBonus: number }).UsedBonus)).toEqual([60, 0, 0, 60]);
    expect(await recorded(page.request, '/paytr/odeme')).toEqual([]);
    expect(await recorded(page.request, '/mobile/TilkoCheckStatus')).toEqual([]);
  });
});

test.describe('the address cards', () => {
  test('a tap on the body ticks a card and its icon and title stay put', async ({ page }) => {
    await startApp(page, 'demo', undefined, AYSE);
    await page.getByTestId('branch.card.0').click();
    await page.getByTestId('servicetype.button.1').click();
    // The products must have finished loading before the row is looked for.
    await expect(page.getByTestId('home.waiting')).toHaveCount(0);
    await scrollToRow(page, 'home.product.601.add');
    for (let i = 0; i < 6; i++) await page.getByTestId('home.product.601.add').first().click();
    await page.getByTestId('home.cart').click();
    await page.getByTestId('cart.confirm').click();

    const card = page.getByTestId('addressStep.card.5001');
    // The exact match keeps longer texts that merely contain "Ev" from being found.
    const title = card.getByText('Ev', { exact: true });
    const before = await title.boundingBox();
    await card.getByText('Parkın karşısı').click();
    await expect(page.getByTestId('addressStep.card.5001.tick')).toBeVisible();
    // The position is compared after the tick has appeared. A tick that took up space in the
    // layout would push the title and change its box.
    expect(await title.boundingBox()).toEqual(before);
    // The selection must also be exposed to assistive technology, not just drawn.
    await expect(card).toHaveAttribute('aria-checked', 'true');

    // A tap on the passive district's body changes nothing.
    await page.getByTestId('addressStep.card.5003').getByText('Atatürk Cad. No: 3, Ataşehir').click({ force: true });
    await expect(page.getByTestId('addressStep.card.5003.tick')).toHaveCount(0);
    await expect(page.getByTestId('addressStep.card.5001.tick')).toBeVisible();

    // Confirming goes on to payment with 5001, the card that stayed ticked.
    await page.getByTestId('addressStep.ok').click();
    await expect(page.getByTestId('screen.Payment')).toBeVisible();
    await expect(page.getByTestId('payment.band')).toContainText('₺');
  });
});

test.describe('stored cards after a failure', () => {
  async function myCards(page: Page) {
    await startApp(page, 'demo', undefined, AYSE);
    await page.getByTestId('branch.card.0').click();
    await page.getByTestId('servicetype.button.3').click();
    await page.getByTestId('home.menu').click();
    await page.getByTestId('menu.row.MY_CARDS').click();
    // Waiting for all three cards means the first list request has been answered, so a fault set
    // afterwards hits a later one.
    await expect(page.getByTestId(/^card\.[^.]+$/)).toHaveCount(3);
  }

  test('a failed reload keeps the list; a failed delete says so and the reload shows the card again', async ({ page }) => {
    await myCards(page);
    // Armed after the list has loaded, so the request that fails is the reload following the
    // delete.
    await fault(page.request, '/paytr/odeme/capi/list', 'status', 1);
    await page.getByTestId(/^card\.[^.]+$/).first().click();
    await page.getByTestId('mycards.delete').click();
    await page.getByRole('button', { name: 'Devam' }).click();
    // The first request was the screen's own load and the second is the failing reload. Three
    // cards were on show before it as well, so the count below proves something only once this
    // request has gone out and the waiting sign has left.
    await expect.poll(async () => (await recorded(page.request, '/paytr/odeme/capi/list')).length).toBe(2);
    await expect(page.getByTestId('mycards.waiting')).toHaveCount(0);
    // The gateway deleted the card; the list shown before stays, with no network look.
    await expect(page.getByTestId(/^card\.[^.]+$/)).toHaveCount(3);
    await expect(page.getByText('Tekrar Dene')).toHaveCount(0);
    expect(await recorded(page.request, '/paytr/odeme/capi/delete')).toHaveLength(1);

    // This time the delete itself fails, while the reload after it is answered normally.
    await fault(page.request, '/paytr/odeme/capi/delete', 'status', 1);
    await page.getByTestId(/^card\.[^.]+$/).first().click();
    await page.getByTestId('mycards.delete').click();
    await page.getByRole('button', { name: 'Devam' }).click();
    await expect(page.getByTestId('mycards.network.text')).toHaveText('Lütfen İnternet Bağlantınızı Kontrol Ediniz.');
    await page.getByTestId('mycards.network.ok').click();
    // The gateway started with three cards and lost one to the first delete; the second delete
    // removed nothing. The fresh list therefore has two, and it replaces the outdated three.
    await expect(page.getByTestId(/^card\.[^.]+$/)).toHaveCount(2);
    // The opening load, the failed reload and the reload after the failed delete.
    expect(await recorded(page.request, '/paytr/odeme/capi/list')).toHaveLength(3);
  });
});
