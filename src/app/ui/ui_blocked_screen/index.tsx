// The operator's blocking notice in front of the whole application: a background picture with a
// title, a text and up to two buttons. Back does not close it; only its second button without a
// link does.
import { useEffect, useState, type CSSProperties } from 'react';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { Button, Story } from '../../../domain/models/json';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss, withOpacity } from '../../base/theme/color';
import type { PageViewProps } from '../../router/page_view';
import { useRoutePopGuard } from '../../router/route_navigator';
import type { PageBlockedScreen } from '../../../state/global/app_state/pages_shell';
import { browserPictureTools, preparePicture, sharedPicture, type DecodedPicture, type PictureTools } from './story_picture';
import { storyButtonStyle, storyColor, storyWhite } from './story_colors';
import styles from './ui_blocked_screen.module.css';
import { unawaited } from '../../base/unawaited';

/**
 * Where the background picture stands, which decides the whole layout: bars while loading, the
 * full slide once available, the bare title on error.
 */
export type StoryImageLoadingState = 'loading' | 'available' | 'error';

export interface UiBlockedSreenProps extends PageViewProps<PageBlockedScreen> {
  /** How pictures are fetched and decoded; the browser's own when not given. */
  readonly pictureTools?: PictureTools;
}

/**
 * A page without a notice renders an empty container. The guard is registered before that choice,
 * so it holds in both cases and the hook order stays fixed.
 */
export function UiBlockedSreen({ page: { blockedScreen }, pictureTools }: UiBlockedSreenProps) {
  useRoutePopGuard(() => false);
  return <div className={styles.page}>{blockedScreen === undefined ? null : <BlockedContent story={blockedScreen} tools={pictureTools ?? browserPictureTools} />}</div>;
}

/**
 * Ties the shared picture store to a component. The initializer looks in the store during the
 * first render, so a picture decoded earlier is drawn at once, with no loading frame; otherwise
 * the effect starts or joins a load and the state moves to available or error.
 */
function usePicture(address: string, tools: PictureTools): { state: StoryImageLoadingState; picture: DecodedPicture | undefined } {
  const pictures = useApp(CacheInteractor);
  const [prepared, setPrepared] = useState(() => {
    const ready = sharedPicture(address);
    return { state: (ready === undefined ? 'loading' : 'available') as StoryImageLoadingState, picture: ready };
  });
  useEffect(() => {
    if (sharedPicture(address) !== undefined) return undefined;
    // The load is shared and cannot be cancelled, so after an unmount or a change of inputs its
    // answer is merely ignored here. It still fills the store for the next screen.
    let alive = true;
    unawaited(preparePicture(address, pictures, tools).then((picture) => {
      if (alive) setPrepared(picture === undefined ? { state: 'error', picture: undefined } : { state: 'available', picture });
    }));
    return () => {
      alive = false;
    };
  }, [address, pictures, tools]);
  // The tools object is among the effect's dependencies, so a caller passing its own has to keep
  // the same object between renders; the default is a module constant.
  return prepared;
}

/**
 * Chooses one of three layouts by the picture's state. The hooks run before the early returns, as
 * React needs the same hooks on each render.
 */
