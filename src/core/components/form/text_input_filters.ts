import { NoSpaceFormatter, type TextEditValue } from './no_space_formatter';

export interface FieldFilters {
  noSpaceFormatter?: boolean;
  phoneFormatter?: boolean;
  denyArabicFormatter?: boolean;
}

const arabicRuns = /[\u0600-\u06FF]+/g;
const notPhone = /[^0-9+]/g;

/** Applies a character filter to the text and to the part before the cursor, so the cursor stays put. */
function filtered(value: TextEditValue, strip: RegExp): TextEditValue {
  const text = value.text.replace(strip, '');
  const cursor = value.text.slice(0, value.cursor).replace(strip, '').length;
  return { text, cursor };
}

const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;
const westernDigit = (digit: string) => String((digit.charCodeAt(0) & 0xf) % 10);

/** Keeps only digits and plus signs; digits typed on an Arabic keyboard become 0-9 instead of being lost. */
export const phoneFilter = (value: TextEditValue): TextEditValue =>
  filtered({ text: value.text.replace(easternDigits, westernDigit), cursor: value.cursor }, notPhone);

/** Drops every run of Arabic letters. */
export const denyArabicFilter = (value: TextEditValue): TextEditValue => filtered(value, arabicRuns);

/** The field's filters in their fixed order: no-space, phone, deny-Arabic. */
export function applyFieldFilters(oldValue: TextEditValue, newValue: TextEditValue, filters: FieldFilters): TextEditValue {
  let value = newValue;
  if (filters.noSpaceFormatter) value = NoSpaceFormatter.formatEditUpdate(oldValue, value);
  if (filters.phoneFormatter) value = phoneFilter(value);
  if (filters.denyArabicFormatter) value = denyArabicFilter(value);
  return value;
}

export const requiredFieldMessage = 'هذا الحقل مطلوب';

/** The one rule of every form field: it must not be empty. */
export function validateRequired(text: string): string | undefined {
  return text === '' ? requiredFieldMessage : undefined;
}
