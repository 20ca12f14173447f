/** Dates as a shopper reads them: "27 ديسمبر 2026". */

/** Said in place of a date that cannot be read. */
export const noDateText = 'غير متوفر';

const months = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'] as const;

// "2026-12-27", "2026-12-27 10:00:00", "1996-05-17 00:00:00.000", "2026-12-27T10:00:00.000000Z".
const written = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:([ T])(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*(Z|[+-]\d{2}:?\d{2})?)?\s*$/i;

interface Day {
  year: number;
  month: number;
  day: number;
}

function isRealDay({ year, month, day }: Day): boolean {
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const last = new Date(Date.UTC(2000, month, 0));
  last.setUTCFullYear(year, month, 0);
  return day <= last.getUTCDate();
}

/**
 * The calendar day a value names: the written day of a text without a time zone (the shop writes
 * its local day), the phone's day of a moment with a zone, the phone's day of a Date.
 */
export function dayOf(value: unknown): Day | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  if (typeof value !== 'string') return undefined;
  const parts = written.exec(value);
  if (!parts) return undefined;
  const day = { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
  if (!isRealDay(day)) return undefined;
  if (parts[8] === undefined) return day;
  const moment = new Date(value.trim().replace(' ', 'T'));
  return Number.isNaN(moment.getTime()) ? day : dayOf(moment);
}

/** "27 ديسمبر 2026"; "غير متوفر" for anything that names no real day. */
export function arabicDate(value: unknown): string {
  const day = dayOf(value);
  return day ? `${day.day} ${months[day.month - 1]} ${day.year}` : noDateText;
}
