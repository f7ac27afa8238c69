// The one way the application shows formatted text: GitHub-flavoured Markdown in the kit's styles,
// with single line breaks kept, bold drawn in the accent style and list items after a "▸". Raw
// HTML in the text is shown as text. A link never opens anything by itself: it calls the link
// callback, and without one it is inert.

import { Children, createContext, isValidElement, useContext, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components, type Options } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { useViewContext } from '../../base/context';
import { useAppSettings } from '../../base/app_settings';
import { isOwnImageSource } from '../../base/operator_sites';
import { colorToCss } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import type { Pad } from '../../ui_base/pad';
import styles from './markdown.module.css';
import { remarkSoftBreaks } from './soft_breaks';

export type MarkdownLinkCallback = (text: string, href: string | undefined, title: string | undefined) => void;

export type WrapAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface MarkdownBodyThemedProps {
  readonly data: string;
  readonly onTapLink?: MarkdownLinkCallback;
  readonly pPadding?: Pad;
  /** The paragraph padding when not given. */
  readonly bulletPadding?: Pad;
  /** `medium14` when not given. */
  readonly pStyle?: TextStyle;
  /** The accent style underlined in brand blue, 2 thick, when not given. */
  readonly linkStyle?: TextStyle;
  /** `medium14` in brand blue when not given; bold text and the default bullet use it. */
  readonly accentStyle?: TextStyle;
  readonly textAlign?: WrapAlignment;
  readonly headingStyles?: Partial<Record<HeadingLevel, TextStyle>>;
  readonly headingPaddings?: Partial<Record<HeadingLevel, Pad>>;
  /** The GitHub-flavoured syntax when not given. */
  readonly remarkPlugins?: Options['remarkPlugins'];
  /** Builds the bullet before a list item; "▸" in the accent style when not given. */
  readonly bulletBuilder?: (index: number) => ReactNode;
  /** The marker of an item of a numbered list; `bulletBuilder` when not given. */
  readonly orderedBulletBuilder?: (index: number) => ReactNode;
  /** Draws a picture of the text (its address absent when it may not be fetched); a plain image when not given. */
  readonly imageBuilder?: (src: string | undefined, alt: string | undefined) => ReactNode;
}

const cssAlign: Readonly<Record<WrapAlignment, CSSProperties['textAlign']>> = {
  start: 'start',
  center: 'center',
  end: 'end',
  spaceBetween: 'justify',
  spaceAround: 'center',
  spaceEvenly: 'center',
};

interface HastNode {
  readonly type: string;
  readonly value?: string;
  readonly children?: readonly HastNode[];
}

function textOf(node: HastNode | undefined): string {
  if (node === undefined) return '';
  if (node.type === 'text') return node.value ?? '';
  return (node.children ?? []).map(textOf).join('');
}

const ItemIndex = createContext(0);
const InOrderedList = createContext(false);

/** Hands each list item its place in the list, for the bullet builder. */
function numbered(children: ReactNode): ReactNode {
  let index = 0;
  return Children.map(children, (child) => (isValidElement(child) ? <ItemIndex.Provider value={index++}>{child}</ItemIndex.Provider> : child));
}

function Bullet({ build, buildOrdered }: { readonly build: (index: number) => ReactNode; readonly buildOrdered: (index: number) => ReactNode }) {
  const index = useContext(ItemIndex);
  return <>{useContext(InOrderedList) ? buildOrdered(index) : build(index)}</>;
}

// The callback receives the address as written; whoever opens it checks it first.
const urlTransform: Options['urlTransform'] = (url, key, node) => (node.tagName === 'a' && key === 'href' ? url : defaultUrlTransform(url));

export function MarkdownBodyThemed(props: MarkdownBodyThemedProps) {
  const { fonts, colors } = useViewContext();
  const pStyle = props.pStyle ?? fonts.medium14;
  const accent = props.accentStyle ?? fonts.medium14.copyWith({ color: colors.brandBlue });
  const link = props.linkStyle ?? accent.copyWith({ decoration: 'underline', decorationColor: colors.brandBlue });
  const linkCss: CSSProperties = { ...link.css, textDecorationThickness: props.linkStyle ? undefined : 2 };
  const paragraph: CSSProperties = { ...pStyle.css, margin: 0, padding: props.pPadding?.css, textAlign: cssAlign[props.textAlign ?? 'start'] };
  const bulletPadding = (props.bulletPadding ?? props.pPadding)?.css;
  const buildBullet =
    props.bulletBuilder ??
    (() => (
      <span style={{ ...accent.css, textDecorationLine: 'none' }} aria-hidden="true">
        ▸
      </span>
    ));
  const onTapLink = props.onTapLink;
  const sites = useAppSettings().operatorSites;

  const heading = (level: HeadingLevel) =>
    function Heading({ children }: { readonly children?: ReactNode }) {
      const Tag = `h${level}` as const;
      const style = props.headingStyles?.[level];
      return (
        <Tag className={styles.heading} style={{ ...style?.css, padding: props.headingPaddings?.[level]?.css }}>
          {children}
        </Tag>
      );
    };

  const components: Components = {
    p: ({ children }) => <p style={paragraph}>{children}</p>,
    strong: ({ children }) => <strong style={{ ...accent.css, textDecorationLine: 'none' }}>{children}</strong>,
    a: ({ node, href, title, children }) => {
      if (onTapLink === undefined) {
        return (
          <span className={styles.inertLink} style={linkCss}>
            {children}
          </span>
        );
      }
      const text = textOf(node as HastNode | undefined);
      const activate = () => onTapLink(text, href, title);
      const onKeyDown = (event: KeyboardEvent<HTMLSpanElement>) => {
        if (event.key === 'Enter') {
          event.preventDefault();
          activate();
        }
      };
      return (
        <span role="link" tabIndex={0} title={title} className={styles.link} style={linkCss} onClick={activate} onKeyDown={onKeyDown}>
          {children}
        </span>
      );
    },
    ul: ({ children }) => (
      <InOrderedList.Provider value={false}>
        <ul className={styles.list}>{numbered(children)}</ul>
      </InOrderedList.Provider>
    ),
    ol: ({ children }) => (
      <InOrderedList.Provider value={true}>
        <ol className={styles.list}>{numbered(children)}</ol>
      </InOrderedList.Provider>
    ),
    li: ({ children }) => (
      <li className={styles.item} style={{ ...paragraph, padding: bulletPadding }}>
        <span className={styles.bullet}>
          <Bullet build={buildBullet} buildOrdered={props.orderedBulletBuilder ?? buildBullet} />
        </span>
        <span className={styles.itemBody}>{children}</span>
      </li>
    ),
    // Pictures come only from the app and the operator's hosts: any other is never asked for.
    img: ({ src, alt }) => {
      const source = typeof src === 'string' && isOwnImageSource(sites, src) ? src : undefined;
      if (props.imageBuilder !== undefined) return props.imageBuilder(source, alt);
      return source === undefined ? null : <img src={source} alt={alt ?? ''} />;
    },
    h1: heading(1),
    h2: heading(2),
    h3: heading(3),
    h4: heading(4),
    h5: heading(5),
    h6: heading(6),
  };

  return (
    <div className={styles.body} style={{ ...pStyle.css, color: colorToCss(pStyle.color ?? colors.black) }} data-testid="MarkdownBody">
      <Markdown remarkPlugins={[...(props.remarkPlugins ?? [remarkGfm]), remarkSoftBreaks]} components={components} urlTransform={urlTransform}>
        {props.data}
      </Markdown>
    </div>
  );
}
