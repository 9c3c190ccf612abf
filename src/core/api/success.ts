import { sameId, type LooseId } from '../loose';

import type { Rec } from './readers';

const idLike = (v: unknown): v is LooseId => typeof v === 'number' || typeof v === 'string';

/**
 * Each endpoint's own success test, keyed by its endpoint property. They differ on purpose:
 * never fold them into one loose rule. Endpoints whose replies are used as they come have none.
 */
export const success = {
  /** The merchant values are valid: `ResultCode` 1, the text "1" counting too. */
  GetPaymentInfo: (r: Rec) => idLike(r.ResultCode) && sameId(r.ResultCode, 1),
  /** A real product: the number `Id` above 0. */
  ProductDetails: (r: Rec) => typeof r.Id === 'number' && r.Id > 0,
  /** The code is a table of the firm: `MasaNo` is not null. */
  FindTable: (r: Rec) => r.MasaNo !== null && r.MasaNo !== undefined,
  /** The bill can be paid: `Result` 1, the text "1" counting too. */
  P_TilkoQrControl: (r: Rec) => idLike(r.Result) && sameId(r.Result, 1),
} satisfies Record<string, (reply: Rec) => boolean>;
