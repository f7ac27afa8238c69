/*
 * Checks route descriptors and the page kinds derived from them. Small concrete subclasses stand
 * in for real screens, since the route base classes are abstract. The tests compare descriptors
 * through `equals`, which rests on the `props` each class builds, then follow a result from
 * `complete` to `future`. The last group passes descriptors to `pageKindOf` and checks the
 * barrier, durations and curves that come out.
 */
import { describe, expect, it } from 'vitest';
import { DialogConfiguration } from './dialog_configuration';
import { dialogPageKind, pageKindOf, UnimplementedError } from './page_kinds';
import { PageType } from './page_type';
import { LocalRoute, UiDialog, UiPage, UiRoute } from './ui_route';

/**
 * `item` is not returned from `additionalProps`, so two pages with different items still compare
 * equal. `kind` does count, because it is passed up as `type`, which `UiPage` puts into `props`.
 */
class DetailsPage extends UiPage<boolean> {
  constructor(
    readonly item: string,
    readonly kind: PageType = PageType.fade,
  ) {
    super('details', 'детали', kind);
  }
}

/**
 * Shares the id 'details' and the fade type with `DetailsPage`, so only the class and `key` can
 * tell them apart.
 */
class KeyedPage extends UiPage {
  constructor(readonly key: string) {
    super('details', 'детали', PageType.fade);
  }

  override get additionalProps(): readonly unknown[] {
    return [this.key];
  }
}

class OtherNamePage extends UiPage {
  constructor(screenName: string) {
    super('details', screenName, PageType.fade);
  }
}

class StoryLike extends LocalRoute {
  constructor() {
    super('story', 'история', PageType.transparent);
  }
}

class AskDialog extends UiDialog<boolean> {
  /**
   * An omitted `config` reaches the base constructor as undefined, which makes its default,
   * `DialogConfiguration.standard`, apply.
   */
  constructor(config?: DialogConfiguration) {
    super('ask', 'вопрос', config);
  }
}

/**
 * Extends `UiRoute` directly, so both `instanceof` checks in `pageKindOf` fail and its final throw
 * is reached.
 */
class BareRoute extends UiRoute {
  constructor() {
    super('bare', 'голый');
  }
}

describe('route descriptor equality', () => {
  it('compares class, kind, id and extra props only', () => {
    expect(new DetailsPage('a').equals(new DetailsPage('b'))).toBe(true);
    expect(new DetailsPage('a').equals(new DetailsPage('a', PageType.simple))).toBe(false);
    expect(new KeyedPage('a').equals(new KeyedPage('a'))).toBe(true);
    expect(new KeyedPage('a').equals(new KeyedPage('b'))).toBe(false);
    // Same id, another class.
    expect(new DetailsPage('a').equals(new KeyedPage('a'))).toBe(false);
    expect(new OtherNamePage('один').equals(new OtherNamePage('два'))).toBe(true);
  });

  it('ignores a dialog configuration', () => {
    expect(new AskDialog().equals(new AskDialog(DialogConfiguration.notDismissible))).toBe(true);
  });

  it('needs a location before a located route is compared, and takes it once', () => {
    const unplaced = new StoryLike();
    // Comparing reads `props`, and `LocalRoute` throws there while the location is unset.
    expect(() => unplaced.equals(new StoryLike())).toThrow(/до размещения/);

    const onRoot = new StoryLike();
    onRoot.assignLocation('root');
    const onTab = new StoryLike();
    onTab.assignLocation('home');
    const alsoOnRoot = new StoryLike();
    alsoOnRoot.assignLocation('root');
    expect(onRoot.equals(onTab)).toBe(false);
    expect(onRoot.equals(alsoOnRoot)).toBe(true);
    // The check comes before the assignment in `assignLocation`, so the refused second call leaves
    // 'root' in place.
    expect(() => onRoot.assignLocation('finance')).toThrow(/уже размещён/);
    expect(onRoot.location).toBe('root');
  });
});

describe('route result', () => {
  it('completes once, with the pop result or nothing', async () => {
    const withResult = new DetailsPage('a');
    withResult.complete(true);
    await expect(withResult.future).resolves.toBe(true);
    expect(() => withResult.complete(false)).toThrow();

    // A new descriptor is needed here because each one owns a single completer, and the first is
    // already spent.
    const withoutResult = new DetailsPage('b');
    withoutResult.complete();
    await expect(withoutResult.future).resolves.toBeUndefined();
  });
});

describe('page kinds', () => {
  it.each([
    [PageType.fade, 'FadeAnimationPage', true, 300, 300, 'easeIn'],
    [PageType.simple, 'SimplePage', true, 300, 300, undefined],
    [PageType.transparent, 'TransparentPage', false, 200, 300, 'easeOut'],
  ] as const)('%s gives %s', (type, name, opaque, forward, reverse, fade) => {
    const kind = pageKindOf(new DetailsPage('a', type));
    expect(kind).toMatchObject({ name, opaque, forwardDurationMs: forward, reverseDurationMs: reverse, fadeCurve: fade });
    expect(kind.barrierColor).toBeUndefined();
    expect(kind.scaleFrom).toBeUndefined();
  });

  it('gives a dialog its own barrier, a fade and a scale from 0.9', () => {
    const standard = pageKindOf(new AskDialog());
    expect(standard).toMatchObject({
      name: 'Dialog',
      opaque: false,
      barrierColor: 0x8a000000,
      barrierDismissible: true,
      forwardDurationMs: 200,
      reverseDurationMs: 300,
      fadeCurve: 'easeOut',
      scaleFrom: 0.9,
      scaleCurve: 'easeOut',
    });
    // Called directly rather than through `pageKindOf`, to show that the barrier settings are
    // copied from the dialog's own configuration.
    expect(dialogPageKind(new AskDialog(DialogConfiguration.notDismissible)).barrierDismissible).toBe(false);
    expect(dialogPageKind(new AskDialog(DialogConfiguration.transparentDismissible))).toMatchObject({
      barrierColor: 0,
      barrierDismissible: true,
    });
  });

  it('refuses a descriptor that is neither a page nor a dialog', () => {
    expect(() => pageKindOf(new BareRoute())).toThrow(UnimplementedError);
    // The message ends with the base `toString`, class name plus id, so it shows which descriptor
    // was refused.
    expect(() => pageKindOf(new BareRoute())).toThrow('Not found page match: BareRoute(bare)');
  });

  it('prints kinds and refuses a barrier colour that is no ARGB value', () => {
    expect(PageType.values.map(String)).toEqual(['PageType.fade', 'PageType.simple', 'PageType.transparent']);
    // 0x1_0000_0000 is 0xffffffff + 1, the smallest integer above the accepted range.
    expect(() => new DialogConfiguration({ barrierColor: 0x1_0000_0000 })).toThrow(RangeError);
  });
});
