// Intl's Egyptian-Arabic month names are the ones the app writes, so the expectation is not the app's own code.
const days = new Intl.DateTimeFormat('ar-EG-u-nu-latn', { day: 'numeric', month: 'long', year: 'numeric' });

/** How the app writes the day of a server stamp ("2027-01-02T09:00:00.000000Z" → "2 يناير 2027", on this machine's clock). */
export function shownDay(stamp: string): string {
  const zoned = /[zZ]|[+-]\d{2}:?\d{2}$/.test(stamp);
  const [year, month, day] = stamp.slice(0, 10).split('-').map(Number);
  return days.format(zoned ? new Date(stamp) : new Date(year, month - 1, day));
}
