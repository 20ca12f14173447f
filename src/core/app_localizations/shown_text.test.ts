/*
 * Checks that failure messages end up in Arabic on screen. Each error goes through
 * ServerFailure.fromServerFailure, and the resulting message serves as the key that shownText
 * looks up in the real Arabic file. That file has to be loaded before any case runs.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AxiosError, AxiosHeaders, CanceledError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../failure/failure';
import { unableToProcess } from '../helper/dio/envelope';
import { appLocalizationsDelegate, shownText } from './app_localizations';

const readPublic = (path: string) => readFile(join(import.meta.dirname, '../../../public', path), 'utf8');
/**
 * Anchored at both ends, so a single Latin letter left in the message fails the match, and so does
 * an empty message.
 */
const arabic = /^[\u0600-\u06FF\s\d،.()-]+$/;

/**
 * Without a response argument the && passes undefined on, giving an error that never got an
 * answer; with one, the fields AxiosError's response type requires are filled in.
 */
const axiosError = (code: string, response?: { status: number; data: unknown }) =>
  new AxiosError('x', code, undefined, { socket: { connecting: true } }, response && {
    ...response,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

beforeAll(async () => {
  // Until a language is loaded shownText returns its input unchanged, so the cases would see the
  // untranslated messages.
  await appLocalizationsDelegate.load('ar', readPublic);
});

describe('shownText', () => {
  it.each([
    ['no connection', axiosError('ERR_NETWORK')],
    ['connection time-out', axiosError('ECONNABORTED')],
    ['send time-out', axiosError('ERR_SEND_TIMEOUT')],
    ['bad certificate', axiosError('CERT_HAS_EXPIRED')],
    ['cancelled', new CanceledError()],
    ['unknown transport error', axiosError('ESOMETHING')],
    ['not a transport error', new Error('boom')],
    ['an HTML error page', axiosError('ERR_BAD_RESPONSE', { status: 500, data: '<html></html>' })],
  ])('a failure from %s reads Arabic', (_name, error) => {
    expect(shownText(ServerFailure.fromServerFailure(error).message)).toMatch(arabic);
  });

  it.each([['receive Time out'], [unableToProcess]])('"%s" reads Arabic', (message) => {
    expect(shownText(message)).toMatch(arabic);
  });

  it("keeps the shop's own message and any text without a translation as they are", () => {
    // This text is no key in the file, so the look-up comes back empty and the message itself is
    // used.
    expect(shownText('الكمية غير متوفرة')).toBe('الكمية غير متوفرة');
    expect(shownText('')).toBe('');
  });
});