function BlockedContent({ story, tools }: { readonly story: Story; readonly tools: PictureTools }) {
  const { fonts, colors } = useViewContext();
  const { state, picture } = usePicture(story.backgroundImage, tools);
  // Only the exact value 'bottom' moves the texts down. Any other position, 'center' included,
  // gets the default column and a shade that starts at the top.
  const atBottom = story.textPosition === 'bottom';
  const black = colorToCss(colors.black);

  // Without its picture the notice is cut down to the title in white on black. The story's own
  // title colour is not used, since it was chosen for the picture and might not be readable on
  // black.
  if (state === 'error') {
    return (
      <main className={styles.error} style={{ background: black }} data-testid="BlockedScreenError">
        <h1 className={styles.errorTitle} style={{ ...fonts.bold27.css, color: colorToCss(storyWhite) }}>
          {story.title}
        </h1>
      </main>
    );
  }

  const buttons = [story.button, story.secondButton];
  // Null and undefined both mean no button, while an empty object is a button and gets the default
  // caption. The check keeps an empty button block out of the layout.
  const hasButtons = buttons.some((button) => button !== undefined && button !== null);
  if (state === 'loading') {
    // Placeholder bars stand where the title, text and buttons will be, with one 52 px bar per
    // button present, so the column keeps roughly the same shape when the slide replaces it.
    const bar = (height: number, width: string): CSSProperties => ({ height, width, background: colorToCss(colors.iconInactive) });
    return (
      <main className={styles.slide} style={{ background: black }} aria-busy="true" data-testid="BlockedScreenLoading">
        <div className={`${styles.column} ${atBottom ? styles.columnBottom : ''}`}>
          <div className={styles.texts}>
            <div className={styles.bar} style={bar(32, '80%')} />
            <div className={styles.bar} style={bar(18, '100%')} />
            <div className={styles.bar} style={bar(18, '60%')} />
          </div>
          {hasButtons ? (
            <div className={styles.buttons}>
              {buttons.map((button, index) => (button ? <div key={index} className={styles.bar} style={bar(52, '100%')} /> : null))}
            </div>
          ) : null}
        </div>
      </main>
    );
  }

  // The shade lies over the picture on the side of the texts: black at 70% opacity at that edge,
  // fading to nothing halfway across, which keeps the text legible and the other half of the
  // picture clear. The image has an empty alt because it is decoration.
  return (
    <main className={styles.slide} data-testid="BlockedScreen">
      <img className={styles.picture} src={picture?.src} alt="" />
      <div
        className={styles.shade}
        style={{ background: `linear-gradient(${atBottom ? 'to top' : 'to bottom'}, ${colorToCss(withOpacity(colors.black, 0.7))}, ${colorToCss(withOpacity(colors.black, 0))} 50%)` }}
      />
      <div className={`${styles.column} ${atBottom ? styles.columnBottom : ''}`}>
        <div className={styles.texts}>
          <h1 className={styles.title} style={{ ...fonts.bold27.css, color: colorToCss(storyColor(story.titleColor, storyWhite)) }}>
            {story.title}
          </h1>
          <p className={styles.text} style={{ ...fonts.medium16.css, color: colorToCss(storyColor(story.textColor, storyWhite)) }}>
            {story.text}
          </p>
        </div>
        {hasButtons ? (
          <div className={styles.buttons}>
            {story.button ? <StoryButton button={story.button} second={false} /> : null}
            {story.secondButton ? <StoryButton button={story.secondButton} second /> : null}
          </div>
        ) : null}
      </div>
    </main>
  );
}

/**
 * One button of the slide. Its place matters only when it has no link: the second then closes the
 * screen, and the first does nothing.
 */
function StoryButton({ button, second }: { readonly button: Button; readonly second: boolean }) {
  const { loc, fonts } = useViewContext();
  const urlLauncher = useApp(UrlLauncherInteractor);
  const appState = useApp(AppNavigator);
  const look = storyButtonStyle(button);
  // Undefined, null and an empty string all count as no link. A link takes precedence over
  // closing, so a second button that has one opens it and the notice stays.
  const link = button.buttonLink;
  const onTap = () => {
    // Everything leaves through the link guard; a link that cannot be opened leaves the screen as it is.
    if (link !== undefined && link !== null && link !== '') urlLauncher.openExternalLink(link).catch(() => undefined);
    else if (second) appState.pop();
  };
  // The border is set to 'none' explicitly, because a button element otherwise shows the browser's
  // own border. A style with only a width, say 2, gives a 2px transparent line that still takes up
  // space.
  const style: CSSProperties = {
    ...fonts.semibold16.css,
    background: colorToCss(look.background),
    color: colorToCss(look.label),
    border: look.border === undefined ? 'none' : `${look.border.width}px solid ${colorToCss(look.border.color)}`,
  };
  return (
    <button type="button" className={styles.button} style={style} onClick={onTap}>
      {button.buttonText ?? loc.blockedScreenDefaultButton}
    </button>
  );
}
