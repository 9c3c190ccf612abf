/*
 * Binds each route name to the component drawn for it. `Opening` is imported directly and is ready
 * for the first render, while the others go through `lazyScreen`, which registers a loader for
 * each as this module is evaluated. In the browser the code arrives on first render or through
 * `preloadScreens`; on phones the wrapper starts the load at once. The `Record<RouteName, ...>`
 * type turns a route without a screen into a compile error.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/navigation/routes';
import { lazyScreen } from './lazyScreen';
import { Opening } from '@/startup/Opening';

// Every screen but the Opening is loaded on first use: the start needs only the Opening.
const Home = lazyScreen(() => import('@/ordering/Home/Home').then((m) => m.Home));
/**
 * `React.lazy` wants a module with a default export, but these modules export by name. Each `then`
 * therefore picks the component, and `lazyScreen` wraps it as `default`. The path stays a literal
 * inside `import()` so that the bundler can find the module.
 */
const BranchsSelect = lazyScreen(() => import('@/startup/BranchsSelect').then((m) => m.BranchsSelect));
const ServiceType = lazyScreen(() => import('@/startup/ServiceType').then((m) => m.ServiceType));
/**
 * These calls belong at module level: a wrapper created during a render would be a new component
 * type each time, and React would remount the screen.
 */
const Cart = lazyScreen(() => import('@/ordering/Cart/Cart').then((m) => m.Cart));
const ProductDetail = lazyScreen(() => import('@/ordering/ProductDetail/ProductDetail').then((m) => m.ProductDetail));
const Address = lazyScreen(() => import('@/checkout/Address').then((m) => m.Address));
const ContactlessPayment = lazyScreen(() => import('@/checkout/ContactlessPayment').then((m) => m.ContactlessPayment));
const OrderSummary = lazyScreen(() => import('@/checkout/OrderSummary').then((m) => m.OrderSummary));
const PayConfirm = lazyScreen(() => import('@/checkout/PayConfirm').then((m) => m.PayConfirm));
const CheckPayment = lazyScreen(() => import('@/checkout/CheckPayment').then((m) => m.CheckPayment));
const MyCards = lazyScreen(() => import('@/checkout/MyCards').then((m) => m.MyCards));
const OnlinePage = lazyScreen(() => import('@/checkout/OnlinePage').then((m) => m.OnlinePage));
const OnlinePayment = lazyScreen(() => import('@/checkout/OnlinePayment').then((m) => m.OnlinePayment));
const Multinet = lazyScreen(() => import('@/checkout/Multinet').then((m) => m.Multinet));
const OnlinePaymentBex = lazyScreen(() => import('@/checkout/OnlinePaymentBex').then((m) => m.OnlinePaymentBex));
const Payment = lazyScreen(() => import('@/checkout/Payment').then((m) => m.Payment));
const PaymentSummary = lazyScreen(() => import('@/checkout/PaymentSummary').then((m) => m.PaymentSummary));
const AddressInfo = lazyScreen(() => import('@/account/AddressInfo').then((m) => m.AddressInfo));
/**
 * This loader and the next import the same module, so its code is fetched once, yet each wrapper
 * keeps its own loaded component.
 */
const AddressAdd = lazyScreen(() => import('@/account/AddressForm').then((m) => m.AddressAdd));
const AddressUpdate = lazyScreen(() => import('@/account/AddressForm').then((m) => m.AddressUpdate));
const PastOrders = lazyScreen(() => import('@/account/PastOrders').then((m) => m.PastOrders));
const PastOrderDetail = lazyScreen(() => import('@/account/PastOrderDetail').then((m) => m.PastOrderDetail));
const AccountInfo = lazyScreen(() => import('@/account/AccountInfo/AccountInfo').then((m) => m.AccountInfo));
const Kvkk = lazyScreen(() => import('@/account/Legal/LegalPage').then((m) => m.Kvkk));
const UyelikSozlesme = lazyScreen(() => import('@/account/Legal/LegalPage').then((m) => m.UyelikSozlesme));
const Login = lazyScreen(() => import('@/account/Login/Login').then((m) => m.Login));
const Menu = lazyScreen(() => import('@/account/Menu/Menu').then((m) => m.Menu));
const MailScreen = lazyScreen(() => import('@/account/Passwords/MailScreen').then((m) => m.MailScreen));
const PasswordScreen = lazyScreen(() => import('@/account/Passwords/PasswordScreen').then((m) => m.PasswordScreen));
const PasswordUpdate = lazyScreen(() => import('@/account/Passwords/PasswordUpdate').then((m) => m.PasswordUpdate));
const SignUp = lazyScreen(() => import('@/account/SignUp/SignUp').then((m) => m.SignUp));

/** The screen of every route. */
export const SCREENS: Record<RouteName, ComponentType<object>> = {
  Home,
  Cart,
  Address,
  Payment,
  ProductDetail,
  Login,
  MailScreen,
  PasswordScreen,
  Menu,
  SignUp,
  AccountInfo,
  PasswordUpdate,
  AddressInfo,
  AddressUpdate,
  AddressAdd,
  PastOrders,
  PastOrderDetail,
  OrderSummary,
  BranchsSelect,
  OnlinePayment,
  OnlinePaymentBex,
  OnlinePage,
  CheckPayment,
  Opening,
  ServiceType,
  MyCards,
  Multinet,
  Kvkk,
  UyelikSozlesme,
  ContactlessPayment,
  PaymentSummary,
  PayConfirm,
};
