// What an SMS costs and who it reaches. A message is charged by its parts
// (segments) for each recipient; the credit is what the bought packages add
// less what the sendings used.
import type { Db, SmsPurchaseRow, UserRow } from '../db';

// The GSM 7-bit alphabet: these count one unit each, the extension table two.
const GSM_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡' +
  'ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
const GSM_EXTENSION = '^{}\\[~]|€';

/** The longest message the service takes, in characters. */
export const MAX_MESSAGE_LENGTH = 1000;

/**
 * How many SMS one copy of the text takes: 160 GSM units in one part, 153
 * per part beyond; a text with any other character goes as UCS-2, 70 code
 * units in one part and 67 per part beyond.
 */
export function smsSegments(text: string): number {
  if (text.length === 0) return 0;
  let units = 0;
  let gsm = true;
  for (const c of text) {
    if (GSM_BASIC.includes(c)) units += 1;
    else if (GSM_EXTENSION.includes(c)) units += 2;
    else {
      gsm = false;
      break;
    }
  }
  if (gsm) return units <= 160 ? 1 : Math.ceil(units / 153);
  return text.length <= 70 ? 1 : Math.ceil(text.length / 67);
}

/** The packages the operators sell; the app shows the same figures. */
export interface SmsPackage {
  id: number;
  title: string;
  smsNo: number;
  price: number;
  validityMonths: number;
}

export const SMS_PACKAGES: readonly SmsPackage[] = [
  { id: 1, title: 'Gold Package', smsNo: 500, price: 200, validityMonths: 6 },
  { id: 2, title: 'Dimond Package', smsNo: 1000, price: 800, validityMonths: 6 },
  { id: 3, title: 'Platinum Package', smsNo: 2500, price: 1000, validityMonths: 12 },
];

/** "6 Month", "1 Year": how long a package's credit lasts. */
export const validityText = (months: number) =>
  months % 12 === 0 ? `${months / 12} Year` : `${months} Month`;

/** "yyyy-MM-dd" a number of months after the day (the last day of a shorter month). */
export function monthsAfter(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const last = new Date(Date.UTC(y, m - 1 + months + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m - 1 + months, Math.min(d, last))).toISOString().slice(0, 10);
}

export interface SmsBalance {
  total: number;
  used: number;
  remaining: number;
  last?: SmsPurchaseRow;
}

export function smsBalance(db: Db, instituteId: number): SmsBalance {
  const bought = db.smsPurchases.where({ instituteId });
  const total = bought.reduce((s, p) => s + p.smsNo, 0);
  const used = db.smsUsages.where({ instituteId }).reduce((s, u) => s + u.smsNo, 0);
  const last = [...bought].sort(
    (a, b) => b.buyingDate.localeCompare(a.buyingDate) || b.id - a.id,
  )[0];
  return { total, used, remaining: Math.max(0, total - used), last };
}

/**
 * The students of the batches, each once however many of the batches they
 * are in: approved, active enrolments only.
 */
export function batchRecipients(db: Db, batchIds: ReadonlySet<number>): UserRow[] {
  const userIds = new Set<number>();
  for (const batchId of batchIds) {
    for (const e of db.studentBatchEnrolls.where({ batchId, isApprove: 1, isActive: 1 })) {
      userIds.add(e.userId);
    }
  }
  return [...userIds]
    .sort((a, b) => a - b)
    .map((id) => db.users.get(id))
    .filter((u): u is UserRow => u !== undefined);
}

/** The refusal of a send the credit cannot pay for, or undefined when it can. */
export function balanceShortfall(needed: number, remaining: number): string | undefined {
  if (needed <= remaining) return undefined;
  return `Not enough SMS balance: this send needs ${needed} SMS and ${remaining} remain.`;
}
