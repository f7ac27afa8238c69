/*
 * Runs the picture service against an in-memory box and a scripted fetch, and checks where the
 * bytes come from: process memory, the box or the network. The fixture owns the box and the list
 * of fetched addresses; both outlive a restart, which swaps in a service with empty memory. Cache
 * hits are proved indirectly, by counting fetches and reading the box's keys. Previews ask to be
 * scaled and remembered, while slide pictures pass no options and rely on the box.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { StoryPictureKeys } from '../../../domain/models/json/story_pictures';
import type { CacheService } from '../../../domain/services/cache_service';
import { StoryPictureServiceImpl, type FetchPictureBytes } from './story_picture_service_impl';

const previewBoxKey = StoryPictureKeys.preview;
const slidePictureKey = StoryPictureKeys.background;

/**
 * An address absent from the answers gets 200 with its own text as the body, so the bytes of a
 * result tell which address they came from.
 */
function fixture(answers: Record<string, number | 'offline'> = {}) {
  const box = new Map<string, unknown>();
  const fetched: string[] = [];
  const cache: Pick<CacheService, 'getValue' | 'setValue'> = {
    getValue: <V,>(boxName: string, key: unknown, type: (value: unknown) => value is V): Promise<V | undefined> => {
      const value = box.get(`${boxName}/${String(key)}`);
      // The guard decides as in a typed read: a missing entry or one of another type comes back as
      // undefined, which the service treats as not stored.
      return Promise.resolve(type(value) ? value : undefined);
    },
    setValue: (boxName, key, value) => {
      box.set(`${boxName}/${String(key)}`, value);
      return Promise.resolve();
    },
  };
  const fetchBytes: FetchPictureBytes = (address) => {
    // Recorded before the answer is chosen, so failed and refused fetches count too.
    fetched.push(address);
    const answer = answers[address] ?? 200;
    if (answer === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(answer === 200 ? { status: 200, bytes: new TextEncoder().encode(address) } : { status: answer });
  };
  // A new service is a new process: the box stays, the memory goes.
  let service = new StoryPictureServiceImpl(cache, fetchBytes);
  return {
    box,
    fetched,
    // A getter, because restart replaces the variable; a plain property would go on handing out
    // the first service.
    get service() {
      return service;
    },
    restart: () => {
      service = new StoryPictureServiceImpl(cache, fetchBytes);
    },
  };
}

// A preview as the story list asks for it; the "PNG" names the bytes and the size it was scaled to.
const loadPreview = (f: ReturnType<typeof fixture>, address: string, cacheKey: string) =>
  f.service.getPicture(address, previewBoxKey(cacheKey), {
    prepare: (bytes) => Promise.resolve(new TextEncoder().encode(`png 512x512 of ${new TextDecoder().decode(bytes)}`)),
    remember: true,
  });

/**
 * Turns undefined into 'error', so one string comparison covers both a picture and its absence.
 */
const text = (bytes: Uint8Array | undefined) => (bytes === undefined ? 'error' : new TextDecoder().decode(bytes));

describe('story previews', () => {
  it('fetch once, stored scaled to 512 by 512 under the key with its size, then read from memory and, in a new process, from the box', async () => {
    const f = fixture();
    const first = await loadPreview(f, 'https://cdn/p.png', 'preview_https://cdn/p.png');
    expect(text(first)).toBe('png 512x512 of https://cdn/p.png');
    expect([...f.box.keys()]).toEqual(['story_images/preview_https://cdn/p.png_512x512']);
    await loadPreview(f, 'https://cdn/p.png', 'preview_https://cdn/p.png');
    // Memory is gone from here on, so the unchanged fetch count below can hold only if the third
    // load finds the scaled bytes in the box.
    f.restart();
    expect(text(await loadPreview(f, 'https://cdn/p.png', 'preview_https://cdn/p.png'))).toBe('png 512x512 of https://cdn/p.png');
    expect(f.fetched).toEqual(['https://cdn/p.png']);
  });

  it('fetch once for two previews of one key drawn at once; a failed load is tried again', async () => {
    const f = fixture({ 'https://cdn/off.png': 'offline' });
    const [a, b] = await Promise.all([
      loadPreview(f, 'https://cdn/p.png', 'k'),
      loadPreview(f, 'https://cdn/p.png', 'k'),
    ]);
    expect([text(a), text(b)]).toEqual(['png 512x512 of https://cdn/p.png', 'png 512x512 of https://cdn/p.png']);
    const logged = vi.spyOn(appLog, 'error').mockImplementation(() => undefined);
    // The two calls share one load and thus one fetch. When it ends its entry is dropped, so the
    // call after it fetches again: off.png is listed twice, not three times.
    await Promise.all([loadPreview(f, 'https://cdn/off.png', 'off'), loadPreview(f, 'https://cdn/off.png', 'off')]);
    await loadPreview(f, 'https://cdn/off.png', 'off');
    logged.mockRestore();
    expect(f.fetched).toEqual(['https://cdn/p.png', 'https://cdn/off.png', 'https://cdn/off.png']);
  });

  it('stores one address under each of its cache keys', async () => {
    const f = fixture();
    await loadPreview(f, 'https://cdn/p.png', 'a');
    await loadPreview(f, 'https://cdn/p.png', 'b');
    // Loads and stored bytes go by key and not by address, so the second key finds nothing of the
    // first.
    expect([...f.box.keys()]).toEqual([`story_images/${previewBoxKey('a')}`, `story_images/${previewBoxKey('b')}`]);
  });

  it.each([
    ['answers 404', 'https://cdn/404.png', { 'https://cdn/404.png': 404 }, 1],
    ['cannot be fetched', 'https://cdn/off.png', { 'https://cdn/off.png': 'offline' as const }, 1],
    ['is empty', '', {}, 0],
  ])('shows the error view for an address that %s, storing nothing', async (_case, address, answers, fetches) => {
    const f = fixture(answers);
    const logged = vi.spyOn(appLog, 'error');
    expect(text(await loadPreview(f, address, `preview_${address}`))).toBe('error');
    // The empty address ends before the fetch, hence 0 fetches; the other two rows try once. The
    // box stays at size 0 in all three.
    expect([f.fetched.length, f.box.size]).toEqual([fetches, 0]);
    // A rejected fetch is logged once; a 404 is an ordinary answer and leaves no log line.
    expect(logged).toHaveBeenCalledTimes(answers[address as keyof typeof answers] === 'offline' ? 1 : 0);
    logged.mockRestore();
  });
});

describe('slide pictures', () => {
  it('come from the box when stored, else are fetched once and stored as they came', async () => {
    const f = fixture();
    const key = slidePictureKey('https://cdn/s.png');
    expect(key).toBe('bg_https://cdn/s.png');
    const bytes = await f.service.getPicture('https://cdn/s.png', key);
    // Without the remember option nothing enters memory, so this second read is answered by the
    // box.
    expect(await f.service.getPicture('https://cdn/s.png', key)).toEqual(bytes);
    expect(f.fetched).toEqual(['https://cdn/s.png']);
    expect(f.box.get(`story_images/${key}`)).toEqual(new TextEncoder().encode('https://cdn/s.png'));
  });

  it('give nothing for a 404 and are asked for again next time', async () => {
    const f = fixture({ 'https://cdn/404.png': 404 });
    expect(await f.service.getPicture('https://cdn/404.png', 'bg_https://cdn/404.png')).toBeUndefined();
    expect(await f.service.getPicture('https://cdn/404.png', 'bg_https://cdn/404.png')).toBeUndefined();
    // An undefined result is not written to the box, so both calls reach the network.
    expect(f.fetched).toHaveLength(2);
  });
});
