/** The services' firm, branch and bill records live in the reply model; many modules import them from here. */
export type {
  ServiceTypeEntry,
  Branch,
  SliderImage,
  AdImage,
  Company,
  CompanyInfoReply,
  PayList,
  BillCondiment,
  BillLine,
  BillCheckReply,
  PayServiceCredentials,
} from './api/model';
