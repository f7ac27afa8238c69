// The background pictures of the blocked notice: decoded once per process and shared by every
// blocked screen; their bytes come through the cache interactor, kept in the box "story_images" so
// that a later start does not fetch them again. A server picture (SVG too) is only ever drawn as an
// image from its bytes.
import type { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { StoryPictureKeys } from '../../../domain/models/json/story_pictures';

/** What the loader uses of the cache interactor. */
export type NoticePictures = Pick<CacheInteractor, 'getStoryPicture'>;

/** A picture ready to be drawn: the address of its decoded bytes. */
export interface DecodedPicture {
  readonly src: string;
}

export interface PictureTools {
  /** Decodes the bytes as a picture; fails when they are none. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}

function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

export const browserPictureTools: PictureTools = {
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

const pictureKey = StoryPictureKeys.background;

/** The decoded picture of `address` when one is ready. */
export function sharedPicture(address: string): DecodedPicture | undefined {
  return sharedProviders.get(pictureKey(address));
}

/** Forgets every shared picture (tests start from a fresh process this way). */
export function clearSharedPictures(): void {
  sharedProviders.clear();
  inFlight.clear();
}

/** Loads under way, so that two screens (or a remounted one) share one fetch. */
const inFlight = new Map<string, Promise<DecodedPicture | undefined>>();

/**
 * Prepares the picture of `address`: the shared one when ready, else the cached bytes, else a
 * fetch. Bytes are kept in the box only once they decoded, so a broken picture is fetched again
 * next time rather than failing for ever. Answers the picture, or nothing when it cannot be had.
 */
export function preparePicture(address: string, pictures: NoticePictures, tools: PictureTools): Promise<DecodedPicture | undefined> {
  const key = pictureKey(address);
  const ready = sharedProviders.get(key);
  if (ready !== undefined) return Promise.resolve(ready);
  const running = inFlight.get(key);
  if (running !== undefined) return running;
  sharedProviders.set(key, undefined);
  const load = loadPicture(address, key, pictures, tools).finally(() => inFlight.delete(key));
  inFlight.set(key, load);
  return load;
}

async function loadPicture(address: string, key: string, pictures: NoticePictures, tools: PictureTools): Promise<DecodedPicture | undefined> {
  const decode = (bytes: Uint8Array) => tools.decode(bytes).catch(() => undefined);
  // Fetched bytes are decoded before they are kept; kept ones when they come.
  let picture: DecodedPicture | undefined;
  const bytes = await pictures.getStoryPicture(address, key, {
    prepare: async (fetched) => {
      picture = await decode(fetched);
      return picture === undefined ? undefined : fetched;
    },
  });
  if (bytes === undefined) return undefined;
  picture ??= await decode(bytes);
  if (picture !== undefined) sharedProviders.set(key, picture);
  return picture;
}
