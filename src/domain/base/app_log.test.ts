import { describe, expect, it, vi } from 'vitest';
import { AppLog, appLog, debugGraphPrint, printZoneErrorLogger } from './app_log';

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
