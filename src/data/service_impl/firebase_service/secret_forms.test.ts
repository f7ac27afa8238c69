import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { AppLog } from '../../../domain/base/app_log';
import { HttpClientErrorUnknown } from '../../../domain/exceptions/http_client_error';
import { HttpTransportError } from '../../http/http_transport_error';
import { errorReport, frameworkErrorReport } from './crash_report';

// Every form a secret takes in error texts, through every writer of the log and both crash reports:
// the secret never leaves, the name it stood under stays readable.

const forms: readonly (readonly [string, string, string])[] = [
  ['a header after another "word: "', 'X-Auth-Token: SECRET', 'X-Auth-Token: ***'],
  ['a token after another "word: "', 'token: SECRET', 'token: ***'],
  ['a header after several words with colons', 'step: send: X-Auth-Client-Key: SECRET', 'X-Auth-Client-Key: ***'],
  ['a header inside a JSON string value', 'answer {"message":"X-Auth-Token: SECRET","code":4001}', '"message":"X-Auth-Token: ***","code":4001'],
  ['JSON inside a JSON string', '{"body":"{\\"password\\":\\"SECRET\\",\\"login\\":\\"9001234567\\"}"}', '\\"password\\":\\"***\\",\\"login\\":\\"9001234567\\"'],
  ['a cookie header', 'Cookie: sid=SECRET; theme=SECRET', 'Cookie: ***'],
  ['a set-cookie header', 'Set-Cookie: sid=SECRET; Path=/; HttpOnly\nAccept: json', 'Set-Cookie: ***\nAccept: json'],
  ['a cookie in a printed object', "{ cookie: 'sid=SECRET' }", "{ cookie: '***' }"],
  ['a cookie in JSON', '{"headers":{"Cookie":"sid=SECRET"}}', '{"headers":{"Cookie":"***"}}'],
];

type Writer = (log: AppLog, text: string) => void;
// The last flag: the text reaches the entry as it stands (a plain object is written as JSON, escaped).
const writers: readonly (readonly [string, Writer, boolean])[] = [
  ['debug', (log, text) => log.debug(text), true],
  ['info', (log, text) => log.info(text), true],
  ['error text', (log, text) => log.error(`[x] ${text}`), true],
  ['error object', (log, text) => log.error('[x] failed', new Error(text)), true],
  ['error plain object', (log, text) => log.error('[x] failed', { detail: text }), false],
  ['error plain object twice over', (log, text) => log.error('[x] failed', { detail: JSON.stringify({ text }) }), false],
  ['stack trace', (log, text) => log.error('[x] failed', new Error('x'), `Error: x\n${text}\n    at send (app.js:1:1)`), true],
];

describe('secrets in every form', () => {
  it.each(
    writers.flatMap(([writer, write, verbatim]) => forms.map(([form, text, kept]) => [`${writer}: ${form}`, write, text, verbatim ? kept : undefined] as const)),
  )('the log, %s', (_name, write, text, kept) => {
    const log = new AppLog();
    write(log, text);
    const [entry] = log.history;
    expect(JSON.stringify(entry)).not.toContain('SECRET');
    if (kept !== undefined) expect(entry?.text).toContain(kept);
  });

  it.each(forms)('a crash report, %s', (_name, text, kept) => {
    const reports = [
      errorReport(new Error(text), `Error: x\n${text}\n    at send (app.js:1:1)`, text),
      frameworkErrorReport({ exception: new Error(text), stackTrace: text, summary: text, context: text }),
    ];
    for (const report of reports) {
      expect(JSON.stringify(report)).not.toContain('SECRET');
      expect(report.message).toContain(kept);
    }
  });

  it.each([
    ['as the transport reports it', (cause: AxiosError) => new HttpTransportError({ type: 'badResponse', response: { statusCode: 401, data: undefined }, cause })],
    ['as an unknown client failure', (cause: AxiosError) => new HttpClientErrorUnknown(cause)],
  ])('a logged HTTP client error keeps only its masked text, not its request headers (%s)', (_name, wrap) => {
    const headers = new AxiosHeaders({ 'X-Auth-Token': 'SECRET', 'X-Auth-Client-Key': 'SECRET', Cookie: 'sid=SECRET' });
    const cause = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', { headers });
    const error = wrap(cause);
    const log = new AppLog();
    log.error('[x] failed', error, error.stack);
    const [entry] = log.history;
    expect(Object.values(entry!)).not.toContain(error);
    expect(typeof entry?.error).toBe('string');
    expect(JSON.stringify(entry)).not.toContain('SECRET');
    expect(entry?.text).toContain('[x] failed');
  });
});
