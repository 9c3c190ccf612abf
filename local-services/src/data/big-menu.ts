/*
 * Generates a large menu from short name lists, for working with many groups and products at once.
 * Names, pictures, empty descriptions and option sets follow from a running product number, and
 * base prices from a generator with a fixed seed. The result is repeatable as long as the lists
 * and the order of generator calls stay the same.
 */
import { group, pictures } from './catalog';
import type { MenuGroup, Product } from './types';

const GROUP_NAMES: [string, string][] = [
  ['Çorbalar', 'Soups'], ['Kahvaltılıklar', 'Breakfast'], ['Pideler', 'Pide'], ['Lahmacunlar', 'Lahmacun'],
  ['Pizzalar', 'Pizzas'], ['Burgerler', 'Burgers'], ['Dürümler', 'Wraps'], ['Kebaplar', 'Kebabs'],
  ['Izgaralar', 'Grills'], ['Köfteler', 'Meatballs'], ['Tavuklar', 'Chicken'], ['Balıklar', 'Fish'],
  ['Makarnalar', 'Pasta'], ['Risottolar', 'Risotto'], ['Mantılar', 'Dumplings'], ['Zeytinyağlılar', 'Olive oil dishes'],
  ['Mezeler', 'Meze'], ['Salatalar', 'Salads'], ['Sandviçler', 'Sandwiches'], ['Tostlar', 'Toasties'],
  ['Atıştırmalıklar', 'Snacks'], ['Vejetaryen', 'Vegetarian'], ['Vegan', 'Vegan'], ['Çocuk Menüsü', 'Kids menu'],
  ['Menüler', 'Set menus'], ['Ev Yemekleri', 'Home cooking'], ['Sulu Yemekler', 'Stews'], ['Pilavlar', 'Rice dishes'],
  ['Tatlılar', 'Desserts'], ['Pastalar', 'Cakes'], ['Dondurmalar', 'Ice cream'], ['Sütlü Tatlılar', 'Milk puddings'],
  ['Sıcak İçecekler', 'Hot drinks'], ['Soğuk İçecekler', 'Cold drinks'], ['Kahveler', 'Coffees'], ['Çaylar', 'Teas'],
  ['Meyve Suları', 'Juices'], ['Smoothieler', 'Smoothies'], ['Soslar', 'Sauces'], ['Ekstralar', 'Extras'],
];

const ADJECTIVES: [string, string][] = [
  ['Klasik', 'Classic'], ['Acılı', 'Spicy'], ['Fırında', 'Baked'], ['Ev Yapımı', 'Homemade'],
  ['Özel', 'Signature'], ['Bol Soslu', 'Saucy'], ['Izgara', 'Grilled'], ['Çıtır', 'Crispy'],
  ['Tereyağlı', 'Buttery'], ['Baharatlı', 'Seasoned'],
];

const PICTURES = Object.values(pictures);
const OPTION_SETS: number[][] = [[101, 103], [107, 104, 106], [105], [108, 104], [109]];

// Small deterministic generator, so every run serves the same menu.
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** 40 groups of 50 products (2,000), the same on every call. */
export function bigMenu(groups = 40, perGroup = 50): MenuGroup[] {
  const rnd = mulberry32(56);
  const out: MenuGroup[] = [];
  for (let g = 0; g < groups; g++) {
    // More than 40 groups start the names over, while ids go on rising.
    const [tr, en] = GROUP_NAMES[g % GROUP_NAMES.length];
    const list: Product[] = [];
    for (let i = 0; i < perGroup; i++) {
      // Counts on across groups: with 50 per group, item 3 of group 2 is 103 and gets `Id` 10103.
      const n = g * perGroup + i;
      const [atr, aen] = ADJECTIVES[n % ADJECTIVES.length];
      // Gives steps of 5 from 20 to 300. The generator is called once per product, so another call
      // would shift the later prices.
      const base = 20 + Math.round(rnd() * 56) * 5;
      // Leaves products 6, 13, 20 and so on without a picture.
      const picture = n % 7 === 6 ? null : PICTURES[n % PICTURES.length];
      list.push({
        Id: 10000 + n,
        UrunAdi: `${atr} ${tr} ${i + 1}`,
        UrunAdi2: `${aen} ${en} ${i + 1}`,
        Aciklama: n % 4 === 3 ? null : `${tr} grubundan lezzetli bir seçim`,
        Aciklama2: n % 4 === 3 ? null : `A tasty choice from ${en.toLowerCase()}`,
        prices: [base, base - 5, base + 10],
        picture,
        optionGroups: n % 5 === 0 ? OPTION_SETS[(n / 5) % OPTION_SETS.length] : [],
      });
    }
    out.push(group(1000 + g, [tr, en], PICTURES[g % PICTURES.length], list));
  }
  return out;
}
