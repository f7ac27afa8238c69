// The page that introduces the changes of a new version; its button is the only way to close it.
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { useLinkHandler } from '../../initial_url_parser/use_link_handler';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { Pad } from '../../ui_base/pad';
import header from '../../../assets/images/on_boarding_header.svg';
import styles from './ui_on_boarding.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PageOnBoarding } from '../../../state/global/app_state/pages_shell';
import { unawaited } from '../../base/unawaited';

/**
 * The component does not navigate away by itself: closing is the onClose callback carried by the
 * page object, so whoever creates the page decides what follows. The button does not wait for its
 * result.
 */
export function UiOnBoarding({ page: { onClose } }: PageViewProps<PageOnBoarding>) {
  const { loc, colors, fonts } = useViewContext();
  // A link of the operator's opens its page; any other goes outside through the link guard.
  const onTapLink = useLinkHandler();

  // Both heading sizes share the main text colour. Level 2 uses bold22 with 12 below it, level 3
  // uses bold18 with 8; other heading levels get no style from here.
  const heading = (size: 'bold22' | 'bold18') => fonts[size].copyWith({ color: colors.textMain });
  // The picture has an empty alt text and the bullets are hidden from assistive technology, so a
  // screen reader goes through the text without stopping at decoration.
  return (
    <main className={styles.root} style={{ background: colorToCss(colors.background) }} data-testid="UiOnBoarding">
      <img className={styles.picture} src={header} alt="" />
      <div className={styles.body}>
        <MarkdownBodyThemed
          data={loc.onBoardingText}
          onTapLink={onTapLink}
          pPadding={Pad.only({ bottom: 8 })}
          pStyle={fonts.medium16.copyWith({ color: colors.textMain })}
          headingStyles={{ 2: heading('bold22'), 3: heading('bold18') }}
          headingPaddings={{ 2: Pad.only({ bottom: 12 }), 3: Pad.only({ bottom: 8 }) }}
          bulletBuilder={() => <span aria-hidden="true">•</span>}
        />
        <div className={styles.button}>
          <AppButton title={loc.onBoardingGoToApp} style={AppButtonStyle.filled} onTap={() => unawaited(onClose())} />
        </div>
      </div>
    </main>
  );
}
