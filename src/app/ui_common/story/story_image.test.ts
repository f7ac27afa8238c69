/*
 * Runs the preview and slide picture loaders against an in-memory box and scripted network
 * answers, then checks what was fetched, stored and returned. Each test builds its own fixture,
 * whose box and fetch list are the evidence for the assertions. The preview memory lives outside
 * the fixture, so it is cleared before each test, and clearing it in the middle of a test imitates
 * a new process that has only the box left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { clearPreviewMemory, loadAndCacheImage, loadStoryImage, previewBoxKey, slidePictureKey, type StoryPictureCache, type StoryPictureTools } from './story_image';

/**
 * `answers` maps an address to its outcome: an unlisted address answers 200 with its own text as
 * the bytes, another status comes without bytes, and `offline` rejects. Because the bytes spell
 * the address, a result shows which picture it came from.
 */
function fixture(answers: Record<string, number | 'offline'> = {}) {
  const box = new Map<string, unknown>();
  const fetched: string[] = [];
  const cache: StoryPictureCache = {
    getValue: <V,>(boxName: string, key: unknown, type: (value: unknown) => value is V): Promise<V | undefined> => {
      const value = box.get(`${boxName}/${String(key)}`);
      // A missing entry and one that fails the caller's type check both read as undefined, so the
      // loader sees either as not stored.
      return Promise.resolve(type(value) ? value : undefined);
    },
    setValue: (boxName, key, value) => {
      box.set(`${boxName}/${String(key)}`, value);
      return Promise.resolve();
    },
  };
  const tools: StoryPictureTools = {
    fetchBytes: (address) => {
      // Recorded before the answer is chosen, so failed attempts count as fetches too.
      fetched.push(address);
      const answer = answers[address] ?? 200;
      if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(answer === 200 ? { status: 200, bytes: new TextEncoder().encode(address) } : { status: answer });
    },
    // The "PNG" names the bytes and the size it was scaled to.
    resizeToPng: (bytes, width, height) => Promise.resolve(new TextEncoder().encode(`png ${width}x${height} of ${new TextDecoder().decode(bytes)}`)),
    // Neither loader may need decoding for its result, so a call here rejects.
    decode: () => Promise.reject(new Error('not used')),
  };
  return { box, fetched, cache, tools };
}

/**
 * Turns an outcome into a comparable string: the decoded bytes, or `error` when it carries none.
 */
const text = (outcome: unknown) => ('bytes' in (outcome as object) ? new TextDecoder().decode((outcome as { bytes: Uint8Array }).bytes) : 'error');

beforeEach(() => clearPreviewMemory());

