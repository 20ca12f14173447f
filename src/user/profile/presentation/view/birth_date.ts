import { arabicDate, dayOf, noDateText } from '../../../../core/utils/date_format';

/** The date-of-birth field's text and the system date picker's range and first date. */

export const earliestBirth = '1900-01-01';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** A day as the date picker's value: yyyy-mm-dd. */
export function pickerValue(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The field's text for a chosen day: that day at midnight, as the shop keeps birth dates. */
export function birthText(pickerDay: string): string {
  return `${pickerDay} 00:00:00.000`;
}

/**
 * The day the picker opens on: the date already in the field, else one about 25 years back;
 * always inside the offered range (1 January 1900 up to today).
 */
export function pickerStart(fieldText: string, today: Date): string {
  const latest = pickerValue(today);
  const typed = /^(\d{4})-(\d{2})-(\d{2})/.exec(fieldText.trim());
  let start: string;
  if (typed && isRealDay(Number(typed[1]), Number(typed[2]), Number(typed[3]))) {
    start = `${typed[1]}-${typed[2]}-${typed[3]}`;
  } else {
    const back = new Date(today);
    back.setFullYear(today.getFullYear() - 25);
    start = pickerValue(back);
  }
  if (start < earliestBirth) return earliestBirth;
  return start > latest ? latest : start;
}

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** What the field shows of the shop's birth text: the day in words ("17 مايو 1996"), else the text as it is. */
export function birthShown(sent: string): string {
  const shown = arabicDate(sent);
  return shown === noDateText ? sent : shown;
}

/**
 * What goes back to the shop: its own text while the field still shows that day, else what was typed,
 * as the shop keeps birth dates when it names a day.
 */
export function birthToSend(fieldText: string, sent: string): string {
  if (fieldText === birthShown(sent)) return sent;
  const day = dayOf(fieldText);
  return day ? birthText(`${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`) : fieldText;
}
