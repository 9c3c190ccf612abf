/*
 * Maps each route name to the component that shows it. `Opening` is imported statically and so is
 * bundled with the start, while five screens go through `lazyScreen` with a loader that calls
 * `import()`. The remaining routes share `Placeholder`. The `Record<RouteName, …>` type makes the
 * compiler reject a route without an entry, so a new route name needs a line here too.
 */
import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import type { RouteName } from './routes';
import { lazyScreen } from './lazyScreen';
import { Opening } from '@/startup/Opening';

// Every screen but the Opening is loaded on first use: the start needs only the Opening.
const Home = lazyScreen(() => import('@/ordering/Home/Home').then((m) => m.Home));
/**
 * The import promise resolves to the whole module, so `then` picks out the one component by its
 * export name.
 */
const Cart = lazyScreen(() => import('@/ordering/Cart/Cart').then((m) => m.Cart));
const ProductDetail = lazyScreen(() => import('@/ordering/ProductDetail/ProductDetail').then((m) => m.ProductDetail));
const BranchsSelect = lazyScreen(() => import('@/startup/BranchsSelect').then((m) => m.BranchsSelect));
const ServiceType = lazyScreen(() => import('@/startup/ServiceType').then((m) => m.ServiceType));

/** The screen of every route; routes not built yet show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<object>> = {
  Home,
  Cart,
  Address: Placeholder,
  Payment: Placeholder,
  ProductDetail,
  Login: Placeholder,
  MailScreen: Placeholder,
  PasswordScreen: Placeholder,
  Menu: Placeholder,
  SignUp: Placeholder,
  AccountInfo: Placeholder,
  PasswordUpdate: Placeholder,
  AddressInfo: Placeholder,
  AddressUpdate: Placeholder,
  AddressAdd: Placeholder,
  PastOrders: Placeholder,
  PastOrderDetail: Placeholder,
  OrderSummary: Placeholder,
  BranchsSelect,
  OnlinePayment: Placeholder,
  OnlinePaymentBex: Placeholder,
  OnlinePage: Placeholder,
  CheckPayment: Placeholder,
  Opening,
  ServiceType,
  MyCards: Placeholder,
  Multinet: Placeholder,
  Kvkk: Placeholder,
  UyelikSozlesme: Placeholder,
  ContactlessPayment: Placeholder,
  PaymentSummary: Placeholder,
  PayConfirm: Placeholder,
};
