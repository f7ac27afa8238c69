// The white menu tiles 72 high: an icon in a pale circle, a title with an optional subtitle, and an
// arrow or a close cross at the right. The whole tile is one button; the cross is its own.

import type { CSSProperties, ReactNode } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import type { Pad } from '../../ui_base/pad';
import { SvgIcon } from '../icons/svg_icon';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons, type IconData } from '../icons/ui_icons';
import { AppImage, type ImageProvider } from '../images/app_image';
import styles from './menu_tiles.module.css';

/**
 * Wraps the tile's content in a button when there is something to tap, and otherwise in a plain
 * div of the same class, so a tile without an action looks alike but takes no focus and is not
 * announced as a button. Whatever is passed as children must hold no button of its own, since HTML
 * does not allow one inside another; that is why the close cross is drawn beside this area.
 */
function TapArea({ onTap, children, testId }: { readonly onTap?: () => void; readonly children: ReactNode; readonly testId?: string }) {
  if (onTap === undefined) {
    return (
      <div className={styles.main} data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" className={styles.main} onClick={onTap} data-testid={testId}>
      {children}
    </button>
  );
}

export interface AppMenuTileProps {
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitle?: string;
  readonly subtitleStyle?: TextStyle;
  /** Used only when there is no subtitle style: `medium14` in this colour. */
  readonly subtitleColor?: Color;
  /**
   * Decides whether the circle is drawn at all: without it the other icon properties, `isWarning`
   * included, have no effect.
   */
  readonly icon?: IconData;
  readonly iconSize?: number;
  readonly iconColor?: Color;
  readonly iconBackgroundColor?: Color;
  readonly iconPadding?: Pad;
  /** The warning picture in place of the glyph. */
  readonly isWarning?: boolean;
  readonly onTap?: () => void;
  readonly showArrow?: boolean;
  /**
   * This colour and the size below apply to the close cross as well as to the arrow.
   */
  readonly arrowColor?: Color;
  readonly arrowSize?: number;
  readonly showClose?: boolean;
  /**
   * Runs from the cross alone, so it has no effect unless `showClose` is true.
   */
  readonly onClose?: () => void;
  /**
   * White when omitted. It fills the tile, or becomes the gradient's first colour when
   * `gradientColor` is given.
   */
  readonly backgroundColor?: Color;
  /** A left-to-right gradient from the background colour (or white) to this one. */
  readonly gradientColor?: Color;
  /** Drawn over the whole tile, scaled to cover it. */
  readonly backgroundImage?: ImageProvider;
  readonly padding?: Pad;
  readonly 'data-testid'?: string;
}

/**
 * Builds the background as a list of CSS layers, then lays out circle, texts and arrow inside
 * `TapArea`, with the cross after it as a separate button. Arrow and cross are independent, so
 * both may show at once.
 */
export function AppMenuTile(props: AppMenuTileProps) {
  const { colors, fonts, loc } = useViewContext();
  const iconSize = props.iconSize ?? 24;
  const iconColor = props.iconColor ?? colors.brandBlue;
  const arrowColor = props.arrowColor ?? colors.brandBlue;
  const arrowSize = props.arrowSize ?? 12;
  const start = props.backgroundColor ?? colors.white;
  // CSS paints the first layer listed on top, so the image has to be pushed before the gradient.
  // With both given the result is `url("…") center / cover no-repeat, linear-gradient(to right,
  // …)`; in the other order the gradient would hide the picture.
  const layers: string[] = [];
  if (props.backgroundImage) layers.push(`url("${props.backgroundImage.src}") center / cover no-repeat`);
  if (props.gradientColor !== undefined) layers.push(`linear-gradient(to right, ${colorToCss(start)}, ${colorToCss(props.gradientColor)})`);
  // `backgroundColor` has to come after `background`, because the shorthand resets the colour.
  // With an image and no gradient the colour then stays beneath the picture and shows through
  // where it is transparent. With a gradient it is left out, as the gradient already starts from
  // it.
  const box: CSSProperties = {
    padding: props.padding?.css,
    background: layers.length > 0 ? layers.join(', ') : undefined,
    backgroundColor: props.gradientColor === undefined ? colorToCss(start) : undefined,
  };
  // A full style wins over a colour, and a colour wins over plain `medium14`; the two are not
  // merged.
  const subtitleStyle = props.subtitleStyle ?? (props.subtitleColor === undefined ? fonts.medium14 : fonts.medium14.copyWith({ color: props.subtitleColor }));
  return (
    <div className={styles.tile} style={box} data-testid={props['data-testid'] ?? 'AppMenuTile'}>
      <TapArea onTap={props.onTap}>
        {props.icon === undefined ? null : (
          <span className={styles.circle} style={{ background: colorToCss(props.iconBackgroundColor ?? colors.background), padding: props.iconPadding?.css }}>
            {props.isWarning ? (
              <SvgIcon asset="packages/app/assets/images/warning.svg" tint={iconColor} size={iconSize} />
            ) : (
              <UiIcon icon={props.icon} size={iconSize} color={iconColor} />
            )}
          </span>
        )}
        <span className={styles.text}>
          <span className={styles.title} style={(props.titleStyle ?? fonts.medium14).css}>
            {props.title}
          </span>
          {props.subtitle === undefined ? null : (
            <span className={styles.subtitle} style={subtitleStyle.css}>
              {props.subtitle}
            </span>
          )}
        </span>
        {props.showArrow ? <UiIcon icon={UiIcons.arrow_forward} size={arrowSize} color={arrowColor} /> : null}
      </TapArea>
      {props.showClose ? (
        <button type="button" className={styles.close} aria-label={loc.close} onClick={props.onClose} data-testid="AppMenuTileClose">
          <UiIcon icon={UiIcons.cross} size={arrowSize} color={arrowColor} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The circle at either end of `AppMenuTileSvg`. The image is fitted whole into 24 by 24, so one
 * that is not square keeps its proportions and leaves space at its sides.
 */
function Picture({ picture, padding }: { readonly picture: ImageProvider; readonly padding?: Pad }) {
  const { colors } = useViewContext();
  return (
    <span className={styles.circle} style={{ background: colorToCss(colors.background), padding: padding?.css }}>
      <AppImage image={picture} width={24} height={24} fit="contain" />
    </span>
  );
}

export interface AppMenuTileSvgProps {
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitle?: string;
  readonly subtitleStyle?: TextStyle;
  /** Vector pictures, drawn as images. */
  readonly leading?: ImageProvider;
  /**
   * Drawn when `showTrailing` is true as well; if either of the two is missing, the arrow stands
   * there.
   */
  readonly trailing?: ImageProvider;
  /** `trailing` in place of the arrow. */
  readonly showTrailing?: boolean;
  /**
   * Goes to the circles of both `leading` and `trailing`.
   */
  readonly iconPadding?: Pad;
  /** Appends " (Beta)" in grey to the title. */
  readonly isBeta?: boolean;
  /**
   * Without it the tile is no button, but the arrow or trailing picture is still drawn.
   */
  readonly onTap?: () => void;
  readonly padding?: Pad;
  readonly 'data-testid'?: string;
}

/**
 * Unlike `AppMenuTile`, this one has a fixed white background and its right end is never empty: it
 * holds the trailing picture or an arrow of size 12. Without a leading picture the text also gets
 * the `flush` class, which drops its left margin so that the title starts at the tile's padding.
 */
export function AppMenuTileSvg(props: AppMenuTileSvgProps) {
  const { colors, fonts, loc } = useViewContext();
  // Shared with the beta suffix, which spreads this style and sets its colour last, so the suffix
  // keeps the title's font and differs in colour alone.
  const titleStyle = props.titleStyle ?? fonts.medium14;
  return (
    <div
      className={styles.tile}
      style={{ padding: props.padding?.css, background: colorToCss(colors.white) }}
      data-testid={props['data-testid'] ?? 'AppMenuTileSvg'}
    >
      <TapArea onTap={props.onTap}>
        {props.leading === undefined ? null : <Picture picture={props.leading} padding={props.iconPadding} />}
        <span className={props.leading === undefined ? `${styles.text} ${styles.flush}` : styles.text}>
          <span className={styles.title} style={titleStyle.css}>
            {props.title}
            {props.isBeta ? <span style={{ ...titleStyle.css, color: colorToCss(colors.textSecondary) }}>{loc.betaSuffix}</span> : null}
          </span>
          {props.subtitle === undefined ? null : (
            <span className={styles.subtitle} style={(props.subtitleStyle ?? fonts.medium14).css}>
              {props.subtitle}
            </span>
          )}
        </span>
        {props.showTrailing && props.trailing !== undefined ? (
          <Picture picture={props.trailing} padding={props.iconPadding} />
        ) : (
          <UiIcon icon={UiIcons.arrow_forward} size={12} color={colors.brandBlue} />
        )}
      </TapArea>
    </div>
  );
}
