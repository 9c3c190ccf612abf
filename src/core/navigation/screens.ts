import type { ComponentType } from 'react';

import { Placeholder } from './Placeholder';
import type { RouteName } from './routes';
import { BranchsSelect } from '@/startup/BranchsSelect';
import { Opening } from '@/startup/Opening';
import { Home } from '@/ordering/Home/Home';
import { ServiceType } from '@/startup/ServiceType';
import { Cart } from '@/ordering/Cart/Cart';
import { ProductDetail } from '@/ordering/ProductDetail/ProductDetail';
import { Address } from '@/checkout/Address';
import { OrderSummary } from '@/checkout/OrderSummary';
import { Payment } from '@/checkout/Payment';

/** The screen of every route; routes not built yet show a placeholder. */
export const SCREENS: Record<RouteName, ComponentType<object>> = {
  Home,
  Cart,
  Address,
  Payment,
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
  OrderSummary,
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
