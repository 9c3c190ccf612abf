/*
 * Declares the main stack's routes: MainStackParams ties each name to its parameters, and
 * RouteName is derived from its keys. The navigation code, the stack rules and the screen table
 * all take their names from here, so a misspelled route fails to compile. The imported
 * BillCheckReply is a type too, which leaves MAIN_ROUTES and NO_GESTURE as the run-time values.
 */
import type { BillCheckReply } from '@/core/types';

/**
 * Fields are optional because openRoute merges params on return: a Login opened with `open: true`
 * keeps it when opened again without params.
 */
type From = { open?: boolean };
type BillFrom = { openingScreen?: boolean; brScreen?: boolean };

/** Every route of the main stack with its parameters, in the stack's order. */
export type MainStackParams = {
  Home: { openHome?: boolean } | undefined;
  Cart: undefined;
  Address: undefined;
  Payment: { Contacless?: boolean } | undefined;
  ProductDetail: undefined;
  Login: From | undefined;
  MailScreen: undefined;
  PasswordScreen: undefined;
  Menu: undefined;
  SignUp: From | undefined;
  AccountInfo: undefined;
  PasswordUpdate: undefined;
  AddressInfo: undefined;
  AddressUpdate: undefined;
  AddressAdd: { newAddress?: boolean } | undefined;
  PastOrders: undefined;
  PastOrderDetail: undefined;
  OrderSummary: undefined;
  BranchsSelect: (From & { menu?: boolean }) | undefined;
  OnlinePayment: undefined;
  OnlinePaymentBex: undefined;
  OnlinePage: undefined;
  CheckPayment: undefined;
  Opening: undefined;
  ServiceType: (From & { branch?: boolean }) | undefined;
  MyCards: undefined;
  Multinet: undefined;
  Kvkk: undefined;
  UyelikSozlesme: undefined;
  ContactlessPayment: (BillFrom & { QrData?: BillCheckReply }) | undefined;
  PaymentSummary: undefined;
  PayConfirm: (BillFrom & { QrPayConfirmData?: BillCheckReply; QrCPPayConfirmData?: BillCheckReply }) | undefined;
};

export type RouteName = keyof MainStackParams;

/**
 * The element type rejects unknown names but not a forgotten one, so a route added to
 * MainStackParams has to be added here by hand.
 */
export const MAIN_ROUTES: RouteName[] = [
  'Home',
  'Cart',
  'Address',
  'Payment',
  'ProductDetail',
  'Login',
  'MailScreen',
  'PasswordScreen',
  'Menu',
  'SignUp',
  'AccountInfo',
  'PasswordUpdate',
  'AddressInfo',
  'AddressUpdate',
  'AddressAdd',
  'PastOrders',
  'PastOrderDetail',
  'OrderSummary',
  'BranchsSelect',
  'OnlinePayment',
  'OnlinePaymentBex',
  'OnlinePage',
  'CheckPayment',
  'Opening',
  'ServiceType',
  'MyCards',
  'Multinet',
  'Kvkk',
  'UyelikSozlesme',
  'ContactlessPayment',
  'PaymentSummary',
  'PayConfirm',
];

/** The back swipe is off where the screen's own back rule decides. */
export const NO_GESTURE: ReadonlySet<RouteName> = new Set<RouteName>(['Login', 'SignUp', 'BranchsSelect']);
