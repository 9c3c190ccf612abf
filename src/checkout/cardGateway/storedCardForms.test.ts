import { cardDeleteForm, cardListForm } from './storedCardForms';
import { merchant, nodeToken, sentNames } from '../testing/gatewayForms';

describe('stored-card calls', () => {
  it.each([[''], [undefined], [null]])('sends no list request without a user token (%j)', (utoken) => {
    expect(cardListForm(merchant, utoken)).toBeNull();
  });

  it('signs the list form over utoken and salt', () => {
    expect(cardListForm(merchant, 'UT')).toEqual({
      merchant_id: '123456',
      utoken: 'UT',
      paytr_token: nodeToken('UTSALT'),
    });
    expect(sentNames(cardListForm(merchant, 'UT')!)).toEqual(['merchant_id', 'utoken', 'paytr_token']);
  });

  it('signs the delete form over ctoken, utoken and salt', () => {
    const form = cardDeleteForm(merchant, 'CT', 'UT');
    expect(sentNames(form)).toEqual(['merchant_id', 'utoken', 'paytr_token', 'ctoken']);
    expect(form.paytr_token).toBe(nodeToken('CTUTSALT'));
  });
});
