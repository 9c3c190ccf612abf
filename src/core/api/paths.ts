import { settings } from '../config';

/**
 * Every service path, written once, keyed by the store's name for its address. The endpoint
 * functions post to `serviceAddresses`; AppStore's address fields are spread from it.
 */
const mobilePaths = {
  CompanyInfo: '/GetCompanyInfo/',
  VersionCheck: '/VersionCheck/',
  CustomerInformation: '/CustomerInformation/',
  ProductGroupsAndProductsByService: '/GetProductGroupsAndProductsByService/',
  ProductDetails: '/GetProductDetails/',
  ProductDetailsByOrderType: '/GetProductDetailsByOrderType/',
  PromotionByService: '/GetPromotionsByService/',
  FindTable: '/FindTable',
  GetTables: '/GetTables/',
  GetAnnouncements: '/GetAnnouncements',
  DeliveryRegion: '/GetDeliveryRegions/',
  Login: '/Login/',
  OrderAddress: '/GetOrderAddress/',
  AddAddress: '/InsertAddress/',
  GetUpdateAddress: '/GetUpdateAddress/',
  UpdateAdrsess: '/UpdateAddress/',
  DeleteAddress: '/DeleteAddress/',
  Register: '/UserRegister/',
  PastOrders: '/GetOrders/',
  CountOfOrders: '/GetCountOfOrders',
  SetRating: '/SetRating/',
  GetRating: '/GetOrderRating/',
  RepeatOrder: '/RepeatOrder',
  OrderDetail: '/GetOrderDetail/',
  ForgotPassword: '/ForgotPassword/',
  ChangeForgotPassword: '/ChangeForgotPassword/',
  ChangePassword: '/ChangePassword/',
  ChangeAccount: '/ChangeAccountInformation/',
  OrderCompleted: '/OrderCompleted/',
  PaymentType: '/GetPaymentTypes/',
  TotalBonus: '/GetTotalsBonus/',
  GetPaymentInfo: '/GetOnlinePaymentInfo',
  OnlinePayment: '/OnlinePayment/',
  CheckPayment: '/CheckPayment/',
  P_TilkoCheck: '/TilkoCheckStatus',
} as const;

const payPaths = {
  P_TilkoQrControl: '/QrControl',
  P_TilkoPFNC: '/Pay',
  // The failed-payment report's path is a build setting.
  P_TilkoFailedPay: settings.payFailedPath,
} as const;

type Addresses<T> = { readonly [K in keyof T]: string };

function under<T extends Record<string, string>>(base: string, paths: T): Addresses<T> {
  const out: Record<string, string> = {};
  for (const [name, path] of Object.entries(paths)) out[name] = base + path;
  return out as Addresses<T>;
}

/** The full address of every endpoint of the mobile and the pay service. */
export const serviceAddresses = {
  ...under(settings.mobileBase, mobilePaths),
  ...under(settings.payBase, payPaths),
};

export type ServiceName = keyof typeof serviceAddresses;
