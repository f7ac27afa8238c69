// The four kinds of platform page a descriptor becomes, with the parameters of their transitions.
// The router builds the pages from these values; this module holds no views.
import type { ArgbColor } from './dialog_configuration';
import { PageType } from './page_type';
import { UiDialog, UiPage, type UiRoute } from './ui_route';

/** The easing of one animated property, driven by the route animation. */
export type TransitionCurve = 'easeIn' | 'easeOut';

export type PageKindName = 'FadeAnimationPage' | 'SimplePage' | 'TransparentPage' | 'Dialog';

export interface PageKind {
  readonly name: PageKindName;
  /** Whether the page hides the one below it. */
  readonly opaque: boolean;
  /** The barrier drawn over the page below; absent for pages. */
  readonly barrierColor: ArgbColor | undefined;
  readonly barrierDismissible: boolean;
  readonly forwardDurationMs: number;
  readonly reverseDurationMs: number;
  /** The curve of the opacity animation; absent when the page does not fade. */
  readonly fadeCurve: TransitionCurve | undefined;
  /** The scale the page grows from to 1.0; absent when it does not scale. */
  readonly scaleFrom: number | undefined;
  readonly scaleCurve: TransitionCurve | undefined;
  /** Covered pages keep their state; none of them is a full-screen dialog. */
  readonly maintainState: true;
  readonly fullscreenDialog: false;
}

function kind(parts: Omit<PageKind, 'maintainState' | 'fullscreenDialog'>): PageKind {
  return Object.freeze({ ...parts, maintainState: true, fullscreenDialog: false });
}

export const fadeAnimationPage: PageKind = kind({
  name: 'FadeAnimationPage',
  opaque: true,
  barrierColor: undefined,
  barrierDismissible: false,
  forwardDurationMs: 300,
  reverseDurationMs: 300,
  fadeCurve: 'easeIn',
  scaleFrom: undefined,
  scaleCurve: undefined,
});

export const simplePage: PageKind = kind({
  name: 'SimplePage',
  opaque: true,
  barrierColor: undefined,
  barrierDismissible: false,
  forwardDurationMs: 300,
  reverseDurationMs: 300,
  fadeCurve: undefined,
  scaleFrom: undefined,
  scaleCurve: undefined,
});

/** The page below stays visible and painted. */
export const transparentPage: PageKind = kind({
  name: 'TransparentPage',
  opaque: false,
  barrierColor: undefined,
  barrierDismissible: false,
  forwardDurationMs: 200,
  reverseDurationMs: 300,
  fadeCurve: 'easeOut',
  scaleFrom: undefined,
  scaleCurve: undefined,
});

/** Raised for a descriptor that is neither a page nor a dialog: a programming error. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** The dialog page of a dialog descriptor, with its own barrier. */
export function dialogPageKind(dialog: UiDialog<unknown>): PageKind {
  return kind({
    name: 'Dialog',
    opaque: false,
    barrierColor: dialog.config.barrierColor,
    barrierDismissible: dialog.config.barrierDismissible,
    forwardDurationMs: 200,
    reverseDurationMs: 300,
    fadeCurve: 'easeOut',
    scaleFrom: 0.9,
    scaleCurve: 'easeOut',
  });
}

/** The page kind of a descriptor: by page type for pages, the dialog kind for dialogs. */
export function pageKindOf(route: UiRoute<unknown>): PageKind {
  if (route instanceof UiPage) {
    if (route.type === PageType.fade) return fadeAnimationPage;
    if (route.type === PageType.simple) return simplePage;
    if (route.type === PageType.transparent) return transparentPage;
  }
  if (route instanceof UiDialog) return dialogPageKind(route);
  throw new UnimplementedError(`Not found page match: ${String(route)}`);
}
