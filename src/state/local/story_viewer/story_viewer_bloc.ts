// The story viewer's pictures and reports: each slide picture is asked for once (the shared table
// says it is on its way), decoded and put in the table while the viewer is open; the pictures it
// asked for are released when it closes. A slide unviewed in the list it was opened with is
// reported as viewed, then the current group's pictures are fetched ahead.
import type { StoryGroup } from '../../../domain/models/json/stories';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { StoryViewedCallback } from '../../global/app_state/pages_home';
import { CloseStoryViewer, PictureReady, StoryViewerState, type StoryViewerStep } from './story_viewer_state';

/** A decoded slide picture: its pixels are freed by `release`. */
export interface StoryPicture {
  release(): void;
}

/** Where slide pictures come from. */
export interface StoryPictureSource<P extends StoryPicture> {
  /** The key of a slide's picture in the table. */
  keyOf(address: string): string;
  /** The bytes, from the store or the network; nothing when they cannot be had. */
  load(address: string, key: string): Promise<Uint8Array | undefined>;
  /** Decodes the bytes; a prefetched picture is decoded at a bounded size. Fails for bytes that are no picture. */
  decode(bytes: Uint8Array, prefetch: boolean): Promise<P>;
}

export interface StoryViewerDependencies<P extends StoryPicture> {
  /** The groups that have slides, as the viewer was opened with them. */
  readonly groups: readonly StoryGroup[];
  readonly initialGroup: number;
  readonly markViewed: StoryViewedCallback;
  readonly pictures: StoryPictureSource<P>;
  /** Process-wide: key → its decoded picture, or nothing while asked for but not ready. */
  readonly table: Map<string, P | undefined>;
}

export class StoryViewerBloc<P extends StoryPicture = StoryPicture> extends BasicCubitWith<StoryViewerState, {
  readonly groups: readonly StoryGroup[];
  readonly markViewed: StoryViewedCallback;
  readonly pictures: StoryPictureSource<P>;
  readonly table: Map<string, P | undefined>;
}, {
  /** The keys this viewer asked for: it releases them when it closes. */
  asked: Set<string>;
  closing: boolean;
}> {
  constructor(dependencies: StoryViewerDependencies<P>) {
    const last = Math.max(0, dependencies.groups.length - 1);
    super(new StoryViewerState({ currentGroup: Math.min(Math.max(0, dependencies.initialGroup), last), picturesVersion: 0, step: undefined }), {
      ...dependencies,
      asked: new Set<string>(),
      closing: false,
    });
  }

  override init(): void {
    this.disposables.push({ dispose: () => this.releasePictures() });
  }

  /** Fetches ahead every picture of the group on screen. */
  prefetchCurrent(): void {
    for (const slide of this.groups[this.state.currentGroup]?.slides ?? []) this.request(slide.backgroundImage, true);
  }

  /** Asks for a slide picture; the first caller for a key loads it. */
  request(address: string, prefetch: boolean): void {
    if (this.isClosed) return;
    const key = this.pictures.keyOf(address);
    if (this.table.has(key)) return;
    this.table.set(key, undefined);
    this.asked.add(key);
    this.unawaited(this.loadPicture(address, key, prefetch));
  }

  pageChanged(groupIndex: number): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ currentGroup: groupIndex, picturesVersion: this.state.picturesVersion + 1 }));
  }

  /** A slide was shown to its end or left: reported when it was unviewed at opening; then the group on screen is fetched ahead. */
  async slideViewed(groupIndex: number, slideIndex: number): Promise<void> {
    const group = this.groups[groupIndex];
    const slide = group?.slides[slideIndex];
    if (group !== undefined && slide !== undefined && !slide.isViewed) {
      try {
        await this.markViewed(group.id, slide.id);
      } catch (error) {
        this.reportUncaught(error);
      }
    }
    if (this.isClosed) return;
    this.prefetchCurrent();
  }

  /** The cross, the end of the last slide, a drag, Escape, or a button without a link. */
  closeRequested(): void {
    if (this.closing) return;
    this.closing = true;
    this.publish(new CloseStoryViewer());
  }

  private async loadPicture(address: string, key: string, prefetch: boolean): Promise<void> {
    const bytes = await this.pictures.load(address, key);
    if (bytes === undefined || this.isClosed) return;
    let picture: P;
    try {
      picture = await this.pictures.decode(bytes, prefetch);
    } catch {
      // Bytes that are no picture keep the slide on its skeleton.
      return;
    }
    if (this.isClosed) {
      picture.release();
      return;
    }
    this.table.set(key, picture);
    this.emit(this.state.copyWith({ picturesVersion: this.state.picturesVersion + 1, step: new EventValue(new PictureReady(key, prefetch)) }));
  }

  private releasePictures(): void {
    for (const key of this.asked) {
      this.table.get(key)?.release();
      this.table.delete(key);
    }
    this.asked.clear();
  }

  private publish(step: StoryViewerStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
