import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import { BranchsSelect } from '@/startup/BranchsSelect';
import { Opening } from '@/startup/Opening';
import { Home } from '@/ordering/Home/Home';
import { ServiceType } from '@/startup/ServiceType';
import { Cart } from '@/ordering/Cart/Cart';
import { ProductDetail } from '@/ordering/ProductDetail/ProductDetail';
import { Address } from '@/checkout/Address';
import { ContactlessPayment } from '@/checkout/ContactlessPayment';
import { OrderSummary } from '@/checkout/OrderSummary';
import { PayConfirm } from '@/checkout/PayConfirm';
import { CheckPayment } from '@/checkout/CheckPayment';
import { MyCards } from '@/checkout/MyCards';
import { OnlinePage } from '@/checkout/OnlinePage';
import { OnlinePayment } from '@/checkout/OnlinePayment';
import { Multinet } from '@/checkout/Multinet';
import { OnlinePaymentBex } from '@/checkout/OnlinePaymentBex';
import { Payment } from '@/checkout/Payment';
import { PaymentSummary } from '@/checkout/PaymentSummary';
import { AddressInfo } from '@/account/AddressInfo';
import { AddressAdd, AddressUpdate } from '@/account/AddressForm';
import { PastOrders } from '@/account/PastOrders';
import { PastOrderDetail } from '@/account/PastOrderDetail';
import { AccountInfo } from '@/account/AccountInfo/AccountInfo';
import { Kvkk, UyelikSozlesme } from '@/account/Legal/LegalPage';
import { Login } from '@/account/Login/Login';
import { Menu } from '@/account/Menu/Menu';
import { MailScreen } from '@/account/Passwords/MailScreen';
import { PasswordScreen } from '@/account/Passwords/PasswordScreen';
import { PasswordUpdate } from '@/account/Passwords/PasswordUpdate';
import { SignUp } from '@/account/SignUp/SignUp';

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
