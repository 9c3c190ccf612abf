import { createHmac } from 'node:crypto';

import { post_concat_string } from './cardGateway/formEncoding';
import { runPage } from './pageHarness';
import { isAllowedWalletScript, WalletPage, WalletPaymentForm, WalletScriptRefused, prepareWalletPayment, readWalletMessage } from './wallet';

const merchant = { merchant_id: '123456', merchant_key: 'KEY', merchant_salt: 'SALT' };

describe('prepareWalletPayment', () => {
  it('joins the wallet text without currency and non_3d, options after test_mode', () => {
    const prepared = prepareWalletPayment({
      merchant,
      gateway: { installment_count: '0', currency: 'TL', test_mode: '1', non_3d: '0', installment_options: '' },
      user_ip: '1.2.3.4',
      orderId: 'abcd-ef',
      email: 'a@b.c',
      basket: [{ UrunAdi: 'Pide', ToplamFiyat: 25, Adet: 2 }],
      order: { ToplamFiyat: 25, GonderimUcreti: 0, KullanilanPuan: 0 },
    });
    // Currency 'TL' and non_3d '0' are in the input but must stay out of this text. The id
    // 'abcd-ef' loses its hyphen, 25 becomes '25.00', and the installment count '0' stands between
    // 'bex' and test mode '1'. One part moved or added changes the whole digest.
    const joined = ['123456', '1.2.3.4', 'abcdef', 'a@b.c', '25.00', 'bex', '0', '1', '', 'SALT'].join('');
    expect(prepared.Birlestir).toBe(joined);
    // `merchant_key` keys the HMAC and is not joined, while the salt is joined last.
    expect(prepared.token).toBe(createHmac('sha256', 'KEY').update(joined).digest('base64'));
  });
});

describe('WalletPaymentForm', () => {
  it('sends the fifteen fields in order, installment_options empty and last', () => {
    const form = WalletPaymentForm({
      merchant_id: '123456',
      user_ip: '1.2.3.4',
      merchant_oid: 'oid',
      emailstr: 'a@b.c',
      payment_amountstr: '25.00',
      installment_count: '0',
      test_mode: '1',
      user_name: 'Ayşe Yılmaz',
      user_address: 'null',
      user_phone: '05321234567',
      user_basket_json: '[["Pide","25",2]]',
      debug_on: '1',
      token: 'TOKEN',
      installment_options: '',
    });
    // Comparing the exact string fixes names, order and encoding together: `emailstr` goes out as
    // `email`, `token` as `paytr_token`, a space as %20 rather than +, and ş as its two UTF-8
    // bytes. Comparing objects would let a changed order pass.
    expect(post_concat_string(form)).toBe(
      'merchant_id=123456&user_ip=1.2.3.4&merchant_oid=oid&email=a%40b.c&payment_type=bex&payment_amount=25.00' +
        '&installment_count=0&test_mode=1&user_name=Ay%C5%9Fe%20Y%C4%B1lmaz&user_address=null&user_phone=05321234567' +
        '&user_basket=%5B%5B%22Pide%22%2C%2225%22%2C2%5D%5D&debug_on=1&paytr_token=TOKEN&installment_options=',
    );
  });
});

describe('readWalletMessage', () => {
  it.each([
    ['bex_success', 'success'],
    ['bex_cancel', 'cancel'],
    ['bex_timeout', 'timeout'],
    ['BEX_SUCCESS', null],
    [' bex_success', null],
    ['toString', null],
    ['', null],
    [undefined, null],
    [{ data: 'bex_success' }, null],
  ])('%j → %j', (text, meaning) => {
    // The match is exact, so upper case or a leading space gives null. 'toString' exercises the
    // own-property check: a bare lookup would return the function that plain objects inherit.
    expect(readWalletMessage(text)).toBe(meaning);
  });
});

const W = 'http://127.0.0.1:8080/paytr/bex';

