// The background pictures of the blocked notice: decoded once per process and shared by every
// blocked screen; their bytes kept in the box "story_images" so that a later start does not fetch
// them again. A server picture (SVG too) is only ever drawn as an image from its bytes.

/** What the loader uses of the cache interactor. */
export interface PictureCache {
  getValue<V>(boxName: string, key: string, type: (value: unknown) => value is V): Promise<V | undefined>;
  setValue<V>(boxName: string, key: string, value: V): Promise<void>;
}

/** A picture ready to be drawn: the address of its decoded bytes. */
export interface DecodedPicture {
  readonly src: string;
}

export interface PictureTools {
  /** A plain GET of the address; the body's bytes with status 200, nothing otherwise. */
  fetchBytes(address: string): Promise<Uint8Array | undefined>;
  /** Decodes the bytes as a picture; fails when they are none. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}

/** The box of the picture bytes, kept over logouts. */
const storyImagesBox = 'story_images';

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;

function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

export const browserPictureTools: PictureTools = {
  async fetchBytes(address) {
    const response = await fetch(address, { method: 'GET' });
    if (response.status !== 200) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  },
  async decode(bytes) {
    // An image element draws SVG without running anything in it; the type is needed for SVG only.
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], looksLikeSvg(bytes) ? { type: 'image/svg+xml' } : {});
    const src = URL.createObjectURL(blob);
    const image = new Image();
    image.src = src;
    try {
      await image.decode();
    } catch (error) {
      URL.revokeObjectURL(src);
      throw error;
    }
    return { src };
  },
};

/** Process-wide: picture key → the decoded picture, or nothing while its loading has begun. */
const sharedProviders = new Map<string, DecodedPicture | undefined>();

export function pictureKey(address: string): string {
  return `bg_${address}`;
}

/** The decoded picture of `address` when one is ready. */
export function sharedPicture(address: string): DecodedPicture | undefined {
  return sharedProviders.get(pictureKey(address));
}

/** Forgets every shared picture (tests start from a fresh process this way). */
export function clearSharedPictures(): void {
  sharedProviders.clear();
  inFlight.clear();
}

async function loadBytes(address: string, key: string, cache: PictureCache, tools: PictureTools): Promise<{ bytes: Uint8Array; fetched: boolean } | undefined> {
  try {
    const cached = await cache.getValue(storyImagesBox, key, isBytes);
    if (cached !== undefined) return { bytes: cached, fetched: false };
    const fetched = await tools.fetchBytes(address);
    return fetched === undefined ? undefined : { bytes: fetched, fetched: true };
  } catch {
    return undefined;
  }
}

/** Loads under way, so that two screens (or a remounted one) share one fetch. */
const inFlight = new Map<string, Promise<DecodedPicture | undefined>>();

/**
 * Prepares the picture of `address`: the shared one when ready, else the cached bytes, else a
 * fetch. Bytes are kept in the box only once they decoded, so a broken picture is fetched again
 * next time rather than failing for ever. Answers the picture, or nothing when it cannot be had.
 */
export function preparePicture(address: string, cache: PictureCache, tools: PictureTools): Promise<DecodedPicture | undefined> {
  const key = pictureKey(address);
  const ready = sharedProviders.get(key);
  if (ready !== undefined) return Promise.resolve(ready);
  const running = inFlight.get(key);
  if (running !== undefined) return running;
  sharedProviders.set(key, undefined);
  const load = loadPicture(address, key, cache, tools).finally(() => inFlight.delete(key));
  inFlight.set(key, load);
  return load;
}

async function loadPicture(address: string, key: string, cache: PictureCache, tools: PictureTools): Promise<DecodedPicture | undefined> {
  const loaded = await loadBytes(address, key, cache, tools);
  if (loaded === undefined) return undefined;
  let picture: DecodedPicture;
  try {
    picture = await tools.decode(loaded.bytes);
  } catch {
    return undefined;
  }
  if (loaded.fetched) await cache.setValue(storyImagesBox, key, loaded.bytes).catch(() => undefined);
  sharedProviders.set(key, picture);
  return picture;
}
