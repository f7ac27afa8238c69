// The story viewer: the group on screen, a counter that moves whenever a slide picture becomes
// ready (the shown slide looks for its own again), and the last step the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import type { EventValue } from '../../basic_cubit';

/** A slide picture was decoded and is in the table; the shown slide's releases the held timers. */
export class PictureReady {
  constructor(
    readonly key: string,
    readonly prefetch: boolean,
  ) {}
}

/** The viewer closes: asked once, however many ways it was asked. */
export class CloseStoryViewer {}

export type StoryViewerStep = PictureReady | CloseStoryViewer;

export interface StoryViewerFields {
  readonly currentGroup: number;
  readonly picturesVersion: number;
  readonly step: EventValue<StoryViewerStep> | undefined;
}

export class StoryViewerState extends ValueObject implements StoryViewerFields {
  readonly currentGroup: number;
  readonly picturesVersion: number;
  readonly step: EventValue<StoryViewerStep> | undefined;

  constructor(fields: StoryViewerFields) {
    super();
    this.currentGroup = fields.currentGroup;
    this.picturesVersion = fields.picturesVersion;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.currentGroup, this.picturesVersion, this.step];
  }

  copyWith(changes: Partial<StoryViewerFields>): StoryViewerState {
    return new StoryViewerState({ ...this, ...changes });
  }
}