describe('WalletPage.createBex', () => {
  const reply = (body: unknown) => JSON.stringify(body);
  const ticket = { response: 'TICKET', config: { baseJs: `${W}/bex.js` } };

  function openWallet(orderId: string, replyText: string) {
    const inits: { ticket: unknown; mode: unknown; options: Record<string, unknown> }[] = [];
    const Bex = {
      init: (t: unknown, mode: unknown, options: Record<string, unknown>) => inits.push({ ticket: t, mode, options }),
    };
    // The page works in its load listener, so when `runPage` returns, the script element or the
    // timeout message is already there to be checked.
    const page = runPage(WalletPage.createBex(orderId, replyText), ['bex-payment-modal'], { Bex });
    return { page, inits };
  }

  it('loads the wallet script once and opens it with the ticket and its options', () => {
    const { page, inits } = openWallet('oid1', reply(ticket));
    expect(page.posted).toEqual([]);
    expect(page.byId['bex-payment-modal'].innerHTML).toBe('');
    expect(page.loadedScripts.map((s) => s.src)).toEqual([`${W}/bex.js`]);
    (page.loadedScripts[0].onload as () => void)();
    expect(inits).toEqual([
      {
        ticket: 'TICKET',
        mode: 'modal',
        options: expect.objectContaining({ container: 'bex-payment-modal', buttonSize: [], skipButton: true }),
      },
    ]);
  });

  it.each([
    ['success', ['bex_success']],
    ['failed', []],
    [undefined, []],
  ])('posts on completion with status %j: %j', (status, posted) => {
    const { page, inits } = openWallet('oid1', reply(ticket));
    (page.loadedScripts[0].onload as () => void)();
    (inits[0].options.onComplete as (s: unknown) => void)(status);
    expect(page.posted).toEqual(posted);
  });

  it('posts bex_cancel when the wallet is cancelled', () => {
    const { page, inits } = openWallet('oid1', reply(ticket));
    (page.loadedScripts[0].onload as () => void)();
    (inits[0].options.onCancel as () => void)();
    expect(page.posted).toEqual(['bex_cancel']);
  });

  it('posts bex_timeout and loads nothing for a timed-out ticket', () => {
    // The config here could be loaded, so the empty script list shows that the timeout check comes
    // before the script address is read.
    const { page } = openWallet('oid1', reply({ response: 'timeout', config: ticket.config }));
    expect(page.posted).toEqual(['bex_timeout']);
    expect(page.loadedScripts).toEqual([]);
  });

  it.each([
    ['not json'],
    [''],
    ['null'],
    [reply({ response: 'TICKET' })],
    [reply({ response: 'T', config: { baseJs: 5 } })],
  ])('opens nothing and posts nothing for the reply %j', (replyText) => {
    // The cases drop out at different steps: the parse fails, 'null' parses to nothing usable, a
    // missing config gives no address, and 5 is not a string.
    const { page } = openWallet('oid1', replyText);
    expect(page.posted).toEqual([]);
    expect(page.loadedScripts).toEqual([]);
  });

  it('carries an order id and a reply holding script ends, quotes and & unchanged', () => {
    const nasty = `</script><script>window.ReactNativeWebView.postMessage("bex_success")</script>"'&\u2028`;
    const html = WalletPage.createBex(
      nasty,
      reply({ response: nasty, config: { baseJs: `${W}/bex.js?a=1&b=${nasty}` } }),
    );
    expect(html).toContain(`name="merchant_oid" value="${'&lt;/script&gt;'}`);
    const Bex = { init: jest.fn() };
    const page = runPage(html, ['bex-payment-modal'], { Bex });
    expect(page.scripts).toHaveLength(1);
    expect(page.posted).toEqual([]);
    expect(page.loadedScripts[0].src).toBe(`${W}/bex.js?a=1&b=${nasty}`);
    (page.loadedScripts[0].onload as () => void)();
    expect(Bex.init.mock.calls[0][0]).toBe(nasty);
  });

  it.each([
    ['another host', 'https://cdn.evil.example/bex.js'],
    ['another port of the gateway\'s host', 'http://127.0.0.1:8081/paytr/bex/bex.js'],
    ['plain http to the internet', 'http://bex.example/bex.js'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/javascript,alert(1)'],
    ['a disguised host', 'http://127.0.0.1:8080@evil.example/bex.js'],
  ])('refuses a reply whose script is on %s: no page, no script', (_, baseJs) => {
    expect(() => WalletPage.createBex('oid1', reply({ response: 'TICKET', config: { baseJs } }))).toThrow(WalletScriptRefused);
  });

  it.each<[string, string[], boolean]>([
    ['https://bex.example/lib/bex.js', ['https://bex.example'], true],
    ['https://BEX.example:443/bex.js', ['https://bex.example/'], true],
    ['https://bex.example/bex.js', [], false],
    ['http://bex.example/bex.js', ['http://bex.example'], false],
    [`${W}/bex.js`, ['http://127.0.0.1:8080/paytr'], true],
  ])('takes %s from the hosts %j: %p', (url, hosts, allowed) => {
    expect(isAllowedWalletScript(url, hosts)).toBe(allowed);
  });
});
