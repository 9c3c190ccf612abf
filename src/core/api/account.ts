import { serviceAddresses as at } from './paths';
import { isRecord, readNumber, readText, unreadable, type Rec } from './readers';
import { mobileService } from '@/core/services';
import type { AccountCustomerInfo, ForgotPasswordReply, LoginReply, ServiceResult } from './model';

/** Ids go out as the store holds them (a number, or its decimal text after a restart). */
type Id = number | string;

async function post(url: string, body: Rec): Promise<Rec> {
  const reply = await mobileService.post(url, body);
  if (!isRecord(reply)) throw unreadable(url);
  return reply;
}

function readServiceResult(r: Rec): ServiceResult {
  const code = r.ResultCode;
  return {
    ResultCode: (typeof code === 'number' && Number.isFinite(code)) || typeof code === 'string' ? code : undefined,
    ResultMessage: readText(r.ResultMessage) ?? '',
  };
}

// ---- /Login/ ----

export interface LoginRequest {
  firm: string;
  Eposta: string;
  Sifre: string;
  PlayerId: string;
}

export async function login(req: LoginRequest): Promise<LoginReply> {
  const r = await post(at.Login, {
    YonlendirmeAdi: req.firm,
    Eposta: req.Eposta,
    Sifre: req.Sifre,
    PlayerId: req.PlayerId,
  });
  return {
    Id: readNumber(r.Id),
    Ad: readText(r.Ad) ?? '',
    Soyad: readText(r.Soyad) ?? '',
    CepTelefonu: readText(r.CepTelefonu) ?? '',
    Eposta: readText(r.Eposta) ?? '',
    DogumTarihi: readText(r.DogumTarihi) ?? '',
    Puan: readNumber(r.Puan),
    UserToken: readText(r.UserToken) ?? '',
  };
}

export const loginSucceeded = (r: LoginReply): boolean => (r.Id ?? 0) > 0;

// ---- /UserRegister/ ----

export interface RegisterRequest {
  firm: string;
  Ad: string;
  Soyad: string;
  Eposta: string;
  Sifre: string;
  CepTelefonu: string;
  DogumTarihi: string;
  Sms: boolean;
  KullanimKosullari: boolean;
  Kvkk: boolean;
}

export async function registerCustomer(req: RegisterRequest): Promise<ServiceResult> {
  return readServiceResult(
    await post(at.Register, {
      YonlendirmeAdi: req.firm,
      Ad: req.Ad,
      Soyad: req.Soyad,
      Eposta: req.Eposta,
      Sifre: req.Sifre,
      CepTelefonu: req.CepTelefonu,
      DogumTarihi: req.DogumTarihi,
      Sms: req.Sms,
      KullanimKosullari: req.KullanimKosullari,
      Kvkk: req.Kvkk,
    }),
  );
}

/** Above 0; a numeric text counts by its value. */
export const registered = (r: ServiceResult): boolean => (readNumber(r.ResultCode) ?? 0) > 0;

// ---- /ForgotPassword/ ----

export async function forgotPassword({ firm, Eposta }: { firm: string; Eposta: string }): Promise<ForgotPasswordReply> {
  const r = await post(at.ForgotPassword, { YonlendirmeAdi: firm, Eposta });
  return { MusteriId: readNumber(r.MusteriId) };
}

/** A missing id counts as not registered. */
export const customerFound = (r: ForgotPasswordReply): boolean => (r.MusteriId ?? 0) > 0;

// ---- /ChangeForgotPassword/ ----

export interface ChangeForgotPasswordRequest {
  MusteriId: Id;
  DogrulamaKodu: string;
  YeniParola: string;
}

export async function changeForgotPassword(req: ChangeForgotPasswordRequest): Promise<ServiceResult> {
  return readServiceResult(
    await post(at.ChangeForgotPassword, {
      MusteriId: req.MusteriId,
      DogrulamaKodu: req.DogrulamaKodu,
      YeniParola: req.YeniParola,
    }),
  );
}

/** 0 is a wrong code (a numeric text counts by its value); any other value, none included, is success. */
export const wrongCode = (r: ServiceResult): boolean => readNumber(r.ResultCode) === 0;

export const forgottenPasswordChanged = (r: ServiceResult): boolean => !wrongCode(r);

// ---- /ChangePassword/ ----

export interface ChangePasswordRequest {
  MusteriId: Id;
  EskiSifre: string;
  YeniSifre: string;
}

export async function changePassword(req: ChangePasswordRequest): Promise<ServiceResult> {
  return readServiceResult(
    await post(at.ChangePassword, { MusteriId: req.MusteriId, EskiSifre: req.EskiSifre, YeniSifre: req.YeniSifre }),
  );
}

export const passwordChanged = (r: ServiceResult): boolean => r.ResultCode === 1;

// ---- /ChangeAccountInformation/ ----

export interface ChangeAccountRequest {
  MusteriId: Id;
  Adi: string;
  Soyadi: string;
  Telefon: string;
  DogumTarihi: string;
  Sms: boolean;
}

export async function changeAccountInformation(req: ChangeAccountRequest): Promise<ServiceResult> {
  return readServiceResult(
    await post(at.ChangeAccount, {
      MusteriId: req.MusteriId,
      Adi: req.Adi,
      Soyadi: req.Soyadi,
      Telefon: req.Telefon,
      DogumTarihi: req.DogumTarihi,
      Sms: req.Sms,
    }),
  );
}

export const accountSaved = (r: ServiceResult): boolean => r.ResultCode === 1;

// ---- /CustomerInformation/ for the account data screen ----

/** The account data screen's reading of `/CustomerInformation/` (`getCustomerInformation` with the firm). */
export function readAccountCustomerInfo(reply: unknown, url: string): AccountCustomerInfo {
  if (!isRecord(reply)) throw unreadable(url);
  const r = reply;
  const bonus = r.Bonus;
  return {
    Ad: readText(r.Ad) ?? '',
    Soyad: readText(r.Soyad) ?? '',
    Eposta: readText(r.Eposta) ?? '',
    Telefon: readText(r.Telefon) ?? '',
    DogumTarihi: readText(r.DogumTarihi),
    // Shown as received.
    Bonus: typeof bonus === 'number' || typeof bonus === 'string' ? bonus : undefined,
    Sms: r.Sms === true,
  };
}
