/*
 * Checks that secrets stay out of the request log, first in the URL helper alone and then in a
 * real pino logger built from the server's own options. The second test logs one request into an
 * in-memory stream and searches the text that came out.
 */
import { Writable } from 'node:stream';
import pino from 'pino';
import { describe, expect, it } from 'vitest';
import { loggerOptions, redactUrl } from '../src/logger.ts';

describe('request log', () => {
  it.each([
    ['/api/auth/code-check?code=123456&email=a@b.c', '/api/auth/code-check?code=[Redacted]&email=a@b.c'],
    ['/api/auth/login?device_token=fcm-secret&x=1', '/api/auth/login?device_token=[Redacted]&x=1'],
    ['/api/user/cart?token=abc', '/api/user/cart?token=[Redacted]'],
    ['/api/user/product/last?currency_id=1', '/api/user/product/last?currency_id=1'],
  ])('writes %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  it('never writes a password, token, code or secret header', () => {
    let out = '';
    const sink = new Writable({
      write(chunk: Buffer, _encoding, done) {
        out += chunk.toString();
        done();
      },
    });
    const options = loggerOptions('info') as pino.LoggerOptions;
    const log = pino(options, sink);
    log.info(
      {
        req: { method: 'POST', url: '/api/auth/reset-password?code=654321', ip: '127.0.0.1', headers: { 'password-api': 'the-api-secret', 'auth-token': 'bearer-xyz' } },
        body: { password: 'hunter22', code: '654321', token: 'tok-1', email: 'a@b.c' },
      },
      'incoming',
    );
    // The code 654321 is both in the URL query and in the body, so a leak from either place fails
    // the loop. The e-mail check after it proves that the body was logged at all; without it an
    // empty log would pass.
    for (const secret of ['the-api-secret', 'bearer-xyz', 'hunter22', '654321', 'tok-1']) expect(out).not.toContain(secret);
    expect(out).toContain('a@b.c');
  });
});
