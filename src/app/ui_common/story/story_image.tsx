// Story pictures: their bytes come through the cache interactor (kept in the box "story_images",
// previews held in memory too). Previews are stored already scaled to 512 by 512 and encoded as PNG;
// slide pictures are stored as they came and decoded ahead of their slide. Decoding and resizing go
// through a codec (canvas in the browser, a fake in tests).
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { StoryPictureKeys } from '../../../domain/models/json/story_pictures';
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

export type StoryPictures = Pick<CacheInteractor, 'getStoryPicture'>;

export type PreviewOutcome = { readonly bytes: Uint8Array } | { readonly error: true };

/** The preview's PNG, scaled to 512 by 512 when it is fetched; the error when it cannot be had. */
export async function loadAndCacheImage(imageUrl: string, cacheKey: string, pictures: StoryPictures, tools: StoryPictureTools): Promise<PreviewOutcome> {
  const png = await pictures.getStoryPicture(imageUrl, StoryPictureKeys.preview(cacheKey), { prepare: (bytes) => tools.resizeToPng(bytes, 512, 512), remember: true });
  return png === undefined ? { error: true } : { bytes: png };
}

/** A story preview from the box cache: a shimmer while it loads, the error icon when it cannot. */
export function HiveCachedImage({ imageUrl, cacheKey }: { readonly imageUrl: string; readonly cacheKey: string }) {
  const { loc, colors } = useViewContext();
  const pictures = useApp(CacheInteractor);
  const tools = useStoryPictureTools();
  const [outcome, setOutcome] = useState<PreviewOutcome | undefined>(undefined);
  const [source, setSource] = useState<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    setOutcome(undefined);
    unawaited(loadAndCacheImage(imageUrl, cacheKey, pictures, tools).then((next) => {
      if (shown) setOutcome(next);
    }));
    return () => {
      shown = false;
    };
  }, [imageUrl, cacheKey, pictures, tools]);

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

/**
 * Process-wide: slide key → its decoded picture, or nothing while requested but not ready. The
 * viewer empties it when it closes.
 */
export const sharedProviders = new Map<string, DecodedStoryPicture | undefined>();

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
