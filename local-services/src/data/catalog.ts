/*
 * Holds the demo catalogue: option groups, pictures, products and the menu groups built from them.
 * Products name their option groups by id, to be resolved through `optionGroupById`, while menu
 * groups hold the product objects themselves. The full menu is put together once at load time, and
 * `menuVariant` derives smaller or differently priced menus from it without changing it. `group`
 * and `pictures` are exported so that other menus can be built in the same form.
 */
import type { MenuGroup, OptionGroupDef, Prices, Product } from './types';

// One option group of each kind the app knows (1 single, 2/4 multiple, 3 removable, 5 limited),
// plus one of an unknown kind that shows only its heading.
export const optionGroups: readonly OptionGroupDef[] = [
  {
    Id: 101, Aciklama: 'Boyut Seçimi', Aciklama2: 'Choose a size', GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1,
    items: [
      { Id: 10101, IlaveAdi: 'Küçük', IlaveAdi2: 'Small', Fiyat: 0 },
      { Id: 10102, IlaveAdi: 'Orta', IlaveAdi2: 'Medium', Fiyat: 30 },
      { Id: 10103, IlaveAdi: 'Büyük', IlaveAdi2: 'Large', Fiyat: 60 },
    ],
  },
  {
    Id: 102, Aciklama: 'Hamur Seçimi', Aciklama2: 'Choose a crust', GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1,
    items: [
      { Id: 10201, IlaveAdi: 'İnce Hamur', IlaveAdi2: 'Thin crust', Fiyat: 0 },
      { Id: 10202, IlaveAdi: 'Kalın Hamur', IlaveAdi2: 'Thick crust', Fiyat: 0 },
      { Id: 10203, IlaveAdi: 'Peynirli Kenar', IlaveAdi2: 'Cheese-filled edge', Fiyat: 25 },
    ],
  },
  {
    Id: 103, Aciklama: 'Ekstra Malzemeler', Aciklama2: 'Extra toppings', GrupTuru: 2, EnAzSecim: 0, EnCokSecim: 0,
    items: [
      { Id: 10301, IlaveAdi: 'Mantar', IlaveAdi2: 'Mushrooms', Fiyat: 15 },
      { Id: 10302, IlaveAdi: 'Siyah Zeytin', IlaveAdi2: 'Black olives', Fiyat: 10 },
      { Id: 10303, IlaveAdi: 'Ekstra Peynir', IlaveAdi2: 'Extra cheese', Fiyat: 20 },
      { Id: 10304, IlaveAdi: 'Sucuk', IlaveAdi2: 'Turkish sausage', Fiyat: 25 },
      { Id: 10305, IlaveAdi: 'Jalapeno', IlaveAdi2: 'Jalapeño', Fiyat: 12.5 },
    ],
  },
  {
    Id: 104, Aciklama: 'Çıkarılacak Malzemeler', Aciklama2: 'Leave out', GrupTuru: 3, EnAzSecim: 0, EnCokSecim: 0,
    items: [
      { Id: 10401, IlaveAdi: 'Soğan', IlaveAdi2: 'Onion', Fiyat: 0 },
      { Id: 10402, IlaveAdi: 'Domates', IlaveAdi2: 'Tomato', Fiyat: 0 },
      { Id: 10403, IlaveAdi: 'Turşu', IlaveAdi2: 'Pickles', Fiyat: 0 },
      { Id: 10404, IlaveAdi: 'Marul', IlaveAdi2: 'Lettuce', Fiyat: 0 },
    ],
  },
  {
    Id: 105, Aciklama: 'Yanına İçecek', Aciklama2: 'Add a drink', GrupTuru: 4, EnAzSecim: 0, EnCokSecim: 0,
    items: [
      { Id: 10501, IlaveAdi: 'Ayran', IlaveAdi2: 'Ayran', Fiyat: 25 },
      { Id: 10502, IlaveAdi: 'Kola', IlaveAdi2: 'Cola', Fiyat: 35 },
      { Id: 10503, IlaveAdi: 'Su', IlaveAdi2: 'Water', Fiyat: 10 },
    ],
  },
  {
    Id: 106, Aciklama: 'Soslar (en fazla 2)', Aciklama2: 'Sauces (up to 2)', GrupTuru: 5, EnAzSecim: 1, EnCokSecim: 2,
    items: [
      { Id: 10601, IlaveAdi: 'Ketçap', IlaveAdi2: 'Ketchup', Fiyat: 0 },
      { Id: 10602, IlaveAdi: 'Mayonez', IlaveAdi2: 'Mayonnaise', Fiyat: 0 },
      { Id: 10603, IlaveAdi: 'Barbekü Sos', IlaveAdi2: 'Barbecue sauce', Fiyat: 5 },
      { Id: 10604, IlaveAdi: 'Acı Sos', IlaveAdi2: 'Hot sauce', Fiyat: 5 },
    ],
  },
  {
    Id: 107, Aciklama: 'Pişirme Derecesi', Aciklama2: 'Doneness', GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1,
    items: [
      { Id: 10701, IlaveAdi: 'Az Pişmiş', IlaveAdi2: 'Rare', Fiyat: 0 },
      { Id: 10702, IlaveAdi: 'Orta Pişmiş', IlaveAdi2: 'Medium', Fiyat: 0 },
      { Id: 10703, IlaveAdi: 'İyi Pişmiş', IlaveAdi2: 'Well done', Fiyat: 0 },
    ],
  },
  {
    Id: 108, Aciklama: 'Peynir Seçimi (2-3 adet)', Aciklama2: 'Cheeses (2 to 3)', GrupTuru: 5, EnAzSecim: 2, EnCokSecim: 3,
    items: [
      { Id: 10801, IlaveAdi: 'Kaşar', IlaveAdi2: 'Kashar', Fiyat: 0 },
      { Id: 10802, IlaveAdi: 'Cheddar', IlaveAdi2: 'Cheddar', Fiyat: 5 },
      { Id: 10803, IlaveAdi: 'Mozzarella', IlaveAdi2: 'Mozzarella', Fiyat: 5 },
      { Id: 10804, IlaveAdi: 'Rokfor', IlaveAdi2: 'Roquefort', Fiyat: 10 },
    ],
  },
  {
    Id: 109, Aciklama: 'Şeker Tercihi', Aciklama2: 'Sugar', GrupTuru: 1, EnAzSecim: 1, EnCokSecim: 1,
    items: [
      { Id: 10901, IlaveAdi: 'Sade', IlaveAdi2: 'No sugar', Fiyat: 0 },
      { Id: 10902, IlaveAdi: 'Az Şekerli', IlaveAdi2: 'A little sugar', Fiyat: 0 },
      { Id: 10903, IlaveAdi: 'Orta Şekerli', IlaveAdi2: 'Medium sugar', Fiyat: 0 },
      { Id: 10904, IlaveAdi: 'Şekerli', IlaveAdi2: 'Sweet', Fiyat: 0 },
    ],
  },
  {
    Id: 110, Aciklama: 'Sıcak servis edilir', Aciklama2: 'Served hot', GrupTuru: 0, EnAzSecim: 0, EnCokSecim: 0,
    items: [],
  },
];

