/*
 * Checks the text filters and the required rule as pure functions, without rendering a field. The
 * table runs `applyFieldFilters` and compares both text and cursor, since either can go wrong
 * alone. The last two tests call the no-space formatter and `validateRequired` directly.
 */
import { describe, expect, it } from 'vitest';
import { NoSpaceFormatter } from './no_space_formatter';
import { applyFieldFilters, requiredFieldMessage, validateRequired, type FieldFilters } from './text_input_filters';

/**
 * The cursor sits at the end of the text unless a case places it elsewhere.
 */
const at = (text: string, cursor = text.length) => ({ text, cursor });

describe('field filters', () => {
  // The case with all three filters depends on their order: spaces go first, then the phone filter
  // turns the Arabic digits into 0-9 and drops the letter, leaving `+12345`. Were deny-Arabic to
  // run before the phone filter, those digits would be lost.
  const cases: Array<{ name: string; filters: FieldFilters; old: string; typed: { text: string; cursor: number }; expected: { text: string; cursor: number } }> = [
    { name: 'a typed space changes nothing', filters: { noSpaceFormatter: true }, old: 'ab', typed: at('ab '), expected: at('ab') },
    { name: 'a space typed in the middle is dropped', filters: { noSpaceFormatter: true }, old: 'abcd', typed: at('ab cd', 3), expected: { text: 'abcd', cursor: 3 } },
    { name: 'a pasted phone number keeps digits and plus signs', filters: { phoneFormatter: true }, old: '', typed: at('+966 50 abc-123'), expected: at('+96650123') },
    { name: 'the phone filter keeps the cursor before the same digit', filters: { phoneFormatter: true }, old: '12', typed: at('1x2', 2), expected: { text: '12', cursor: 1 } },
    { name: 'Arabic letters in a deny-Arabic field leave the text unchanged', filters: { denyArabicFormatter: true }, old: 'mail@x', typed: at('mail@xمرحبا'), expected: at('mail@x') },
    { name: 'Arabic letters between Latin ones are cut out', filters: { denyArabicFormatter: true }, old: '', typed: at('abسلامcd', 5), expected: { text: 'abcd', cursor: 2 } },
    {
      name: 'all three in their order',
      filters: { noSpaceFormatter: true, phoneFormatter: true, denyArabicFormatter: true },
      old: '',
      typed: at(' +١٢ 34 ۵a'),
      expected: at('+12345'),
    },
    { name: 'deny-Arabic alone drops Arabic-Indic digits too', filters: { denyArabicFormatter: true }, old: '', typed: at('a١b'), expected: at('ab') },
    { name: 'no filter keeps everything', filters: {}, old: '', typed: at('a b ع'), expected: at('a b ع') },
  ];
  it.each(cases)('$name', ({ filters, old, typed, expected }) => {
    expect(applyFieldFilters(at(old), typed, filters)).toEqual(expected);
  });

  it('the no-space formatter limits the cursor to the shortened text', () => {
    // The new value's cursor is kept as it is, not shifted, unless it falls past the end.
    expect(NoSpaceFormatter.formatEditUpdate(at(''), { text: 'a b c', cursor: 5 })).toEqual({ text: 'abc', cursor: 3 });
    // Position 2 was just before `b` and is now just after it, because the removed space is not
    // subtracted.
    expect(NoSpaceFormatter.formatEditUpdate(at(''), { text: 'a b c', cursor: 2 })).toEqual({ text: 'abc', cursor: 2 });
  });

  it('an empty field is required, anything else passes', () => {
    expect(validateRequired('')).toBe(requiredFieldMessage);
    // The text is not trimmed, so a single space counts as filled.
    expect(validateRequired(' ')).toBeUndefined();
    expect(validateRequired('x')).toBeUndefined();
  });
});
