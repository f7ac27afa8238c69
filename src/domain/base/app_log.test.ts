import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog, appLog, debugGraphPrint, printZoneErrorLogger, type AppLogEntry } from './app_log';

describe('AppLog', () => {
  it('keeps the last 5000 entries in order, dropping the first at the 5001st', () => {
    const log = new AppLog();
    for (let i = 1; i <= 5000; i++) log.debug(`entry ${i}`);
    expect(log.history.length).toBe(5000);
    expect(log.history[0]?.message).toBe('entry 1');
    log.info('entry 5001');
    const history = log.history;
    expect(history.length).toBe(5000);
    expect(history[0]?.message).toBe('entry 2');
    expect(history.at(-1)?.message).toBe('entry 5001');
    expect(history.at(-1)?.level).toBe('info');
  });

  it('strips colour escapes from the entry text', () => {
    const log = new AppLog();
    log.error('\x1B[31mred\x1B[0m and \x1B[1;32mgreen\x1B[m', new Error('\x1B[33mcause\x1B[0m'), 'at \x1B[2mframe\x1B[22m');
    const [entry] = log.history;
    expect(entry?.text).not.toContain('\x1B');
    expect(entry?.text).toContain('[ERROR] red and green');
    expect(entry?.text).toContain('Error: cause');
    expect(entry?.text).toContain('at frame');
  });

  it('masks secrets in what it keeps', () => {
    const log = new AppLog();
    log.debug('GET https://agent:key@api.example/graphql?token=abc');
    expect(log.history[0]?.message).toBe('GET https://***@api.example/graphql?token=***');
    expect(log.history[0]?.text).not.toContain('abc');
  });

  it('tells listeners of new entries and survives a failing one', () => {
    const log = new AppLog();
    const seen: string[] = [];
    const stop = log.subscribe((entry) => seen.push(entry.message));
    log.subscribe(() => {
      throw new Error('viewer');
    });
    expect(() => log.debug('one')).not.toThrow();
    stop();
    log.debug('two');
    expect(seen).toEqual(['one']);
    expect(log.history.map((e) => e.message)).toEqual(['one', 'two']);
  });
});

describe('AppLog, masking when read', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('writes a later text only when an entry is first read, and only once', () => {
    const log = new AppLog();
    const write = vi.fn(() => 'GQL → query me\n"authToken": "tok-1"');
    log.debug(write);
    const [entry] = log.history;
    expect(write).not.toHaveBeenCalled();
    expect(entry?.level).toBe('debug');
    expect(entry?.message).toBe('GQL → query me\n"authToken": "***"');
    expect(entry?.text).toContain('[DEBUG] GQL → query me');
    expect(entry?.text).not.toContain('tok-1');
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('lets no secret out: entries, listeners, the console and storage see it masked or not at all', () => {
    const console_ = (['log', 'debug', 'info', 'warn', 'error', 'trace'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined));
    const stored = vi.fn();
    vi.stubGlobal('localStorage', { setItem: stored, getItem: () => null, removeItem: () => undefined });
    const log = new AppLog();
    const heard: AppLogEntry[] = [];
    log.subscribe((entry) => heard.push(entry));
    log.debug('POST https://agent:key-1@api.example/graphql password=pw-1');
    log.debug(() => '{"password": "pw-2", "msisdn": "9001234567"}');
    log.info('Authorization: Bearer tok-3');
    log.error('sign-in failed', new Error('X-Auth-Token: tok-4'), 'at login (token=tok-5)');
    const fields = (entry: AppLogEntry) => [entry.message, entry.error ?? '', entry.stackTrace ?? '', entry.text].join('\n');
    const shown = [...log.history, ...heard].map(fields).join('\n');
    for (const secret of ['key-1', 'pw-1', 'pw-2', 'tok-3', 'tok-4', 'tok-5']) expect(shown).not.toContain(secret);
    expect(shown).toContain('9001234567');
    for (const spy of console_) expect(spy).not.toHaveBeenCalled();
    expect(stored).not.toHaveBeenCalled();
  });

  it('keeps an entry whose writer fails, with nothing of it, and the writer never sees the failure', () => {
    const log = new AppLog();
    expect(() =>
      log.debug(() => {
        throw new Error('token=tok-1');
      }),
    ).not.toThrow();
    const [entry] = log.history;
    expect(entry?.message).toBe('***');
    expect(entry?.text).not.toContain('tok-1');
  });

  it('masks waiting entries when the page is idle, as far as the idle time goes, and asks again for the rest', () => {
    const idle: ((deadline: { timeRemaining(): number }) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (deadline: { timeRemaining(): number }) => void) => idle.push(run));
    const log = new AppLog();
    const writers = [vi.fn(() => 'one'), vi.fn(() => 'two'), vi.fn(() => 'three')];
    for (const write of writers) log.debug(write);
    expect(idle).toHaveLength(1);
    const left = [10, 10, 0];
    idle.shift()?.({ timeRemaining: () => left.shift() ?? 0 });
    expect(writers.map((write) => write.mock.calls.length)).toEqual([1, 1, 0]);
    expect(idle).toHaveLength(1);
    idle.shift()?.({ timeRemaining: () => 10 });
    expect(writers.map((write) => write.mock.calls.length)).toEqual([1, 1, 1]);
    expect(idle).toHaveLength(0);
    expect(log.history.map((entry) => entry.message)).toEqual(['one', 'two', 'three']);
    log.debug('four');
    expect(idle).toHaveLength(1);
  });
});

describe('shared log helpers', () => {
  it('debugGraphPrint ignores an absent text and writes a debug entry otherwise', () => {
    const before = appLog.history.length;
    debugGraphPrint(undefined);
    expect(appLog.history.length).toBe(before);
    debugGraphPrint('GQL → query getName | 153ms');
    expect(appLog.history.at(-1)).toMatchObject({ level: 'debug', message: 'GQL → query getName | 153ms' });
  });

  it('printZoneErrorLogger does nothing by default and can be replaced', () => {
    expect(() => printZoneErrorLogger.current(new Error('x'), 'stack')).not.toThrow();
    const original = printZoneErrorLogger.current;
    const replacement = vi.fn();
    printZoneErrorLogger.current = replacement;
    printZoneErrorLogger.current('e', 's');
    expect(replacement).toHaveBeenCalledWith('e', 's');
    printZoneErrorLogger.current = original;
  });
});
