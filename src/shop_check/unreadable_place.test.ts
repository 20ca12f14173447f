/*
 * Checks how a decoder issue becomes a readable place, expectation and shown value. `issueOf`
 * makes real valibot issues by decoding a part that must fail, and `unreadableField` then searches
 * for that part inside whole answer bodies. The table pairs each part with the answer around it;
 * the later tests cover the search order and the shortening on their own.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { placeIn, shown, unreadableField } from './unreadable_place';

/** The first issue of decoding `part` with `schema`. */
function issueOf(schema: v.GenericSchema, part: unknown): v.BaseIssue<unknown> {
  const result = v.safeParse(schema, part);
  // A schema that accepts its part would leave no issue to look at, so the case stops here.
  if (result.success) throw new Error('decoded');
  return result.issues[0];
}

/**
 * `nullish` lets a price be absent or null, so a price of the wrong type is what fails.
 */
const product = v.object({ id: v.number(), price: v.nullish(v.number()) });
/**
 * Just the second item has a text price. Decoding the list gives the issue path `1.price`, the
 * list is found at `response.data`, and joined they read `response.data.1.price`.
 */
const body = { status: true, message: 'ok', response: { data: [{ id: 1, price: 5 }, { id: 2, price: '5 ر.س' }], current_page: 1 } };

describe('the place of an unreadable field', () => {
  it.each<[string, v.GenericSchema, unknown, unknown, { field: string; expected: string; came: string }]>([
    ['a field of a list item', v.array(product), body.response.data, body, { field: 'response.data.1.price', expected: 'number', came: '"5 ر.س"' }],
    ['one item decoded alone', product, body.response.data[1], body, { field: 'response.data.1.price', expected: 'number', came: '"5 ر.س"' }],
    ['a key that is absent', v.object({ id: v.number(), title: v.string() }), { id: 1 }, { response: [{ id: 1 }] }, { field: 'response.0.title', expected: 'a value', came: 'no such key' }],
    ['the whole answer of another type', v.object({ status: v.boolean() }), '<html>', '<html>', { field: 'the whole answer', expected: 'Object', came: '"<html>"' }],
    ['an absent payload', v.array(product), undefined, { status: true, message: 'ok' }, { field: 'response', expected: 'Array', came: 'no such key' }],
    ['an absent page list', v.array(product), undefined, { status: true, response: { current_page: 1 } }, { field: 'response.data', expected: 'Array', came: 'no such key' }],
    ['a credential', v.object({ token: v.string() }), { token: 123456 }, { response: { token: 123456 } }, { field: 'response.token', expected: 'string', came: '(a credential, not shown)' }],
    ['a record holding a credential', v.array(v.object({ token: v.string() })), { token: 'abc-secret' }, { response: { token: 'abc-secret' } }, { field: 'response', expected: 'Array', came: '{"token":"<redacted>"}' }],
    ['a part not found in the answer', product, { id: 'x' }, { response: [] }, { field: '….id', expected: 'number', came: '"x"' }],
  ])('%s', (_name, schema, part, answer, expected) => {
    expect(unreadableField(issueOf(schema, part), [answer])).toEqual(expected);
  });

  it('looks through the answers, latest first', () => {
    const issue = issueOf(product, { id: 3, price: 'x' });
    // Both bodies hold an equal record, so the order of the array decides: the first match ends
    // the search. The caller puts the latest answer first.
    expect(unreadableField(issue, [{ response: [{ id: 3, price: 'x' }] }, { response: { other: { id: 3, price: 'x' } } }]).field).toBe('response.0.price');
  });

  it('finds the shallowest equal value', () => {
    // The search goes level by level: `c` at depth one is met before `a.b` at depth two, although
    // `a` comes first.
    expect(placeIn({ a: { b: [7] }, c: [7] }, [7])).toEqual(['c']);
    expect(placeIn({ a: 1 }, 2)).toBeUndefined();
  });

  it('shows a long value cut short', () => {
    // As JSON the text has 202 characters with its quotes; over 80, it keeps 77 and gains the
    // ellipsis, making 78.
    expect(shown('x'.repeat(200))).toHaveLength(78);
    expect(shown(undefined)).toBe('nothing');
  });
});
