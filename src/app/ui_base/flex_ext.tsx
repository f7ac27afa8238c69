// Columns, rows and texts with an outer padding: the one habit the screens lay out with.

import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../base/theme/text_style';
import type { Pad } from './pad';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type VerticalDirection = 'down' | 'up';

const justify: Readonly<Record<MainAxisAlignment, CSSProperties['justifyContent']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const align: Readonly<Record<CrossAxisAlignment, CSSProperties['alignItems']>> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface FlexExtProps {
  readonly padding: Pad;
  readonly mainAxisAlignment?: MainAxisAlignment;
  readonly mainAxisSize?: MainAxisSize;
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly verticalDirection?: VerticalDirection;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

function flexStyle(direction: 'row' | 'column', props: FlexExtProps): CSSProperties {
  const {
    padding,
    mainAxisAlignment = 'start',
    mainAxisSize = 'max',
    crossAxisAlignment = 'center',
    verticalDirection = 'down',
  } = props;
  // Rows run left to right whatever the vertical direction; columns run bottom-up for 'up'.
  const flexDirection = direction === 'row' ? 'row' : verticalDirection === 'up' ? 'column-reverse' : 'column';
  const style: CSSProperties = {
    display: direction === 'row' && mainAxisSize === 'min' ? 'inline-flex' : 'flex',
    flexDirection,
    justifyContent: justify[mainAxisAlignment],
    alignItems: align[crossAxisAlignment],
    padding: padding.css,
    boxSizing: 'border-box',
  };
  // A column at least as tall as a parent of fixed height; under a parent of open height it is as
  // tall as its children, as the toolkit's max main-axis size is in an unbounded parent.
  if (direction === 'column' && mainAxisSize === 'max') style.minHeight = '100%';
  return style;
}

export function ColumnExt(props: FlexExtProps) {
  return (
    <div className={props.className} style={flexStyle('column', props)} data-testid={props['data-testid']}>
      {props.children}
    </div>
  );
}

export function RowExt(props: FlexExtProps) {
  return (
    <div className={props.className} style={flexStyle('row', props)} data-testid={props['data-testid']}>
      {props.children}
    </div>
  );
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextOverflow = 'clip' | 'fade' | 'ellipsis' | 'visible';

export interface TextExtProps {
  readonly text: string;
  readonly padding: Pad;
  readonly style?: TextStyle;
  readonly textAlign?: TextAlign;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
  /** False keeps the text on one line. */
  readonly softWrap?: boolean;
  readonly className?: string;
  readonly 'data-testid'?: string;
}

/** A text with padding around exactly what a plain text would draw. */
export function TextExt({ text, padding, style, textAlign, overflow, maxLines, softWrap = true, className, ...rest }: TextExtProps) {
  const css: CSSProperties = { ...style?.css, margin: 0, padding: padding.css, textAlign, whiteSpace: softWrap ? 'pre-wrap' : 'pre' };
  if (overflow !== undefined && overflow !== 'visible') {
    css.overflow = 'hidden';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  }
  if (maxLines !== undefined) {
    if (maxLines === 1) {
      css.whiteSpace = 'pre';
      css.overflow = 'hidden';
      if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    } else {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = maxLines;
      css.overflow = 'hidden';
    }
  }
  return (
    <p className={className} style={css} data-testid={rest['data-testid']}>
      {text}
    </p>
  );
}
