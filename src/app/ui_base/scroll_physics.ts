// How a scroll view behaves at its ends, as a chain of physics (the outermost decides first), and
// what that chain means for a scroll container of the browser.

export type DecelerationRate = 'normal' | 'fast';

export abstract class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  /** This physics with `ancestor` behind its own parent chain. */
  abstract applyTo(ancestor?: ScrollPhysics): ScrollPhysics;

  protected buildParent(ancestor?: ScrollPhysics): ScrollPhysics | undefined {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  /** Whether the user may scroll; absent defers to the parent. */
  get acceptsUserOffset(): boolean | undefined {
    return undefined;
  }

  /** Scrolls (and so bounces) even when the content is shorter than the view; absent defers. */
  get alwaysScrollable(): boolean | undefined {
    return undefined;
  }

  /** 'bounce' lets content be pulled past both ends and spring back; absent defers. */
  get boundary(): 'bounce' | 'clamp' | undefined {
    return undefined;
  }
}

export class AlwaysScrollableScrollPhysics extends ScrollPhysics {
  applyTo(ancestor?: ScrollPhysics): AlwaysScrollableScrollPhysics {
    return new AlwaysScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override get alwaysScrollable(): boolean {
    return true;
  }
}

export class NeverScrollableScrollPhysics extends ScrollPhysics {
  applyTo(ancestor?: ScrollPhysics): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override get acceptsUserOffset(): boolean {
    return false;
  }
}

export class ClampingScrollPhysics extends ScrollPhysics {
  applyTo(ancestor?: ScrollPhysics): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override get boundary(): 'clamp' {
    return 'clamp';
  }
}

export class BouncingScrollPhysics extends ScrollPhysics {
  constructor(
    parent?: ScrollPhysics,
    readonly decelerationRate: DecelerationRate = 'normal',
  ) {
    super(parent);
  }

  applyTo(ancestor?: ScrollPhysics): BouncingScrollPhysics {
    return new BouncingScrollPhysics(this.buildParent(ancestor), this.decelerationRate);
  }

  override get boundary(): 'bounce' {
    return 'bounce';
  }
}

/** The bouncing physics under the application's own name. */
export class SuperBouncingScrollPhysics extends BouncingScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): SuperBouncingScrollPhysics {
    return new SuperBouncingScrollPhysics(this.buildParent(ancestor), this.decelerationRate);
  }
}

export interface ResolvedScrollPhysics {
  readonly scrollable: boolean;
  readonly alwaysScrollable: boolean;
  readonly bounces: boolean;
}

/** The first opinion along the chain, for each aspect. */
export function resolveScrollPhysics(physics: ScrollPhysics | undefined): ResolvedScrollPhysics {
  let scrollable: boolean | undefined;
  let alwaysScrollable: boolean | undefined;
  let boundary: 'bounce' | 'clamp' | undefined;
  for (let current = physics; current !== undefined; current = current.parent) {
    scrollable ??= current.acceptsUserOffset;
    alwaysScrollable ??= current.alwaysScrollable;
    boundary ??= current.boundary;
  }
  return { scrollable: scrollable ?? true, alwaysScrollable: alwaysScrollable ?? false, bounces: boundary === 'bounce' };
}