describe('story previews', () => {
  it('fetch once, stored scaled to 512 by 512 under the key with its size, then read from memory and, in a new process, from the box', async () => {
    const f = fixture();
    const first = await loadAndCacheImage('https://cdn/p.png', 'preview_https://cdn/p.png', f.cache, f.tools);
    expect(text(first)).toBe('png 512x512 of https://cdn/p.png');
    expect([...f.box.keys()]).toEqual(['story_images/preview_https://cdn/p.png_512x512']);
    await loadAndCacheImage('https://cdn/p.png', 'preview_https://cdn/p.png', f.cache, f.tools);
    // Without this the last load could be answered from memory and would prove nothing about the
    // box. Three loads with one fetch in total show that both levels work.
    clearPreviewMemory();
    expect(text(await loadAndCacheImage('https://cdn/p.png', 'preview_https://cdn/p.png', f.cache, f.tools))).toBe('png 512x512 of https://cdn/p.png');
    expect(f.fetched).toEqual(['https://cdn/p.png']);
  });

  it('fetch once for two previews of one key drawn at once; a failed load is tried again', async () => {
    const f = fixture({ 'https://cdn/off.png': 'offline' });
    // Both calls start before either has settled, so the second has to join the load under way;
    // the box is still empty at that point.
    const [a, b] = await Promise.all([
      loadAndCacheImage('https://cdn/p.png', 'k', f.cache, f.tools),
      loadAndCacheImage('https://cdn/p.png', 'k', f.cache, f.tools),
    ]);
    expect([text(a), text(b)]).toEqual(['png 512x512 of https://cdn/p.png', 'png 512x512 of https://cdn/p.png']);
    const logged = vi.spyOn(appLog, 'error').mockImplementation(() => undefined);
    // The two simultaneous calls share one failing fetch, and the later call makes a second one. A
    // failure kept in memory would leave only one offline address in the list.
    await Promise.all([loadAndCacheImage('https://cdn/off.png', 'off', f.cache, f.tools), loadAndCacheImage('https://cdn/off.png', 'off', f.cache, f.tools)]);
    await loadAndCacheImage('https://cdn/off.png', 'off', f.cache, f.tools);
    logged.mockRestore();
    expect(f.fetched).toEqual(['https://cdn/p.png', 'https://cdn/off.png', 'https://cdn/off.png']);
  });

  it('stores one address under each of its cache keys', async () => {
    const f = fixture();
    await loadAndCacheImage('https://cdn/p.png', 'a', f.cache, f.tools);
    await loadAndCacheImage('https://cdn/p.png', 'b', f.cache, f.tools);
    // Both entries are expected although the address is the same, since storage goes by cache key.
    // A map lists its keys in insertion order, so `a` comes first.
    expect([...f.box.keys()]).toEqual([`story_images/${previewBoxKey('a')}`, `story_images/${previewBoxKey('b')}`]);
  });

  // The last column is the expected number of fetches: an empty address must not reach the network
  // at all.
  it.each([
    ['answers 404', 'https://cdn/404.png', { 'https://cdn/404.png': 404 }, 1],
    ['cannot be fetched', 'https://cdn/off.png', { 'https://cdn/off.png': 'offline' as const }, 1],
    ['is empty', '', {}, 0],
  ])('shows the error view for an address that %s, storing nothing', async (_case, address, answers, fetches) => {
    const f = fixture(answers);
    // This spy only counts and lets the call through. Just the rejected fetch is expected to log
    // an error; a 404 and an empty address end in the error view without one.
    const logged = vi.spyOn(appLog, 'error');
    expect(text(await loadAndCacheImage(address, `preview_${address}`, f.cache, f.tools))).toBe('error');
    expect([f.fetched.length, f.box.size]).toEqual([fetches, 0]);
    expect(logged).toHaveBeenCalledTimes(answers[address as keyof typeof answers] === 'offline' ? 1 : 0);
    logged.mockRestore();
  });
});

describe('slide pictures', () => {
  it('come from the box when stored, else are fetched once and stored as they came', async () => {
    const f = fixture();
    const key = slidePictureKey('https://cdn/s.png');
    expect(key).toBe('bg_https://cdn/s.png');
    const bytes = await loadStoryImage('https://cdn/s.png', key, f.cache, f.tools);
    expect(await loadStoryImage('https://cdn/s.png', key, f.cache, f.tools)).toEqual(bytes);
    expect(f.fetched).toEqual(['https://cdn/s.png']);
    // The stored bytes are the plain address, not the `png 512x512 of …` text, which proves that
    // slide pictures skip the resizing done for previews.
    expect(f.box.get(`story_images/${key}`)).toEqual(new TextEncoder().encode('https://cdn/s.png'));
  });

  // A 404 is not remembered as an answer: two loads make two fetches, so a picture published later
  // can still appear.
  it('give nothing for a 404 and are asked for again next time', async () => {
    const f = fixture({ 'https://cdn/404.png': 404 });
    expect(await loadStoryImage('https://cdn/404.png', 'bg_https://cdn/404.png', f.cache, f.tools)).toBeUndefined();
    expect(await loadStoryImage('https://cdn/404.png', 'bg_https://cdn/404.png', f.cache, f.tools)).toBeUndefined();
    expect(f.fetched).toHaveLength(2);
  });
});
