import { Refusal, textOf } from '../http.ts';

/** Checks of the personal fields that registration, the profile and the addresses share. */

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE_PATTERN = /^\+?\d{6,15}$/;

/** A name or a place: some letter or digit in it, not invisible marks alone. */
const VISIBLE = /[\p{L}\p{N}]/u;

export function nameOf(value: string | null | undefined, label: string, required: boolean): string {
  const name = textOf(value)?.replace(/\s+/g, ' ') ?? '';
  if (name === '') {
    if (required) throw new Refusal(`${label} مطلوب`);
    return '';
  }
  if (!VISIBLE.test(name)) throw new Refusal(`${label} غير صالح`);
  return name;
}

/** A phone number as typed, leading zero and "+" kept; spaces and dashes dropped. */
export function phoneOf(value: string | null | undefined): string {
  const phone = textOf(value)?.replace(/[\s-]+/g, '') ?? '';
  if (!PHONE_PATTERN.test(phone)) throw new Refusal('رقم الهاتف غير صالح');
  return phone;
}

const BIRTH = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?$/;

/** A date of birth between 1900 and today, in the form the app writes ("1990-05-17" or with " 00:00:00.000"). */
export function birthOf(value: string | null | undefined, now: number): string {
  const text = textOf(value) ?? '';
  if (text === '') return '';
  const m = BIRTH.exec(text);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  const real = m && date && date.getUTCFullYear() === Number(m[1]) && date.getUTCMonth() === Number(m[2]) - 1 && date.getUTCDate() === Number(m[3]);
  if (!real || Number(m[1]) < 1900 || date.getTime() > now) throw new Refusal('تاريخ الميلاد غير صالح');
  return text;
}

const GENDERS = ['ذكر', 'أنثى', 'انثى', 'male', 'female'];

export function genderOf(value: string | null | undefined): string {
  const text = textOf(value) ?? '';
  if (text !== '' && !GENDERS.includes(text.toLowerCase())) throw new Refusal('الجنس يجب أن يكون ذكراً أو أنثى');
  return text;
}
