import { cardPrefix } from './billRegistration';
import { _createDateData, _handlingCardNumber, newCardProblem, securityCodeOf, storedCardProblem } from './cardForm';

describe('_handlingCardNumber', () => {
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['41111', '4111 1'],
    ['4111', '4111'],
    ['4111 ', '4111'],
    ['4111-1111', '4111 1111'],
    ['41111111111111112222', '4111 1111 1111 1111'],
    ['', ''],
    ['-1,5e3.2', '1532'],
    ['4111💳1111\u00001111\t1111', '4111 1111 1111 1111'],
    ['٤١١١', ''],
  ])('shows %p as %p', (typed, shown) => {
    expect(_handlingCardNumber(typed)).toBe(shown);
  });
});

describe('securityCodeOf', () => {
  it.each([
    ['123', '123'],
    ['12345', '1234'],
    [' 12a3', '123'],
    ['-1,5', '15'],
    ['１２３', ''],
  ])('takes %p as %p', (typed, taken) => {
    expect(securityCodeOf(typed)).toBe(taken);
  });
});

describe('_createDateData', () => {
  it('offers the twelve months and fifteen years from this one', () => {
    const { months, years } = _createDateData(new Date(2026, 11, 28));
    expect(months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(years).toEqual(['26', '27', '28', '29', '30', '31', '32', '33', '34', '35', '36', '37', '38', '39', '40']);
  });

  it('wraps the two digits past a century', () => {
    // 2095 + 4 is 2099, giving 99, and 2100 modulo 100 is 0, padded to 00; slice(4, 6) picks these
    // two.
    expect(_createDateData(new Date(2095, 0, 1)).years.slice(4, 6)).toEqual(['99', '00']);
  });
});

describe('card checks', () => {
  const filled = { fullname: 'AYSE', cardNumber: '4111 1111 1111 1111', securityCode: '123', month: '03', year: '27' };
  it.each([
    ['all filled', {}, null],
    ['no holder', { fullname: '' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['a holder of blanks', { fullname: '  ' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['no number', { cardNumber: '' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['no code', { securityCode: '' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['a number of four digits', { cardNumber: '1532' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['a number of eleven digits', { cardNumber: '4111 1111 111' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['a number of twelve digits', { cardNumber: '4111 1111 1111' }, null],
    ['a code of two digits', { securityCode: '12' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['a code of four digits', { securityCode: '1234' }, null],
    ['a code that is not digits', { securityCode: '-1,5' }, 'ERROR_PAYMENT_EMPTY_CARD'],
    ['an expiry wheel opened and cancelled', { month: '', year: '' }, 'ERROR_PAYMENT_EMPTY_CARD'],
  ])('new card, %s', (_label, change, problem) => {
    expect(newCardProblem({ ...filled, ...change })).toBe(problem);
  });

  it.each([
    ['no card chosen', undefined, '', 'MSG_CARD_SELECT'],
    ['a card asking for its code, without one', { require_cvv: '1' }, '', 'ERROR_PAYMENT_EMPTY_CVV'],
    ['a card asking for its code, with one', { require_cvv: '1' }, '321', null],
    ['a card asking for its code, with two digits', { require_cvv: '1' }, '32', 'ERROR_PAYMENT_EMPTY_CVV'],
    ['a card needing no code', { require_cvv: '0' }, '', null],
  ])('stored card, %s', (_label, card, cvv, problem) => {
    expect(storedCardProblem(card, cvv)).toBe(problem);
  });
});

describe('cardPrefix', () => {
  // Sixteen digits give the first two and the last four, 41 and 1234; six digits give just 41.
  it.each([
    ['4111 1111 1111 1234', '411234'],
    ['4111 11', '41'],
  ])('of %p is %p', (grouped, prefix) => {
    expect(cardPrefix(grouped)).toBe(prefix);
  });
});
