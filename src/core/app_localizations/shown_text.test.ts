/*
 * Checks that failures read as Arabic: errors become a `ServerFailure`, whose message goes through
 * `shownText` and is matched against a pattern. The lookups rely on the `ar` texts that the setup
 * step loads from the public folder.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../failure/failure';
import { unableToProcess } from '../helper/dio/envelope';
import { badCertificateCode, badResponseCode, canceledCode, connectTimeoutCode, HttpError, networkErrorCode, sendTimeoutCode } from '../helper/dio/http_error';
import { appLocalizationsDelegate, shownText } from './app_localizations';

const readPublic = (path: string) => readFile(join(import.meta.dirname, '../../../public', path), 'utf8');
/**
 * Anchored at both ends with no Latin letters, so a single English word left in fails; the `+`
 * also rejects an empty message.
 */
const arabic = /^[\u0600-\u06FF\s\d،.()-]+$/;

/**
 * Without a `response` the `&&` passes undefined on, so the error carries a code alone.
 */
const transportError = (code: string, response?: { status: number; data: unknown }) =>
  new HttpError('x', code, response && { ...response, statusText: '', headers: {} });

beforeAll(async () => {
  await appLocalizationsDelegate.load('ar', readPublic);
});

describe('shownText', () => {
  it.each([
    ['no connection', transportError(networkErrorCode)],
    ['connection time-out', transportError(connectTimeoutCode)],
    ['send time-out', transportError(sendTimeoutCode)],
    ['bad certificate', transportError(badCertificateCode)],
    ['cancelled', transportError(canceledCode)],
    ['unknown transport error', transportError('ESOMETHING')],
    ['not a transport error', new Error('boom')],
    ['an HTML error page', transportError(badResponseCode, { status: 500, data: '<html></html>' })],
  ])('a failure from %s reads Arabic', (_name, error) => {
    expect(shownText(ServerFailure.fromServerFailure(error).message)).toMatch(arabic);
  });

  it.each([['receive Time out'], [unableToProcess]])('"%s" reads Arabic', (message) => {
    expect(shownText(message)).toMatch(arabic);
  });

  it("keeps the shop's own message and any text without a translation as they are", () => {
    // This text is already Arabic, so the pattern would pass even if it were altered; hence the
    // exact comparison.
    expect(shownText('الكمية غير متوفرة')).toBe('الكمية غير متوفرة');
    expect(shownText('')).toBe('');
  });
});