/**
 * Looks up the ids listed in a product's `optionGroups`; an id not defined above gives undefined.
 * Group ids must stay unique, because a later duplicate would silently replace the earlier entry.
 * Item ids follow the group's: the group id times 100 plus the position, so 10305 is the fifth
 * item of group 103.
 */
export const optionGroupById = new Map(optionGroups.map((g) => [g.Id, g]));

const IMG = '/Images/Urun/';
/**
 * The order of the entries matters beyond this object: the big menu takes `Object.values` of it
 * and picks by remainder, so adding, removing or moving a picture changes which one its products
 * get.
 */
export const pictures = {
  pizza: IMG + 'pizza.jpg',
  pizzaMixed: IMG + 'pizza-karisik.jpg',
  burger: IMG + 'burger.jpg',
  pasta: IMG + 'makarna.jpg',
  salad: IMG + 'salata.jpg',
  dessert: IMG + 'sutlac.jpg',
  kunefe: IMG + 'kunefe.jpg',
  ayran: IMG + 'ayran.jpg',
  cola: IMG + 'kola.jpg',
  coffee: IMG + 'kahve.jpg',
} as const;

/**
 * Shortens the product table below. `names` and `desc` hold the Turkish text first and the English
 * second, and a null `desc` makes both descriptions null. `prices` is in order type sequence:
 * delivery, pick-up, table. Left out, `optionGroups` is a fresh empty array for each call, so
 * products without options do not share one.
 */
