/** The forms an Arabic noun takes after a number: 1, 2, 3-10, 11-99, and 0 or 100 and on. */
export interface CountForms {
  one: string;
  two: string;
  few: string;
  many: string;
  other: string;
}

const rules = new Intl.PluralRules('ar');

/**
 * A number and its noun as Arabic agrees them ("3 منتجات", "11 نتيجة"); `{n}` in a form stands for the number, and a
 * form without it is shown alone ("منتج واحد", "منتجان").
 */
export function countText(count: number, forms: CountForms): string {
  const rule = rules.select(count);
  const form = rule === 'zero' ? forms.other : forms[rule];
  return form.replace('{n}', String(count));
}

/** The noun alone for a number shown beside it (a countdown's digits). */
export function countWord(count: number, forms: CountForms): string {
  return countText(count, forms).replace(String(count), '').trim();
}

export const productCount: CountForms = { one: 'منتج واحد', two: 'منتجان', few: '{n} منتجات', many: '{n} منتجاً', other: '{n} منتج' };
export const resultCount: CountForms = { one: 'نتيجة واحدة', two: 'نتيجتان', few: '{n} نتائج', many: '{n} نتيجة', other: '{n} نتيجة' };
export const orderCount: CountForms = { one: 'طلب واحد', two: 'طلبان', few: '{n} طلبات', many: '{n} طلباً', other: '{n} طلب' };
export const reviewCount: CountForms = { one: 'تقييم واحد', two: 'تقييمان', few: '{n} تقييمات', many: '{n} تقييماً', other: '{n} تقييم' };
export const minuteWord: CountForms = { one: '{n} دقيقة', two: '{n} دقيقة', few: '{n} دقائق', many: '{n} دقيقة', other: '{n} دقيقة' };
export const secondWord: CountForms = { one: '{n} ثانية', two: '{n} ثانية', few: '{n} ثوانٍ', many: '{n} ثانية', other: '{n} ثانية' };
