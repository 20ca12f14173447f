import * as v from 'valibot';
import { appLog } from '../utils/app_log';
import { tellUnreadable } from './unreadable';

/** Field types of the shop's JSON records; an absent key counts as null. */
export const intOrNull = v.nullish(v.pipe(v.number(), v.integer()));
export const textOrNull = v.nullish(v.string());
/** A JSON object (not an array, not null) with these keys. */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
      'expected a JSON object',
    ),
    v.object(entries),
  );
}

/** A key whose value may be of any type, or absent. */
export const anyValue = v.optional(v.unknown());

/** The value as text the way the server's own records print it: a missing value is "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The text form of a value that may be absent: absent and null stay absent. */
export function optionalTextForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** Drops nulls so that a held field is either a value or absent. */
export function orAbsent<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/**
 * A text key of a record that is shown but not needed: a value of another type is logged and left
 * out instead of costing the whole record.
 */
export function readableText(what: string) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): string | undefined => {
        if (typeof value === 'string') return value;
        if (value !== undefined && value !== null) appLog.error(`${what} left out: expected a text, not ${Array.isArray(value) ? 'array' : typeof value}`);
        return undefined;
      }),
    ),
  );
}

/** Where a decoding issue lies and what it is, without the offending value. */
function issueText(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  const path = issue.path?.map((item) => String(item.key)).join('.') ?? '';
  return `${issue.message.replace(/ but received .*$/s, '')}${path ? ` at ${path}` : ''}`;
}

/**
 * A JSON array of records of which the readable ones are kept: one record of a wrong shape is left
 * out (and logged) instead of costing the whole list. Anything but an array still fails.
 */
export function readableList<T>(item: v.GenericSchema<unknown, T>, what: string) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): T[] =>
      items.flatMap((json, index) => {
        const result = v.safeParse(item, json);
        if (result.success) return [result.output];
        tellUnreadable(result.issues, true);
        appLog.error(`${what} ${index} left out: ${issueText(result.issues)}`);
        return [];
      }),
    ),
  );
}