function p(
  Id: number,
  names: [string, string],
  desc: [string, string] | null,
  prices: Prices,
  picture: string | null,
  optionGroups: number[] = [],
  extra: Partial<Product> = {},
): Product {
  // `extra` is spread last, so it can add a rare field such as `noThumb` and would also override a
  // value set above it.
  return {
    Id,
    UrunAdi: names[0],
    UrunAdi2: names[1],
    Aciklama: desc ? desc[0] : null,
    Aciklama2: desc ? desc[1] : null,
    prices,
    picture,
    optionGroups,
    ...extra,
  };
}

/**
 * `satisfies` checks each entry against `Product` but keeps the exact keys, so a misspelt name
 * such as `products.margerita` fails to compile; a plain `Record<string, Product>` annotation
 * would let it through. The table covers the special cases too: `coban` has no picture, `ayran` no
 * description, `su` costs 0 for each order type, `mevsim` sets `noThumb`, and `kunefe` points to
 * group 110, which has a heading but no items.
 */
export const products = {
  margarita: p(101, ['Margarita Pizza', 'Margherita Pizza'], ['Domates sos, mozzarella, taze fesleğen', 'Tomato sauce, mozzarella, fresh basil'], [180, 165, 190], pictures.pizza, [101, 102, 103, 104]),
  karisik: p(102, ['Karışık Pizza', 'Mixed Pizza'], ['Sucuk, salam, mantar, biber, zeytin', 'Sausage, salami, mushrooms, peppers, olives'], [220, 200, 230], pictures.pizzaMixed, [101, 102, 103, 104]),
  sucuklu: p(103, ['Sucuklu Pizza', 'Sausage Pizza'], ['Bol sucuk ve kaşar peyniri', 'Plenty of Turkish sausage and kashar cheese'], [210, 190, 220], pictures.pizza, [101, 103]),
  klasikBurger: p(201, ['Klasik Burger', 'Classic Burger'], ['150 g dana köfte, marul, domates, turşu', '150 g beef patty, lettuce, tomato, pickles'], [195, 180, 205], pictures.burger, [107, 104, 106, 105]),
  cheeseburger: p(202, ['Cheeseburger', 'Cheeseburger'], ['Dana köfte ve seçtiğiniz peynirler', 'Beef patty with the cheeses you choose'], [215, 199, 225], pictures.burger, [107, 108, 104, 106]),
  tavukBurger: p(203, ['Tavuk Burger', 'Chicken Burger'], ['Çıtır tavuk göğsü, coleslaw', 'Crispy chicken breast, coleslaw'], [170, 155, 180], pictures.burger, [104, 106]),
  penne: p(301, ['Penne Arrabbiata', 'Penne Arrabbiata'], ['Acılı domates sos, sarımsak, maydanoz', 'Spicy tomato sauce, garlic, parsley'], [160, 150, 170], pictures.pasta),
  fettuccine: p(302, ['Fettuccine Alfredo', 'Fettuccine Alfredo'], ['Kremalı parmesan sos', 'Creamy parmesan sauce'], [175, 160, 185], pictures.pasta, [103]),
  sezar: p(401, ['Sezar Salata', 'Caesar Salad'], ['Izgara tavuk, kruton, parmesan', 'Grilled chicken, croutons, parmesan'], [150, 140, 160], pictures.salad),
  coban: p(402, ['Çoban Salata', 'Shepherd Salad'], ['Domates, salatalık, biber, soğan', 'Tomato, cucumber, pepper, onion'], [90, 85, 95], null),
  mevsim: p(403, ['Mevsim Salata', 'Seasonal Salad'], ['Günün taze yeşillikleri', 'Fresh greens of the day'], [95, 90, 100], pictures.salad, [], { noThumb: true }),
  sutlac: p(501, ['Fırın Sütlaç', 'Baked Rice Pudding'], ['Geleneksel tarifle', 'Traditional recipe'], [85, 80, 90], pictures.dessert),
  kunefe: p(502, ['Künefe', 'Kunefe'], ['Antep fıstıklı, kaymak ile', 'With pistachio and clotted cream'], [140, 130, 150], pictures.kunefe, [110]),
  ayran: p(601, ['Ayran', 'Ayran'], null, [25, 25, 25], pictures.ayran),
  kola: p(602, ['Kola', 'Cola'], ['33 cl kutu', '33 cl can'], [35, 35, 40], pictures.cola),
  kahve: p(603, ['Türk Kahvesi', 'Turkish Coffee'], ['Lokum ile servis edilir', 'Served with Turkish delight'], [60, 55, 65], pictures.coffee, [109]),
  su: p(604, ['Su (İkram)', 'Water (on the house)'], ['50 cl', '50 cl'], [0, 0, 0], pictures.ayran),
} satisfies Record<string, Product>;

