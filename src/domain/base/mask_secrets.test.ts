import { describe, expect, it } from 'vitest';
import { isSecretKey, maskSecrets, maskText } from './mask_secrets';

describe('maskSecrets', () => {
  it('masks secrets at any depth, in lists too, without touching the original', () => {
    const input = {
      login: '79001234567',
      password: 'p1',
      input: { newPassword: 'p2', codeWord: 'w', codeword: 'w2', pinCode: '1234', smsCode: '55' },
      sessions: [{ token: 't1', accessToken: 't2', refresh_token: 't3', id: 1 }],
      headers: { 'X-Auth-Token': 'x', 'X-Auth-Client-Key': 'k' },
      code: '123456',
      pin: 1111,
      secret: { nested: 'deep' },
    };
    const copy = JSON.parse(JSON.stringify(input)) as typeof input;
    expect(maskSecrets(input)).toEqual({
      login: '79001234567',
      password: '***',
      input: { newPassword: '***', codeWord: '***', codeword: '***', pinCode: '***', smsCode: '***' },
      sessions: [{ token: '***', accessToken: '***', refresh_token: '***', id: 1 }],
      headers: { 'X-Auth-Token': '***', 'X-Auth-Client-Key': '***' },
      code: '***',
      pin: '***',
      secret: '***',
    });
    expect(input).toEqual(copy);
  });

  it('keeps status and error codes and words that merely contain a secret word', () => {
    const input = {
      errorCode: 4309,
      httpCode: 200,
      postalCode: '101000',
      countryCode: 'RU',
      extensions: { error: { code: 4001, message: 'x' } },
      shipping: 'a',
      keyboard: 'b',
      passport: 'c',
      opinion: 'd',
    };
    expect(maskSecrets(input)).toEqual(input);
  });

  it('passes non-objects through and never throws', () => {
    expect(maskSecrets('text')).toBe('text');
    expect(maskSecrets(null)).toBeNull();
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    expect(maskSecrets(cyclic)).toEqual({ token: '***', self: '[Circular]' });
    const hostile = {
      get token(): string {
        throw new Error('getter');
      },
      get other(): string {
        throw new Error('getter');
      },
    };
    expect(maskSecrets(hostile)).toEqual({ token: '***', other: '***' });
    expect(maskSecrets(new Map([['password', 'p']]))).toEqual(new Map([['password', '***']]));
  });

  it.each([
    ['password', true],
    ['userPassword', true],
    ['PREF_PIN_CODE', true],
    ['accessKey', true],
    ['key', true],
    ['authorization', true],
    ['spinner', false],
    ['errorCode', false],
    ['number', false],
    ['passportRF', true],
    ['passport', false],
  ])('isSecretKey(%s) is %s', (key, expected) => {
    expect(isSecretKey(key)).toBe(expected);
  });
});

describe('maskText', () => {
  it.each([
    ['token=abc&number=7900', 'token=***&number=7900'],
    ['https://agent:clientkey@api.example/graphql', 'https://***@api.example/graphql'],
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: Basic ***'],
    ['authorization=Bearer abc.def', 'authorization=Bearer ***'],
    ['sent with Bearer eyJhbGciOi.x-y_z== now', 'sent with Bearer *** now'],
    ['{"password": "p", "login": "l"}', '{"password": "***", "login": "l"}'],
    ['{"pin": 1234}', '{"pin": "***"}'],
    ['details: {"error": {"code": 4309}}', 'details: {"error": {"code": 4309}}'],
    ['{"code": "123456"}', '{"code": "***"}'],
    ['plain words, code 4001 and a basic plan', 'plain words, code 4001 and a basic plan'],
  ])('%s', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });
});

describe('maskText on the forms error texts and stacks carry', () => {
  it.each([
    ['X-Auth-Token: eyJhbGciOi.abc', 'X-Auth-Token: ***'],
    ['request failed\nx-auth-token:abc123\nAccept: */*', 'request failed\nx-auth-token:***\nAccept: */*'],
    ["Headers { 'x-auth-token': 'abc123', accept: 'json' }", "Headers { 'x-auth-token': '***', accept: 'json' }"],
    ['Invalid token: abc.def.ghi', 'Invalid token: ***'],
    ["{ password: 'hunter2', login: '9001234567' }", "{ password: '***', login: '9001234567' }"],
    ['{ pinCode: "1234" }', '{ pinCode: "***" }'],
    ["{'codeWord': 'secret word'}", "{'codeWord': '***'}"],
    ['header was Basic dXNlcjpwYXNz', 'header was Basic ***'],
    ['sent bearer abc.def', 'sent bearer ***'],
    ['fetch //agent:key@api.example/graphql', 'fetch //***@api.example/graphql'],
    ['https://user@mail.example:pass@api.example/x', 'https://***@api.example/x'],
    ['Authorization: Basic dXNlcjpwYXNz\nX-Auth-Token: t', 'Authorization: Basic ***\nX-Auth-Token: ***'],
    // what stays readable
    ['Basic information about a basic plan', 'Basic information about a basic plan'],
    ["{ code: 4001, message: 'x' }", "{ code: 4001, message: 'x' }"],
    ['at https://api.example/graphql:12:5', 'at https://api.example/graphql:12:5'],
    ['mailto:help@tavrolink.example', 'mailto:help@tavrolink.example'],
    ['Error: request failed: status: 500', 'Error: request failed: status: 500'],
    ['{"error":"{\\"code\\":4001,\\"message\\":\\"x\\"}"}', '{"error":"{\\"code\\":4001,\\"message\\":\\"x\\"}"}'],
  ])('%j', (text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('is stable when run again on its own output', () => {
    const once = maskText("X-Auth-Token: a {password: 'b'} //u:p@h Basic dXNlcjpwYXNz");
    expect(maskText(once)).toBe(once);
  });
});
