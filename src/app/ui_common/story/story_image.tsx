// Story pictures: fetched once per address, kept in the box "story_images" so that later starts
// need no download, and held in memory while in use. Previews are stored already scaled to
// 512 by 512 and encoded as PNG; slide pictures are stored as they came and decoded ahead of their
// slide. Decoding and resizing go through a codec (canvas in the browser, a fake in tests).
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appLog } from '../../../domain/base/app_log';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import { ValueNotifier } from '../../base/validators/value_notifier';
import styles from './story.module.css';
import { unawaited } from '../../base/unawaited';

// ---- The loading state the slide timers follow

export type StoryImageLoadingState = 'loading' | 'available' | 'error';

export class StoryImageLoadingController extends ValueNotifier<StoryImageLoadingState> {
  constructor() {
    super('available');
  }

  /** `error` counts as not loading. */
  get isLoading(): boolean {
    return this.value === 'loading';
  }
}

/** The one loading state of the process: whether the shown slide's picture is still on its way. */
export const storyImageLoadingController = new StoryImageLoadingController();

// ---- Pictures, bytes and the codec

/** A picture decoded ahead of use, ready to be drawn. */
export interface DecodedStoryPicture {
  readonly width: number;
  readonly height: number;
  /** Draws the picture over the whole canvas, cropped to cover it. */
  drawCover(canvas: HTMLCanvasElement): void;
  /** Frees the decoded pixels. */
  release(): void;
}

export interface StoryPictureTools {
  /** A plain GET: the status and, for 200, the body's bytes. A transport failure fails. */
  fetchBytes(address: string): Promise<{ readonly status: number; readonly bytes?: Uint8Array }>;
  /** The picture scaled to exactly `width` by `height` (aspect not kept), first frame, as PNG; nothing when it cannot be encoded. */
  resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | undefined>;
  /** Decodes the bytes, resized to `size` when given; fails for bytes that are no picture. */
  decode(bytes: Uint8Array, size?: { readonly width: number; readonly height: number }): Promise<DecodedStoryPicture>;
}

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

function drawCover(canvas: HTMLCanvasElement, image: CanvasImageSource, width: number, height: number): void {
  const box = canvas.getBoundingClientRect();
  const ratio = globalThis.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(box.width * ratio));
  canvas.height = Math.max(1, Math.round(box.height * ratio));
  const scale = Math.max(canvas.width / width, canvas.height / height);
  const drawnWidth = width * scale;
  const drawnHeight = height * scale;
  canvas.getContext('2d')?.drawImage(image, (canvas.width - drawnWidth) / 2, (canvas.height - drawnHeight) / 2, drawnWidth, drawnHeight);
}

