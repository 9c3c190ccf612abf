import { ServiceError } from '../services';

import type { Branch, Company, CompanyInfoReply, ServiceTypeEntry } from './model';

/** Readers of service replies. Every reader survives any JSON: a value of the wrong kind reads as undefined. */

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; numbers are not texts. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text, or a number as its decimal text; anything else is the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A number, or a numeric text taken as its number (services send both). Non-finite values are unreadable. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An amount of money: a finite number not below 0, or its numeric text. Anything else is unreadable, never 0. */
export function readAmount(value: unknown): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

/** A list field; anything else reads as undefined. */
export function readList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The client's unreadable-reply failure, for a reply of the wrong shape. */
export function unreadable(url: string): ServiceError {
  return new ServiceError('unreadable', url);
}

// ---- the company reply, read once for every screen ----

/** A branch's order types: entries without a service name are dropped, so a type is offered only by name. */
export function readServiceTypes(value: unknown): ServiceTypeEntry[] {
  const list = readList(value) ?? [];
  return list.filter((t): t is ServiceTypeEntry => isRecord(t) && typeof t.Servis === 'string');
}

/** One branch of the company reply, or undefined when it is no record. Amounts read as amounts. */
export function readBranch(value: unknown): Branch | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    Id: value.Id as number,
    ServisTipleri: readServiceTypes(value.ServisTipleri),
    MinSiparisTutari: readAmount(value.MinSiparisTutari),
  };
}

/**
 * The company information reply: a record whose `Branchs` is a list of branch records (it may be
 * empty: the unknown firm's answer); a missing `Company` reads as an empty one. Anything else is
 * unreadable, so that no screen takes a junk entry for the asked branch.
 */
export function readCompanyInfo(reply: unknown, url: string): CompanyInfoReply {
  if (!isRecord(reply)) throw unreadable(url);
  const list = readList(reply.Branchs);
  if (!list) throw unreadable(url);
  const Branchs: Branch[] = [];
  for (const entry of list) {
    const branch = readBranch(entry);
    if (!branch) throw unreadable(url);
    Branchs.push(branch);
  }
  const Company: Company = isRecord(reply.Company) ? reply.Company : {};
  return { Company, Branchs };
}
