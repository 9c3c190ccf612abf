/*
 * Seeds two contrasting customers: one with a bonus, a token and saved addresses, the other with
 * zero, empty and false values. `buildSetup` copies each entry shallowly, so the copies share
 * `addresses`, and a change to it has to replace the array.
 */
import type { Customer } from './types';

/**
 * `PAST_ORDERS_CUSTOMER` repeats this number as a literal, so both must change together.
 */
export const DEMO_CUSTOMER_ID = 1001;

/**
 * SemtId 32 and 35 exist in `districts3` but not in `districts7`.
 */
export const demoCustomers: readonly Customer[] = [
  {
    Id: DEMO_CUSTOMER_ID,
    Ad: 'Ayşe',
    Soyad: 'Yılmaz',
    Eposta: 'ayse@example.com',
    Telefon: '05321234567',
    DogumTarihi: '5.03.1990',
    Bonus: 85.5,
    Sms: true,
    UserToken: '9f3c2a1e7b6d4c5fa8e1d2c3b4a5f601',
    Sifre: 'Demo1234',
    hasOrders: true,
    addresses: [
      {
        Id: 5001, AdresTuru: 'EvAdresi', AdresAdi: 'Ev', Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com',
        Telefon: '05321234567', Telefon2: '', AcikAdres: 'Moda Cad. No: 12 D: 4, Kadıköy', AdresTarif: 'Parkın karşısı', SemtId: 32,
      },
      {
        Id: 5002, AdresTuru: 'IsAdresi', AdresAdi: 'Ofis', Ad: 'Ayşe', Soyad: 'Yılmaz', Eposta: 'ayse@example.com',
        Telefon: '05321234567', Telefon2: '02165550101', AcikAdres: 'Bağdat Cad. No: 210 Kat: 3, Göztepe', AdresTarif: '', SemtId: 35,
      },
    ],
  },
  {
    Id: 1002,
    Ad: 'Mehmet',
    Soyad: 'Demir',
    Eposta: 'mehmet@example.com',
    Telefon: '05339876543',
    DogumTarihi: '1.01.1900',
    Bonus: 0,
    Sms: false,
    UserToken: '',
    Sifre: 'Demo1234',
    hasOrders: false,
    addresses: [],
  },
];
