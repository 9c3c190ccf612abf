import { post_concat_string } from './formEncoding';

describe('post_concat_string', () => {
  it.each([
    [{ a: 'AZaz09-_.~' }, 'a=AZaz09-_.~'],
    [{ a: 'x y' }, 'a=x%20y'],
    [{ a: "!'()*" }, 'a=%21%27%28%29%2A'],
    [{ a: '+&=/?#%' }, 'a=%2B%26%3D%2F%3F%23%25'],
    [{ a: 'ğü₺' }, 'a=%C4%9F%C3%BC%E2%82%BA'],
    [{ a: '🍕' }, 'a=%F0%9F%8D%95'],
    [{ a: 'x\ud800y' }, 'a=x%EF%BF%BDy'],
    [{ 'user basket[0]': 'v' }, 'user%20basket%5B0%5D=v'],
    [{ a: '', b: null, c: undefined, d: 7 }, 'a=&b=&d=7'],
    [{ a: undefined }, ''],
    [{ z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
  ])('%j → %s', (record, text) => {
    expect(post_concat_string(record)).toBe(text);
  });

  it('reads back unchanged through a standard form decoder', () => {
    const record = {
      basket: '[["Pide & Ayran","25",2]]',
      email: 'a+b@örnek.com',
    };
    expect(Object.fromEntries(new URLSearchParams(post_concat_string(record)))).toEqual(record);
  });
});
