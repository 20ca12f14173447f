/** A failure's message as the shopper reads it: the shop's Arabic reasons as they are, the client's own codes in Arabic. */

const arabicLetter = /[\u0600-\u06FF]/;

export const tryAgainText = 'تعذر إتمام العملية، حاول مرة أخرى';

const known: Record<string, string> = {
  'there is no internet connection': 'لا يوجد اتصال بالإنترنت',
  'connection Time out': 'انتهت مهلة الاتصال بالخادم، حاول مرة أخرى',
  'send Time out': 'انتهت مهلة الاتصال بالخادم، حاول مرة أخرى',
  'receive Time out': 'انتهت مهلة الاتصال بالخادم، حاول مرة أخرى',
  'bad Certificate': 'تعذر الاتصال بالخادم بأمان',
};

export function shopperText(message: string | null | undefined, fallback: string = tryAgainText): string {
  if (!message) return fallback;
  if (arabicLetter.test(message)) return message;
  return known[message] ?? fallback;
}
