import { describe, expect, it, vi } from 'vitest';
import { loadOnce, startedEarly } from './lazy';

describe('loadOnce', () => {
  it('shares one load between callers, keeps a success and forgets a failure', async () => {
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('нет сети')).mockResolvedValue(7);
    const once = loadOnce(load);
    const [first, second] = [once(), once()];
    await expect(first).rejects.toThrow('нет сети');
    await expect(second).rejects.toThrow('нет сети');
    await expect(once()).resolves.toBe(7);
    await expect(once()).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('startedEarly', () => {
  it('loads before anyone asks; the first call takes that attempt, later calls load anew', async () => {
    const load = vi.fn<() => Promise<number>>().mockResolvedValueOnce(1).mockResolvedValue(2);
    const early = startedEarly(load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(early()).resolves.toBe(1);
    await expect(early()).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands an early failure to the first caller instead of trying again, and reports it nowhere else', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('каталог')).mockResolvedValue(3);
      const early = startedEarly(load);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await expect(early()).rejects.toThrow('каталог');
      expect(load).toHaveBeenCalledTimes(1);
      await expect(early()).resolves.toBe(3);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