export const browserStoryPictureTools: StoryPictureTools = {
  async fetchBytes(address) {
    const response = await fetch(address, { method: 'GET' });
    if (response.status !== 200) return { status: response.status };
    return { status: 200, bytes: new Uint8Array(await response.arrayBuffer()) };
  },
  async resizeToPng(bytes, width, height) {
    const bitmap = await createImageBitmap(blobOf(bytes), { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    try {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
      const png = await canvas.convertToBlob({ type: 'image/png' });
      return png.size === 0 ? undefined : new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
  async decode(bytes, size) {
    const bitmap = await createImageBitmap(blobOf(bytes), size === undefined ? {} : { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
    return {
      width: bitmap.width,
      height: bitmap.height,
      drawCover: (canvas) => drawCover(canvas, bitmap, bitmap.width, bitmap.height),
      release: () => bitmap.close(),
    };
  },
};

const ToolsContext = createContext<StoryPictureTools>(browserStoryPictureTools);

/** Gives the story views below other picture tools (the tests' codec). */
export const StoryPictureToolsProvider = ToolsContext.Provider;

export function useStoryPictureTools(): StoryPictureTools {
  return useContext(ToolsContext);
}

export type StoryPictureCache = Pick<CacheInteractor, 'getValue' | 'setValue'>;

/** The box of the picture bytes; nothing in the app empties it. */
const storyImagesBox = 'story_images';

const isBytes = (value: unknown): value is Uint8Array => value instanceof Uint8Array;

// ---- Previews

/** Process-wide: preview box key → its PNG bytes, so the box is read once per process. */
const memoryCache = new Map<string, Uint8Array>();

/** Process-wide: preview box key → its load under way, so previews drawn twice at once fetch once. */
const loadsUnderWay = new Map<string, Promise<PreviewOutcome>>();

/** The preview's box key: its cache key followed by the stored size. */
export function previewBoxKey(cacheKey: string): string {
  return `${cacheKey}_512x512`;
}

export type PreviewOutcome = { readonly bytes: Uint8Array } | { readonly error: true };

/**
 * The preview's PNG: from memory, else from the box, else fetched, scaled to 512 by 512, encoded
 * and kept in both. An empty address is not fetched; a failed fetch is logged; both show the error.
 */
export function loadAndCacheImage(imageUrl: string, cacheKey: string, cache: StoryPictureCache, tools: StoryPictureTools): Promise<PreviewOutcome> {
  const key = previewBoxKey(cacheKey);
  const inMemory = memoryCache.get(key);
  if (inMemory !== undefined) return Promise.resolve({ bytes: inMemory });
  const underWay = loadsUnderWay.get(key);
  if (underWay !== undefined) return underWay;
  const load = loadPreview(imageUrl, key, cache, tools).finally(() => loadsUnderWay.delete(key));
  loadsUnderWay.set(key, load);
  return load;
}

async function loadPreview(imageUrl: string, key: string, cache: StoryPictureCache, tools: StoryPictureTools): Promise<PreviewOutcome> {
  const stored = await cache.getValue(storyImagesBox, key, isBytes);
  if (stored !== undefined) {
    memoryCache.set(key, stored);
    return { bytes: stored };
  }
  if (imageUrl === '') return { error: true };
  let png: Uint8Array | undefined;
  try {
    const answer = await tools.fetchBytes(imageUrl);
    if (answer.status !== 200 || answer.bytes === undefined) return { error: true };
    png = await tools.resizeToPng(answer.bytes, 512, 512);
  } catch (error) {
    appLog.error(`[StoryImage] Failed to load the preview ${imageUrl}`, error);
    return { error: true };
  }
  if (png === undefined) return { error: true };
  await cache.setValue(storyImagesBox, key, png);
  memoryCache.set(key, png);
  return { bytes: png };
}

/** Forgets the previews held in memory, as a new process would. */
export function clearPreviewMemory(): void {
  memoryCache.clear();
}

/** A story preview from the box cache: a shimmer while it loads, the error icon when it cannot. */
export function HiveCachedImage({ imageUrl, cacheKey }: { readonly imageUrl: string; readonly cacheKey: string }) {
  const { loc, colors } = useViewContext();
  const cache = useApp(CacheInteractor);
  const tools = useStoryPictureTools();
  const [outcome, setOutcome] = useState<PreviewOutcome | undefined>(undefined);
  const [source, setSource] = useState<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    setOutcome(undefined);
    unawaited(loadAndCacheImage(imageUrl, cacheKey, cache, tools).then((next) => {
      if (shown) setOutcome(next);
    }));
    return () => {
      shown = false;
    };
  }, [imageUrl, cacheKey, cache, tools]);

  useEffect(() => {
    if (outcome === undefined || !('bytes' in outcome)) return undefined;
    const url = URL.createObjectURL(new Blob([outcome.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    setSource(url);
    return () => URL.revokeObjectURL(url);
  }, [outcome]);

  if (outcome === undefined) {
    return (
      <span
        className={`${styles.fill} ${styles.shimmer}`}
        style={{
          background: colorToCss(colors.previewBackdrop),
          ['--tl-shimmer-base' as string]: colorToCss(colors.previewShimmerBase),
          ['--tl-shimmer-highlight' as string]: colorToCss(colors.previewShimmerHighlight),
        }}
        data-testid="HiveCachedImage.loading"
      />
    );
  }
  if ('error' in outcome) {
    return (
      <span className={`${styles.fill} ${styles.previewError}`} style={{ background: colorToCss(colors.previewBackdrop) }} role="img" aria-label={loc.storyPictureFailed} data-testid="HiveCachedImage.error">
        <UiIcon icon={UiIcons.info} size={24} color={colors.white} />
      </span>
    );
  }
  return source === undefined ? null : <img className={`${styles.fill} ${styles.cover}`} src={source} alt="" data-testid="HiveCachedImage.picture" />;
}

// ---- Slide pictures

/** The box key of a slide picture. */
export function slidePictureKey(address: string): string {
  return `bg_${address}`;
}

/**
 * The bytes of a slide picture: from the box, else fetched (status 200 only) and stored as they
 * came. A failed fetch is logged and gives nothing, like any other failure to load.
 */
export async function loadStoryImage(address: string, key: string, cache: StoryPictureCache, tools: StoryPictureTools): Promise<Uint8Array | undefined> {
  const stored = await cache.getValue(storyImagesBox, key, isBytes);
  if (stored !== undefined) return stored;
  if (address === '') return undefined;
  try {
    const answer = await tools.fetchBytes(address);
    if (answer.status !== 200 || answer.bytes === undefined) return undefined;
    await cache.setValue(storyImagesBox, key, answer.bytes);
    return answer.bytes;
  } catch (error) {
    appLog.error(`[StoryImage] Failed to load the slide picture ${address}`, error);
    return undefined;
  }
}

/**
 * Process-wide: slide key → its decoded picture, or nothing while requested but not ready. The
 * viewer empties it when it closes.
 */
export const sharedProviders = new Map<string, DecodedStoryPicture | undefined>();

/** Drops every decoded slide picture and empties the table. */
export function releaseSharedProviders(): void {
  for (const picture of sharedProviders.values()) picture?.release();
  sharedProviders.clear();
}

/** A decoded picture drawn to fill its box (cover). */
export function StoryPictureView({ picture, className }: { readonly picture: DecodedStoryPicture; readonly className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return undefined;
    picture.drawCover(canvas);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => picture.drawCover(canvas));
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [picture]);
  return <canvas ref={ref} className={className} aria-hidden="true" data-testid="StoryPicture" />;
}
