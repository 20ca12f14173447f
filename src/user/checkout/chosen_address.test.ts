/*
 * Checks which saved address is preselected for an order and how past choices are stored. The
 * tests run the real functions over in-memory storage, and reach into that storage where the raw
 * text matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CashHelper } from '../../core/helper/cash/cash_helper';
import { memoryBackend } from '../../core/helper/cash/cash_backends';
import { preferredAddressId, rememberChosenAddress } from './chosen_address';

const list = (...ids: number[]) => ids.map((id) => ({ id }));
let preferences: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  // New storage for each test, so that no choice leaks into the next; the variable lets a test
  // read or plant the raw value.
  preferences = memoryBackend();
  await CashHelper.init({ preferences, secure: memoryBackend() });
});

describe('the address chosen before an order', () => {
  it.each([
    ['nothing kept, one saved address: that one', [], list(7), 7],
    ['nothing kept, two saved addresses: none', [], list(7, 8), undefined],
    ['nothing saved', [3], list(), undefined],
    ['the last choice among several', [8, 7], list(7, 8, 9), 8],
    ['an older choice when the last is gone', [5, 9], list(7, 8, 9), 9],
    ["another shopper's choices only, one address of one's own", [40, 41], list(7), 7],
    ["another shopper's choices only, two of one's own", [40, 41], list(7, 8), undefined],
  ])('%s', async (_name, kept, saved, chosen) => {
    // The table lists kept ids newest first, while each call puts its id in front, so they are
    // remembered from the end: for [8, 7] first 7, then 8. The copy keeps reverse from changing
    // the table's own array.
    for (const id of [...kept].reverse()) await rememberChosenAddress(id);
    expect(await preferredAddressId(saved)).toBe(chosen);
  });

  it('keeps the newest ten, each once', async () => {
    // After 12 the list runs from 12 down to 3, with 1 and 2 dropped. The second 3 moves from the
    // end to the front, so the length stays ten.
    for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 3]) await rememberChosenAddress(id);
    expect(JSON.parse(preferences.data.get('chosenAddress') ?? '')).toEqual([3, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it.each([['not JSON', '{'], ['not a list', '{"a":1}'], ['odd entries', '["7", null, 1.5]']])(
    'a kept value that is %s counts as nothing kept',
    async (_name, value) => {
      preferences.data.set('chosenAddress', value);
      // Two saved addresses are used because a single one would be chosen anyway and hide what was
      // read.
      expect(await preferredAddressId(list(7, 8))).toBeUndefined();
      // A new choice must also replace the unreadable value, not fail on it.
      await rememberChosenAddress(8);
      expect(await preferredAddressId(list(7, 8))).toBe(8);
    },
  );
});