/**
 * A short alias for the menu table below; both names mean the same object.
 */
const P = products;

/**
 * Keeps the given list without copying it, so a product changed in place would change in each menu
 * that holds it.
 */
export function group(Id: number, names: [string, string], ResimYolu: string, list: Product[]): MenuGroup {
  return { Id, GrupAdi: names[0], GrupAdi2: names[1], ResimYolu, products: list };
}

/** The full menu of the flagship branch. */
export const fullMenu: readonly MenuGroup[] = [
  group(1, ['Pizzalar', 'Pizzas'], pictures.pizza, [P.margarita, P.karisik, P.sucuklu]),
  group(2, ['Burgerler', 'Burgers'], pictures.burger, [P.klasikBurger, P.cheeseburger, P.tavukBurger]),
  group(3, ['Makarnalar', 'Pasta'], pictures.pasta, [P.penne, P.fettuccine]),
  group(4, ['Salatalar', 'Salads'], pictures.salad, [P.sezar, P.coban, P.mevsim]),
  group(5, ['Tatlılar', 'Desserts'], pictures.dessert, [P.sutlac, P.kunefe]),
  group(6, ['İçecekler', 'Drinks'], pictures.cola, [P.ayran, P.kola, P.kahve, P.su]),
];

/** The same menu with every non-zero price moved by `delta`, and only the groups named. */
export function menuVariant(groupIds: number[], delta: number): MenuGroup[] {
  // Groups come out in the order of `fullMenu`, whatever the order of `groupIds`, and ids that
  // match no group are ignored. Groups, products and price tuples are new objects, so the full
  // menu keeps its prices. With a `delta` of 10 the Margarita goes from 180, 165, 190 to 190, 175,
  // 200, while the free water stays at 0. A negative `delta` must be smaller in size than the
  // lowest price in the chosen groups: -25 would make the 25 ayran free. The cast is needed
  // because `map` on a tuple gives a plain number array.
  return fullMenu
    .filter((g) => groupIds.includes(g.Id))
    .map((g) => ({
      ...g,
      products: g.products.map((prod) => ({
        ...prod,
        prices: prod.prices.map((x) => (x === 0 ? 0 : x + delta)) as unknown as Prices,
      })),
    }));
}
