import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import type { RouteName } from './routes';
import { BranchsSelect } from '@/startup/BranchsSelect';
import { Opening } from '@/startup/Opening';
import { Home } from '@/ordering/Home/Home';
import { ServiceType } from '@/startup/ServiceType';

/** The screen of every route; routes not built yet show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<object>> = {
  Home,
  Cart: Placeholder,
  Address: Placeholder,
  Payment: Placeholder,
  ProductDetail: Placeholder,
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
