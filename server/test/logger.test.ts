/*
 * Checks that secrets stay out of the request log, by way of `redactUrl` for URLs and
 * `loggerOptions` for what pino writes. The URL table compares plain strings. The next test signs
 * in to a running shop to show that the server accepts an escaped key, and the last one collects
 * pino's output in memory and searches it.
 */
import { Writable } from 'node:stream';
import pino from 'pino';
import { describe, expect, it } from 'vitest';
import { loggerOptions, redactUrl } from '../src/logger.ts';
import { callApi, DEMO_SHOPPER, startSeededShop } from '../src/testing.ts';

describe('request log', () => {
  it.each([
    ['/api/auth/code-check?code=123456&email=a@b.c', '/api/auth/code-check?code=[Redacted]&email=a@b.c'],
    ['/api/auth/login?device_token=fcm-secret&x=1', '/api/auth/login?device_token=[Redacted]&x=1'],
    ['/api/user/cart?token=abc', '/api/user/cart?token=[Redacted]'],
    ['/api/user/product/last?currency_id=1', '/api/user/product/last?currency_id=1'],
    // Keys as the server reads them: escapes decoded, any case.
    ['/api/auth/login?username=demo@zrfl.shop&pass%77ord=demo12345', '/api/auth/login?username=demo@zrfl.shop&pass%77ord=[Redacted]'],
    ['/api/auth/login?%70%61%73%73%77%6F%72%64=demo12345', '/api/auth/login?%70%61%73%73%77%6F%72%64=[Redacted]'],
    ['/api/auth/login?PassWord=demo12345', '/api/auth/login?PassWord=[Redacted]'],
    ['/api/auth/code-check?c%6Fde=123456', '/api/auth/code-check?c%6Fde=[Redacted]'],
    ['/api/auth/login?device%5Ftoken=fcm-secret', '/api/auth/login?device%5Ftoken=[Redacted]'],
    ['/api/user/profile?current%5Fpassword=old-secret-1&first_name=x', '/api/user/profile?current%5Fpassword=[Redacted]&first_name=x'],
    // A value runs to the next "&", "#" and all.
    ['/api/auth/login?password=demo#12345&x=1', '/api/auth/login?password=[Redacted]&x=1'],
    // The same key twice is read twice.
    ['/api/auth/login?password=a&password=demo12345', '/api/auth/login?password=[Redacted]&password=[Redacted]'],
    // A broken escape is read as it stands.
    ['/api/auth/login?pass%zzword=x&password%=y', '/api/auth/login?pass%zzword=x&password%=y'],
  ])('writes %s as %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged);
  });

  it('reads pass%77ord as the password, which is why the log decodes keys', async () => {
    const shop = await startSeededShop();
    try {
      // `%77` is an escaped "w", so the key decodes to `password`.
      const route = `auth/login?username=${encodeURIComponent(DEMO_SHOPPER.email)}&pass%77ord=${DEMO_SHOPPER.password}`;
      // The JSON body is empty, so a successful sign-in shows that both values were read from the
      // query, escaped key included.
      const answer = await callApi(shop, 'POST', route, { json: {} });
      expect(answer.body.status).toBe(true);
      expect(redactUrl(`/api/${route}`)).not.toContain(DEMO_SHOPPER.password);
    } finally {
      await shop.stop();
    }
  });

  it('never writes a password, token, code or secret header', () => {
    let out = '';
    const sink = new Writable({
      // `done` must be called for each chunk, or the stream holds back every later write and `out`
      // stays short.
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
    // The code 654321 was logged twice, in the URL and in the body, so both places must be covered
    // for it to be absent.
    for (const secret of ['the-api-secret', 'bearer-xyz', 'hunter22', '654321', 'tok-1']) expect(out).not.toContain(secret);
    // The email must survive: without this check, a logger that wrote nothing would pass the loop
    // above.
    expect(out).toContain('a@b.c');
  });
});
