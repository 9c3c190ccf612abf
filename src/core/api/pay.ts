import { payService } from '../services';

import type { BillCheck, BillCheckReply, PayServiceCredentials } from './model';
import { serviceAddresses as at } from './paths';
import { isRecord, unreadable } from './readers';
import { success } from './success';

/** The pay service: every body is one store record whose first field is the credential block `Li`. */

/** `/QrControl` with the bill-check record (`Li`, `SplittedQr`): accepted or refused with the service's reason. */
export async function qrControl(record: { Li: PayServiceCredentials; SplittedQr: string }): Promise<BillCheck> {
  const url = at.P_TilkoQrControl;
  const reply = await payService.post(url, record);
  if (reply === null) return { accepted: false };
  if (!isRecord(reply)) throw unreadable(url);
  if (success.P_TilkoQrControl(reply)) return { accepted: true, reply: reply as BillCheckReply };
  const message = typeof reply.ErrorMessage === 'string' && reply.ErrorMessage !== '' ? reply.ErrorMessage : undefined;
  return { accepted: false, message };
}
