// The operator's message texts: inline in the cards, scrolling in the sheet. Links open the
// matching screen when the app shows one, else the outside browser through the one link guard;
// pictures load with a progress box and fall back to the packaged empty picture.
import { useState } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { useLinkHandler } from '../../initial_url_parser/use_link_handler';
import { assetUrl } from '../../ui_common/images/assets';
import { MarkdownBodyThemed } from '../../ui_common/markdown';
import { AppProgressIndicator } from '../../ui_common/progress';
import { Pad } from '../../ui_base/pad';
import styles from './ui_messages_and_notifications.module.css';

/**
 * The picture goes from loading to ready or failed on the events of its own img element. That
 * element must therefore be in the page while loading, only hidden by its class; leaving it out
 * until ready would mean that nothing is fetched and no event comes.
 */
function MessageImage({ src, alt }: { readonly src: string | undefined; readonly alt: string | undefined }) {
  const { loc } = useViewContext();
  // A missing or empty address starts as failed, because there is no picture whose load event
  // could end the progress box.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(src === undefined || src === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    // This branch draws no img with the original address, so nothing here tries the picture again.
    // The message's own alt text is kept if it has one, else a localized failure text stands in.
    return <img className={styles.emptyImage} src={assetUrl('empty_image.png')} alt={alt === undefined || alt === '' ? loc.storyPictureFailed : alt} data-testid="MessageImage.failed" />;
  }
  return (
    <span className={styles.imageBox}>
      {state === 'loading' ? (
        <span className={styles.imageLoading} data-testid="MessageImage.loading">
          <AppProgressIndicator size={20} strokeWidth={2.6} />
        </span>
      ) : null}
      <img
        className={state === 'ready' ? styles.image : styles.imageHidden}
        src={src}
        alt={alt ?? ''}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

export interface MessageMarkdownProps {
  readonly data: string;
  /** In the sheet: the text scrolls by itself. */
  readonly scrolling?: boolean;
}

/**
 * Cards and sheet share one set of styles, so a change here shows in both. The scrolling flag
 * changes nothing in the body, it only adds the sheet's class to the box around it.
 */
export function MessageMarkdown({ data, scrolling = false }: MessageMarkdownProps) {
  const { fonts, colors } = useViewContext();
  const onTapLink = useLinkHandler();
  const black = colors.black;
  // Heading sizes fall with the level, from 21 for level 1 to 12 for level 6. Level 5 has the same
  // bold 14 as accented text, so the two look alike in letter style.
  const body = (
    <MarkdownBodyThemed
      data={data}
      onTapLink={onTapLink}
      pStyle={fonts.medium14.copyWith({ color: black })}
      pPadding={Pad.symmetric({ vertical: 4 })}
      bulletPadding={Pad.only({ bottom: 10 })}
      accentStyle={fonts.bold14.copyWith({ color: black })}
      linkStyle={fonts.medium14.copyWith({ color: colors.brandBlue, decoration: 'underline', decorationColor: colors.brandBlue })}
      headingStyles={{
        1: fonts.extraBold21.copyWith({ color: black }),
        2: fonts.extraBold19.copyWith({ color: black }),
        3: fonts.bold17.copyWith({ color: black }),
        4: fonts.bold15.copyWith({ color: black }),
        5: fonts.bold14.copyWith({ color: black }),
        6: fonts.extraBold12.copyWith({ color: black }),
      }}
      bulletBuilder={() => <span className={styles.bullet} style={{ background: colorToCss(black) }} aria-hidden="true" />}
      imageBuilder={(src, alt) => <MessageImage src={src} alt={alt} />}
    />
  );
  return <div className={scrolling ? `${styles.messageText} ${styles.sheetText}` : styles.messageText}>{body}</div>;
}
